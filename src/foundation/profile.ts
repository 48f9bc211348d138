import { storedDocument } from '../platform/stored-value';
import { cleanText, fitsLimit, textLimits } from './text-limits';

/** The user's name, e-mail address and phone number, as edited on the profile screen. */
export interface Profile {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
}

/** Shown until the user saves their own. */
export const sampleProfile: Profile = {
  name: 'Nadia Brooke',
  email: 'nadia.brooke@example.com',
  phone: '(603) 555-0123',
};

export const profileLimits = {
  name: textLimits.profileName,
  email: textLimits.email,
  phone: textLimits.phone,
} as const;

const emailPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export interface ProfileProblems {
  name?: string;
  email?: string;
  phone?: string;
}

/** What keeps a profile from being saved, field by field; empty when it can be saved. */
export function checkProfile(p: Profile): ProfileProblems {
  const problems: ProfileProblems = {};
  const { name, email, phone } = trimProfile(p);
  if (name === '') problems.name = 'Enter your name';
  else if (!fitsLimit(name, profileLimits.name))
    problems.name = `Use at most ${profileLimits.name} characters`;
  if (!emailPattern.test(email) || !fitsLimit(email, profileLimits.email))
    problems.email = 'Enter an e-mail address such as name@example.com';
  if (!fitsLimit(phone, profileLimits.phone))
    problems.phone = `Use at most ${profileLimits.phone} characters`;
  return problems;
}

/** The profile as kept: no controls or invisible characters, no surrounding spaces. */
export function trimProfile(p: Profile): Profile {
  // Cut nowhere: a text too long is refused by the check, not shortened behind the user's back.
  const clean = (text: string) => cleanText(text, Infinity);
  return { name: clean(p.name), email: clean(p.email), phone: clean(p.phone) };
}

function parseProfile(data: unknown, version: number): Profile | undefined {
  if (version !== 1 || typeof data !== 'object' || data === null) return undefined;
  const { name, email, phone } = data as Record<string, unknown>;
  if (typeof name !== 'string' || typeof email !== 'string' || typeof phone !== 'string')
    return undefined;
  const profile = { name, email, phone };
  return Object.keys(checkProfile(profile)).length === 0 ? trimProfile(profile) : undefined;
}

/** The stored profile; the sample one while nothing is stored. */
export const profile = storedDocument<Profile>('velmoraProfile', {
  label: 'Profile',
  version: 1,
  fallback: () => sampleProfile,
  parse: parseProfile,
});

/** The first word of the stored name, for greetings. */
export function firstName(p: Profile): string {
  return p.name.trim().split(/\s+/)[0] ?? '';
}
