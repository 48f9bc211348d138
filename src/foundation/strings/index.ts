export { S, AppLocalizationDelegate } from './l10n';
