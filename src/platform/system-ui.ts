import { debugLog } from './debug-log';

/** Sets the status-bar colour (CSS colour text) through the theme-color meta tag. */
export function setThemeColor(css: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = css;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Portrait only; browsers that refuse the lock (most, outside an installed app) are fine. */
export function requestPortrait(): void {
  try {
    const orientation = screen.orientation as LockableOrientation | undefined;
    orientation?.lock?.('portrait').catch((error: unknown) => debugLog('orientation lock refused', error));
  } catch (error) {
    debugLog('orientation lock unavailable', error);
  }
}
