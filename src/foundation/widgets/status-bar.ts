import { setThemeColor } from '../../platform/system-ui';
import { toCss, type Color } from '../color-category';

/** Sets the system status-bar colour at once. */
export function setStatusBarColor(color: Color): void {
  setThemeColor(toCss(color));
}
