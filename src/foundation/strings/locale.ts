/** A locale as its parts. Codes may come in any case and may be deprecated ones. */
export interface Locale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/** "en", "en_US", "en-US", "zh_Hans_CN", or the parts themselves. */
export type LocaleLike = string | Locale;

/** Deprecated language subtags and their preferred values (IANA language subtag registry). */
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  hrr: 'jal',
  ibi: 'opa',
  kgh: 'kml',
  koj: 'kwv',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  ktr: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** Deprecated region codes and the codes that replaced them. */
const deprecatedCountries: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Lower case, with a deprecated code replaced ("iw" is "he"). */
export function normalizeLanguage(code: string): string {
  const lower = code.toLowerCase();
  return Object.hasOwn(deprecatedLanguages, lower) ? deprecatedLanguages[lower]! : lower;
}

/** Upper case, with a deprecated code replaced ("BU" is "MM"). */
export function normalizeCountry(code: string): string {
  const upper = code.toUpperCase();
  return Object.hasOwn(deprecatedCountries, upper) ? deprecatedCountries[upper]! : upper;
}

/** Splits a locale text into its parts; a part object is returned as it is. */
export function parseLocale(locale: LocaleLike): Locale {
  if (typeof locale !== 'string') return locale;
  const [languageCode = '', ...rest] = locale.split(/[-_]/);
  const parsed: Locale = { languageCode };
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part) && parsed.scriptCode == null && parsed.countryCode == null) {
      parsed.scriptCode = part;
    } else if (/^([A-Za-z]{2}|\d{3})$/.test(part) && parsed.countryCode == null) {
      parsed.countryCode = part;
    }
  }
  return parsed;
}

/** The locale with deprecated codes replaced, written "language_Script_COUNTRY". */
export function localeName(locale: LocaleLike): string {
  const { languageCode, scriptCode, countryCode } = parseLocale(locale);
  const parts = [normalizeLanguage(languageCode)];
  if (scriptCode) parts.push(scriptCode);
  if (countryCode) parts.push(normalizeCountry(countryCode));
  return parts.join('_');
}

/** "en-us" and "EN_us" both give "en_US"; scripts are title case ("zh_Hans_CN"). */
export function canonicalizedLocale(name: string): string {
  const [language = '', ...rest] = name.split(/[-_]/);
  const parts = [language.toLowerCase()];
  for (const part of rest) {
    if (/^[A-Za-z]{2}$/.test(part)) parts.push(part.toUpperCase());
    else if (/^[A-Za-z]{4}$/.test(part))
      parts.push(part[0]!.toUpperCase() + part.slice(1).toLowerCase());
    else parts.push(part);
  }
  return parts.filter((p) => p !== '').join('_');
}

/** The language part of a locale name: "en_US" gives "en". */
export function shortLocale(name: string): string {
  return canonicalizedLocale(name).split('_')[0]!;
}

/** The first of the name, its canonical form and its language part that `available` knows. */
export function verifiedLocale(name: string, available: (name: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (candidate !== '' && available(candidate)) return candidate;
  }
  return null;
}
