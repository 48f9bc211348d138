import { messages_en } from './messages-en';

type Catalogue = Readonly<Record<string, string>>;

/** The catalogues the app ships, by canonical locale tag. */
const catalogues: ReadonlyMap<string, Catalogue> = new Map([['en', messages_en]]);

/** The loaded locale's catalogue: null before any load and for a locale without one. */
let loaded: Catalogue | null = null;
let current: S | null = null;

/**
 * The catalogue for a locale ("en_US", "en-GB", "EN"): its own, else its language's. Deprecated
 * codes count as their replacements ("iw" as "he", "DD" as "DE"); text that is no locale has none.
 */
function catalogueFor(locale: string): Catalogue | null {
  let tag: string | undefined;
  try {
    [tag] = Intl.getCanonicalLocales(locale.replaceAll('_', '-'));
  } catch {
    return null;
  }
  if (tag === undefined) return null;
  return catalogues.get(tag) ?? catalogues.get(tag.split('-')[0]!) ?? null;
}

/** A message of the loaded catalogue, or `fallback` when it has none by that name. */
export function lookupMessage(name: string, fallback: string): string {
  return loaded !== null && Object.hasOwn(loaded, name) ? loaded[name]! : fallback;
}

/** The app's translated texts. Each accessor falls back to its built-in English text. */
export class S {
  /** The texts of the loaded locale; before any load, ones that give the built-in texts. */
  static of(_context?: unknown): S {
    return current ?? builtIn;
  }

  /** The texts of the loaded locale, or null before any load. */
  static maybeOf(_context?: unknown): S | null {
    return current;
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

const builtIn = new S();

/** Hands the app's texts to the app: English only. */
export class AppLocalizationDelegate {
  isSupported(locale: string): boolean {
    return catalogueFor(locale) !== null;
  }

  /**
   * Loads the texts for a locale, at once. A locale without a catalogue still loads; its
   * accessors then give the built-in texts.
   */
  load(locale: string): Promise<S> {
    loaded = catalogueFor(locale);
    current = new S();
    return Promise.resolve(current);
  }

  /** The texts never change, so a new delegate never causes a reload. */
  shouldReload(_old?: AppLocalizationDelegate): boolean {
    return false;
  }
}
