import type { VNode } from 'preact';
import { color_category, toCss, type Color } from '../color-category';
import { getIconButton } from './buttons';
import type { Action } from './style';
import { useStatusBar } from '../../platform/status-bar';

function StatusBarStrip({ color }: { color: Color }) {
  useStatusBar(color);
  // Covers the area under the system status bar when the app draws edge to edge.
  return (
    <div aria-hidden="true" class="wgt-status-strip" style={{ backgroundColor: toCss(color) }} />
  );
}

/** An empty top bar in `color`; it also sets the status-bar colour to it. */
export function getColorStatusBar(color: Color): VNode {
  return <StatusBarStrip color={color} />;
}

/** An empty top bar, `bgDarkWhite` unless a colour is given; sets the status bar to it. */
export function getNoneAppBar(options: { color?: Color } = {}): VNode {
  return <StatusBarStrip color={options.color ?? color_category.bgDarkWhite} />;
}

/** The back arrow "arrow_left.svg" (24 x 24), named "Back". */
export function getBackButton(backAction: Action): VNode {
  return getIconButton('arrow_left.svg', 'Back', backAction, { size: 24 });
}

/** Full-width bar: back arrow at the leading edge, title centred over the whole width. */
export function getIntroTitleBar(backAction: Action, title: string): VNode {
  return (
    <div class="wgt-intro-bar">
      <div class="wgt-intro-bar-back">{getBackButton(backAction)}</div>
      <h1 class="wgt-title wgt-intro-bar-title">{title}</h1>
    </div>
  );
}

/** The country list's header: back arrow, a gap of 18 and "Select Country" at 24 px (not scaled). */
export function gettoolbarMenu(backAction: Action): VNode {
  return (
    <div class="wgt-toolbar">
      {getBackButton(backAction)}
      <h1 class="wgt-title wgt-toolbar-title">Select Country</h1>
    </div>
  );
}
