import { debugLog } from './debug-log';

/**
 * Sets the status-bar colour (CSS colour text). Browsers take it from `<meta name="theme-color">`;
 * every such tag is updated (a page may carry one per colour scheme), and one is made if none is.
 */
export function setThemeColor(css: string): void {
  if (typeof document === 'undefined') return;
  const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
  if (metas.length === 0) {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = css;
    document.head.appendChild(meta);
    return;
  }
  for (const meta of metas) if (meta.content !== css) meta.content = css;
}

/** The status-bar colour now showing, or null when none was set. */
export function themeColor(): string | null {
  if (typeof document === 'undefined') return null;
  return document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Portrait only; browsers that refuse the lock (most, outside an installed app) are fine. */
export function requestPortrait(): void {
  try {
    const orientation = screen.orientation as LockableOrientation | undefined;
    orientation
      ?.lock?.('portrait')
      .catch((error: unknown) => debugLog('orientation lock refused', error));
  } catch (error) {
    debugLog('orientation lock unavailable', error);
  }
}
