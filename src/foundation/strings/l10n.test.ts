/** Fresh module state: nothing loaded. */
async function fresh() {
  vi.resetModules();
  return import('./l10n');
}

describe('AppLocalizationDelegate.isSupported', () => {
  it.each([
    ['en', true],
    ['en_US', true],
    ['en-GB', true],
    ['EN-us', true],
    ['en_Latn_IN', true],
    ['iw_IL', false],
    ['in_ID', false],
    ['de', false],
    ['', false],
    ['not a locale', false],
  ])('%j: %s', async (locale, supported) => {
    const { AppLocalizationDelegate } = await fresh();
    expect(new AppLocalizationDelegate().isSupported(locale)).toBe(supported);
  });
});

describe('loading texts', () => {
  it('gives the built-in texts before any load', async () => {
    const { S, lookupMessage } = await fresh();
    expect(S.maybeOf()).toBeNull();
    expect([S.of().male, S.of().female, S.of().resend]).toEqual(['Male', 'Female', 'Resend']);
    expect(lookupMessage('seeAll', 'built-in')).toBe('built-in');
  });

  it.each(['en', 'en_US', 'en-GB', 'EN_us'])(
    'loads %j from the English catalogue',
    async (locale) => {
      const { AppLocalizationDelegate, S, lookupMessage } = await fresh();
      const s = await new AppLocalizationDelegate().load(locale);
      expect(S.of()).toBe(s);
      expect(S.maybeOf()).toBe(s);
      expect(lookupMessage('seeAll', 'built-in')).toBe('See All');
      expect(lookupMessage('noSuchName', 'built-in')).toBe('built-in');
      expect(lookupMessage('toString', 'built-in')).toBe('built-in');
    },
  );

  it('shows the same texts once English is loaded as before', async () => {
    const { AppLocalizationDelegate } = await fresh();
    const s = await new AppLocalizationDelegate().load('en');
    expect([s.male, s.female, s.resend]).toEqual(['Male', 'Female', 'Resend']);
  });

  it.each(['de', 'iw_IL', ''])(
    'leaves %j on the built-in texts, even after English',
    async (locale) => {
      const { AppLocalizationDelegate, lookupMessage } = await fresh();
      const delegate = new AppLocalizationDelegate();
      await delegate.load('en');
      const s = await delegate.load(locale);
      expect(s.female).toBe('Female');
      expect(lookupMessage('seeAll', 'built-in')).toBe('built-in');
    },
  );

  it('reads each accessor from the catalogue', async () => {
    vi.doMock('./messages-en', () => ({
      messages_en: { male: 'Homme', female: 'Femme', resend: 'Renvoyer' },
    }));
    try {
      const { AppLocalizationDelegate, S } = await fresh();
      expect(S.of().male).toBe('Male');
      const s = await new AppLocalizationDelegate().load('en');
      expect([s.male, s.female, s.resend]).toEqual(['Homme', 'Femme', 'Renvoyer']);
    } finally {
      vi.doUnmock('./messages-en');
    }
  });

  it('completes at once and never reloads', async () => {
    const { AppLocalizationDelegate } = await fresh();
    const delegate = new AppLocalizationDelegate();
    let settled = false;
    void delegate.load('en').then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(true);
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
