import { toCss, type Color } from '../color-category';

/**
 * Sets the system status-bar colour at once. Browsers take it from `<meta name="theme-color">`;
 * every such tag is updated (an HTML page may carry one per colour scheme) and one is created
 * when there is none.
 */
export function setStatusBarColor(color: Color): void {
  if (typeof document === 'undefined') return;
  const content = toCss(color);
  const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
  if (metas.length === 0) {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = content;
    document.head.appendChild(meta);
    return;
  }
  for (const meta of metas) {
    if (meta.content !== content) meta.content = content;
  }
}
