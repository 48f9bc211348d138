import type { VNode } from 'preact';
import { black, color_category, toCss, type Color } from '../color-category';
import { us, uw } from '../../platform/screen-size';
import { getIconButton } from './buttons';
import { fontFamily, oneLine, type Action } from './style';
import { useStatusBar } from '../../platform/status-bar';

function StatusBarStrip({ color }: { color: Color }) {
  useStatusBar(color);
  // Covers the area under the system status bar when the app draws edge to edge.
  return (
    <div
      aria-hidden="true"
      style={{
        flexShrink: 0,
        width: '100%',
        height: 'env(safe-area-inset-top, 0px)',
        backgroundColor: toCss(color),
      }}
    />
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

const titleStyle = (size: string) => ({
  margin: 0,
  fontFamily,
  color: toCss(black),
  fontWeight: '700',
  fontSize: size,
  ...oneLine,
});

/** The back arrow "arrow_left.svg" (24 x 24), named "Back". */
export function getBackButton(backAction: Action): VNode {
  return getIconButton('arrow_left.svg', 'Back', backAction, { size: 24 });
}

/** Full-width bar: back arrow at the leading edge, title centred over the whole width. */
export function getIntroTitleBar(backAction: Action, title: string): VNode {
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ position: 'absolute', insetInlineStart: 0, zIndex: 1 }}>
        {getBackButton(backAction)}
      </div>
      {/* Padded by the arrow's width on both sides, so it stays centred and clear of the arrow. */}
      <h1
        style={{
          ...titleStyle(us(28)),
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'center',
          paddingInline: `calc(${us(24)} + ${uw(8)})`,
        }}
      >
        {title}
      </h1>
    </div>
  );
}

/** The country list's header: back arrow, a gap of 18 and "Select Country" at 24 px (not scaled). */
export function gettoolbarMenu(backAction: Action): VNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: uw(18), width: '100%' }}>
      {getBackButton(backAction)}
      <h1 style={{ ...titleStyle('24px'), flex: '1 1 auto', minWidth: 0, textAlign: 'start' }}>
        Select Country
      </h1>
    </div>
  );
}
