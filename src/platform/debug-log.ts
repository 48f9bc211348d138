/** The app's one diagnostic channel. Never pass typed codes or passwords. */
export function debugLog(...parts: unknown[]): void {
  console.debug(...parts);
}
