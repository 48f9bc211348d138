import { canonicalizedLocale, localeName, parseLocale, verifiedLocale } from './locale';

describe('locale names', () => {
  it.each([
    ['en', 'en'],
    ['en_US', 'en_US'],
    ['en-US', 'en_US'],
    ['EN-us', 'en_US'],
    ['iw_IL', 'he_IL'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw_ID', 'jv_ID'],
    ['mo', 'ro'],
    ['de_DD', 'de_DE'],
    ['my_BU', 'my_MM'],
    ['fr_FX', 'fr_FR'],
    ['pt_TP', 'pt_TL'],
    ['ar_YD', 'ar_YE'],
    ['fr_ZR', 'fr_CD'],
    ['zh-Hans-CN', 'zh_Hans_CN'],
    ['es-419', 'es_419'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_GB'],
    [{ languageCode: 'iw', countryCode: '' }, 'he'],
    [{ languageCode: 'en', countryCode: null }, 'en'],
  ])('%j is named %s', (locale, name) => {
    expect(canonicalizedLocale(localeName(locale))).toBe(name);
  });

  it('splits a text into its parts', () => {
    expect(parseLocale('zh_Hant_TW')).toEqual({
      languageCode: 'zh',
      scriptCode: 'Hant',
      countryCode: 'TW',
    });
    expect(parseLocale('en')).toEqual({ languageCode: 'en' });
  });

  it.each([
    ['en_US', ['en'], 'en'],
    ['en_US', ['en_US', 'en'], 'en_US'],
    ['en-us', ['en_US'], 'en_US'],
    ['de_DE', ['en'], null],
    ['', ['en'], null],
  ])('the best of %j among %j is %s', (name, available, best) => {
    expect(verifiedLocale(name, (candidate) => available.includes(candidate))).toBe(best);
  });
});
