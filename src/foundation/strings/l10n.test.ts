import { messages_en } from './messages-en';

/** Fresh module state: nothing loaded, no default locale. */
async function fresh() {
  vi.resetModules();
  const l10n = await import('./l10n');
  const all = await import('./messages-all');
  return { ...l10n, ...all };
}

describe('AppLocalizationDelegate.isSupported', () => {
  it.each([
    ['en', true],
    ['en_US', true],
    ['en-GB', true],
    ['EN', true],
    [{ languageCode: 'en', countryCode: 'IN' }, true],
    ['iw_IL', false],
    ['in_ID', false],
    ['de', false],
    ['', false],
  ])('%j: %s', async (locale, supported) => {
    const { AppLocalizationDelegate } = await fresh();
    expect(new AppLocalizationDelegate().isSupported(locale)).toBe(supported);
  });
});

describe('loading texts', () => {
  it('gives the built-in texts before any load', async () => {
    const { S, lookupMessage, defaultLocale } = await fresh();
    expect(S.maybeOf()).toBeNull();
    expect(defaultLocale()).toBeNull();
    expect([S.of().male, S.of().female, S.of().resend]).toEqual(['Male', 'Female', 'Resend']);
    expect(lookupMessage('male', 'built-in')).toBe('built-in');
  });

  it.each([
    ['en', 'en'],
    ['en_US', 'en_US'],
    ['en-GB', 'en_GB'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
  ])('loads %j from the English catalogue as default locale %s', async (locale, name) => {
    const { AppLocalizationDelegate, S, lookupMessage, defaultLocale } = await fresh();
    const s = await new AppLocalizationDelegate().load(locale);
    expect(defaultLocale()).toBe(name);
    expect(S.of()).toBe(s);
    expect(S.maybeOf()).toBe(s);
    expect(s.male).toBe('Male');
    expect(lookupMessage('male', 'built-in')).toBe('Male');
    expect(lookupMessage('seeAll', 'built-in')).toBe('See All');
    expect(lookupMessage('noSuchName', 'built-in')).toBe('built-in');
    expect(lookupMessage('toString', 'built-in')).toBe('built-in');
  });

  it('leaves a locale without a catalogue on the built-in texts, even after English', async () => {
    const { AppLocalizationDelegate, lookupMessage, defaultLocale } = await fresh();
    const delegate = new AppLocalizationDelegate();
    await delegate.load('en');
    const s = await delegate.load('de');
    expect(defaultLocale()).toBe('de');
    expect(s.female).toBe('Female');
    expect(lookupMessage('female', 'built-in')).toBe('built-in');
  });

  it('normalises deprecated codes before it names the default locale', async () => {
    const { AppLocalizationDelegate, defaultLocale } = await fresh();
    await new AppLocalizationDelegate().load('iw_IL');
    expect(defaultLocale()).toBe('he_IL');
    await new AppLocalizationDelegate().load({ languageCode: 'de', countryCode: 'DD' });
    expect(defaultLocale()).toBe('de_DE');
  });

  it('completes at once and never reloads', async () => {
    const { AppLocalizationDelegate, S } = await fresh();
    const delegate = new AppLocalizationDelegate();
    let settled = false;
    void delegate.load('en').then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(true);
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect(S.delegate).toBe(S.delegate);
  });

  it('reads accessor texts from the catalogue', async () => {
    const { S } = await fresh();
    const s = await S.load('en');
    expect([s.male, s.female, s.resend]).toEqual([
      messages_en.messages.male,
      messages_en.messages.female,
      messages_en.messages.resend,
    ]);
  });
});
