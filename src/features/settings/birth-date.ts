import { Constants } from '../../foundation/constants';
import { storedDocument } from '../../platform/stored-value';

/** The earliest date of birth the picker offers. */
export const earliestBirthDate = '1900-01-01';

const isoPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-mm-dd" of a day in local time: the value of a date input. */
export function toIsoDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local day a "yyyy-mm-dd" text names, or undefined when it names none (2001-02-30). */
export function fromIsoDate(text: string): Date | undefined {
  const m = isoPattern.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  date.setFullYear(y);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d)
    return undefined;
  return date;
}

/** A date of birth the user may pick: a real day from 1 January 1900 to today. */
export function isBirthDate(text: string, today: Date): boolean {
  return fromIsoDate(text) !== undefined && text >= earliestBirthDate && text <= toIsoDate(today);
}

/** Shown while no date of birth is stored. */
export function defaultBirthDate(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - 5);
}

/** The stored date of birth as "yyyy-mm-dd", or null while none is stored. */
export const birthDate = storedDocument<string | null>('velmoraBirthDate', {
  version: 1,
  fallback: () => null,
  parse: (data, version) =>
    version === 1 && typeof data === 'string' && isBirthDate(data, new Date()) ? data : undefined,
});

/** The day the card shows: the stored one, else today − 5 days. */
export function shownBirthDate(stored: string | null, today: Date): Date {
  return (stored !== null ? fromIsoDate(stored) : undefined) ?? defaultBirthDate(today);
}

export function birthDateText(date: Date): string {
  return Constants.addDateFormat.format(date);
}
