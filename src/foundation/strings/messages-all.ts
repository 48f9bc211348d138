import { messages_en, type MessageLookup } from './messages-en';
import { verifiedLocale } from './locale';

/** Every catalogue the app ships, by locale name. */
export const catalogues: ReadonlyMap<string, MessageLookup> = new Map([['en', messages_en]]);

/** Catalogues made available to lookups, by the locale name they were found for. */
const initialized = new Map<string, MessageLookup>();

let currentLocale: string | null = null;

/** The process-wide default locale name; null until a locale is loaded. */
export function defaultLocale(): string | null {
  return currentLocale;
}

export function setDefaultLocale(name: string | null): void {
  currentLocale = name;
}

/**
 * Makes the best shipped catalogue for a locale name available to lookups: the name itself,
 * else its canonical form, else its language. False when none fits.
 */
export function initializeMessages(name: string): boolean {
  const found = verifiedLocale(name, (candidate) => catalogues.has(candidate));
  if (found === null) return false;
  initialized.set(found, catalogues.get(found)!);
  return true;
}

/** The text of a message in the default locale's catalogue, or `fallback` when there is none. */
export function lookupMessage(name: string, fallback: string): string {
  if (currentLocale === null) return fallback;
  const found = verifiedLocale(currentLocale, (candidate) => initialized.has(candidate));
  const messages = found === null ? undefined : initialized.get(found)?.messages;
  return messages && Object.hasOwn(messages, name) ? messages[name]! : fallback;
}
