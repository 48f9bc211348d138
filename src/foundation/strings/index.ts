export { S, AppLocalizationDelegate } from './l10n';
export { defaultLocale, catalogues, lookupMessage } from './messages-all';
export { messages_en, type MessageLookup } from './messages-en';
export { canonicalizedLocale, parseLocale, type Locale, type LocaleLike } from './locale';
