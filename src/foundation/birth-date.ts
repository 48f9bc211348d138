import { Constants } from './constants';
import { storedDocument } from '../platform/stored-value';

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

/**
 * A stored date of birth: a calendar date, with no time zone. It may be "today" where it was
 * picked while it is still yesterday here, so the latest date taken is the one that is today
 * somewhere on earth: tomorrow, here.
 */
export function isStoredBirthDate(text: string, now: Date): boolean {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return isBirthDate(text, tomorrow);
}

/** The stored date of birth as "yyyy-mm-dd", or null while none is stored. */
export const birthDate = storedDocument<string | null>('velmoraBirthDate', {
  label: 'Date of birth',
  version: 1,
  fallback: () => null,
  parse: (data, version) =>
    version === 1 && typeof data === 'string' && isStoredBirthDate(data, new Date())
      ? data
      : undefined,
});

/** The stored day, or undefined while none was ever given. */
export function shownBirthDate(stored: string | null): Date | undefined {
  return stored !== null ? fromIsoDate(stored) : undefined;
}

export function birthDateText(date: Date): string {
  return Constants.addDateFormat.format(date);
}

/** Whole years from a date of birth to `today`. */
export function ageOn(birth: Date, today: Date): number {
  let age = today.getFullYear() - birth.getFullYear();
  const beforeBirthday =
    today.getMonth() < birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  if (beforeBirthday) age -= 1;
  return age;
}

/**
 * A date of birth for an age given in years. The year is the one the age names; the day is the
 * stored one when there is one (29 February becomes the 28th in other years), else 1 January.
 * A stored date that already gives this age is kept as it is.
 */
export function birthDateForAge(age: number, stored: string | null, today: Date): string {
  const known = stored !== null ? fromIsoDate(stored) : undefined;
  if (known && ageOn(known, today) === age) return toIsoDate(known);
  const month = known?.getMonth() ?? 0;
  const day = known?.getDate() ?? 1;
  let year = today.getFullYear() - age;
  const lastDay = (y: number) => new Date(y, month + 1, 0).getDate();
  let candidate = new Date(year, month, Math.min(day, lastDay(year)));
  // the birthday is still to come this year: one year earlier
  if (ageOn(candidate, today) < age) {
    year -= 1;
    candidate = new Date(year, month, Math.min(day, lastDay(year)));
  }
  candidate.setFullYear(year);
  return toIsoDate(candidate);
}
