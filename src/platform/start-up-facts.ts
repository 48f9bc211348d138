// With its extension, as everything the build's config loads: its loader needs no guessing.
import { storageKey } from './storage-prefix.ts';

/**
 * What decides where a start leads, in one place for the app and for the loader the build writes
 * into index.html (which runs before any of the app's code, and is generated from this module:
 * keep it free of DOM and Preact imports so the build can load it).
 */

/** The screens a start can open, after the splash. */
export type FirstScreen = 'guide' | 'home' | 'signIn';

/** The stored keys of the two start flags. */
export const startFlagKeys = {
  // Pure: the app's bundle reads the flags through its stored values and drops these.
  intro: /* @__PURE__ */ storageKey('isIntro'),
  signIn: /* @__PURE__ */ storageKey('signIn'),
} as const;

/**
 * The start flags as read: `true`, `false`, or anything else (absent, unreadable), which counts as
 * the flag's default (the intro not yet seen, not signed in).
 */
export type StartFlags = { readonly [K in keyof typeof startFlagKeys]: unknown };

/**
 * The guide until its flag is stored false, else home for a signed-in user, else sign-in.
 * The build puts this function's own text into index.html's loader: it may use nothing but its
 * argument.
 */
export function firstScreenOf(flags: StartFlags): FirstScreen {
  return flags.intro !== false ? 'guide' : flags.signIn === true ? 'home' : 'signIn';
}
