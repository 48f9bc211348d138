/**
 * Where diagnostics go: the console. Under the unit tests nowhere unless DEBUG is set, so a run
 * prints only what fails; a test that expects a message spies on `write`.
 */
export const diagnostics = {
  write(...parts: unknown[]): void {
    if (import.meta.env.MODE !== 'test' || import.meta.env.DEBUG) console.debug(...parts);
  },
};

/** The app's one diagnostic channel. Never pass typed codes or passwords. */
export function debugLog(...parts: unknown[]): void {
  diagnostics.write(...parts);
}
