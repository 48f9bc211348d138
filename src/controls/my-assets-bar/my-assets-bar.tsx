import { color_category, toCss } from '../../foundation/color-category';
import { uh, uw } from '../../platform/screen-size';
import { layoutMyAssetsBar, type MyAssetsBarConfig } from './my-assets-layout';
import './my-assets-bar.css';

export { MyAsset, OrderType, layoutMyAssetsBar, pointerLeft } from './my-assets-layout';
export type { MyAssetsBarConfig } from './my-assets-layout';

/**
 * A coloured scale with labelled segments and an upward pointer under it. Widths are design
 * width units, heights design height units.
 */
export function MyAssetsBar(props: MyAssetsBarConfig & { label?: string }) {
  const layout = layoutMyAssetsBar(props);
  return (
    <div
      class="assets-bar"
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      style={{ width: uw(props.barWidth), height: uh(45) }}
    >
      {layout.kind === 'bar' && (
        <>
          {layout.segments.map((s, i) => (
            <div
              key={i}
              class="assets-bar-segment"
              aria-hidden="true"
              style={{ left: uw(s.left), width: uw(s.width) }}
            >
              <span class="assets-bar-label">{s.label}</span>
              <span class="assets-bar-fill" style={{ backgroundColor: toCss(s.color) }} />
            </div>
          ))}
          <svg
            class="assets-bar-pointer"
            aria-hidden="true"
            viewBox="0 0 24 24"
            style={{
              left: uw(layout.pointerLeft),
              top: uh(layout.pointerTop),
              color: toCss(color_category.accentColor),
            }}
          >
            <path d="M7 15l5-6 5 6z" fill="currentColor" />
          </svg>
        </>
      )}
    </div>
  );
}
