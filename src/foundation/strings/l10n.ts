import {
  canonicalizedLocale,
  localeName,
  normalizeLanguage,
  parseLocale,
  type LocaleLike,
} from './locale';
import { initializeMessages, lookupMessage, setDefaultLocale } from './messages-all';

let current: S | null = null;
let builtIn: S | null = null;
let delegate: AppLocalizationDelegate | null = null;

/** The app's translated texts. Each accessor falls back to its built-in English text. */
export class S {
  /** The texts of the loaded locale; before any load, an instance that gives the built-in texts. */
  static of(_context?: unknown): S {
    return current ?? (builtIn ??= new S());
  }

  /** The texts of the loaded locale, or null before any load. */
  static maybeOf(_context?: unknown): S | null {
    return current;
  }

  /**
   * Loads the texts for a locale and makes it the process-wide default. A locale with no
   * catalogue still becomes the default; its accessors then give the built-in texts.
   */
  static load(locale: LocaleLike): Promise<S> {
    const name = canonicalizedLocale(localeName(locale));
    initializeMessages(name);
    setDefaultLocale(name);
    current = new S();
    return Promise.resolve(current);
  }

  /** The app's localisation delegate. */
  static get delegate(): AppLocalizationDelegate {
    return (delegate ??= new AppLocalizationDelegate());
  }

  get male(): string {
    return lookupMessage('male', 'Male');
  }

  get female(): string {
    return lookupMessage('female', 'Female');
  }

  get resend(): string {
    return lookupMessage('resend', 'Resend');
  }
}

/** Hands the app's texts to the app: English only. */
export class AppLocalizationDelegate {
  static readonly supportedLocales: readonly LocaleLike[] = ['en'];

  isSupported(locale: LocaleLike): boolean {
    const language = normalizeLanguage(parseLocale(locale).languageCode);
    return AppLocalizationDelegate.supportedLocales.some(
      (supported) => normalizeLanguage(parseLocale(supported).languageCode) === language,
    );
  }

  /** Completes at once. */
  load(locale: LocaleLike): Promise<S> {
    return S.load(locale);
  }

  /** The texts never change, so a new delegate never causes a reload. */
  shouldReload(_old?: AppLocalizationDelegate): boolean {
    return false;
  }
}
