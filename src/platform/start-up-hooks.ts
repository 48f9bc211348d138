/**
 * What index.html's loader leaves on `window` for the app to call. Absent when the page did not
 * come from a build (the dev server, tests): callers fall back to loading the code themselves.
 */
declare global {
  interface Window {
    /** Preloads the home shell's code, a file per idle moment; does nothing when home came first. */
    __fetchHomeShell?: () => void;
    /** `performance.now()` as the loader ran, just before the static splash first painted. */
    __splashShownAt?: number;
  }
}

/** Their names, for the build that writes the loader. */
export const startUpHooks = {
  fetchHomeShell: '__fetchHomeShell',
  splashShownAt: '__splashShownAt',
} as const satisfies Record<string, keyof Window>;
