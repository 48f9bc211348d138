/**
 * What index.html's loader leaves on `window` for the app to call. Absent when the page did not
 * come from a build (the dev server, tests): callers fall back to loading the code themselves.
 */
declare global {
  interface Window {
    /** Preloads the first screen's files; set only when the loader held them back (home). */
    __fetchFirstScreen?: () => void;
    /** Preloads the home shell's code, a file per idle moment; does nothing when home came first. */
    __fetchHomeShell?: () => void;
  }
}

/** Their names, for the build that writes the loader. */
export const startUpHooks = {
  fetchFirstScreen: '__fetchFirstScreen',
  fetchHomeShell: '__fetchHomeShell',
} as const satisfies Record<string, keyof Window>;
