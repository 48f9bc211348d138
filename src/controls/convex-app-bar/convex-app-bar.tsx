import { signal, useComputed } from '@preact/signals';
import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { safeAreaInsets, screenFrame } from '../../platform/screen-size';
import {
  ConvexNotchedRectangle,
  convexSlotLeft,
  guestRect,
  toSvgPath,
} from './convex-notched-rectangle';
import { barShadowColor, prepareShadowPaint } from './shadow-paint';
import type { DelegateBuilder, FixedCircleTabStyle } from './tab-item';
import './convex-app-bar.css';

/** The bar's configuration; sizes in px. */
export interface ConvexAppBarProps {
  style: DelegateBuilder & Pick<FixedCircleTabStyle, 'convexIndex' | 'items'>;
  count: number;
  startIndex: number;
  onTap: (index: number) => void;
  barHeight: number;
  convexSize: number;
  convexTop: number;
  elevation: number;
  /** Accessible name of each position. */
  labels: readonly string[];
}

/** The bar's mutable state: which position shows as active. */
export class ConvexAppBarState {
  readonly currentIndex = signal(0);
  private config: ConvexAppBarProps;

  constructor(config: ConvexAppBarProps) {
    this.config = config;
    this.currentIndex.value = config.startIndex;
  }

  /** A new configuration from the owner: its start index wins when it changed (or the items did). */
  update(next: ConvexAppBarProps): void {
    const prev = this.config;
    this.config = next;
    if (next.startIndex !== prev.startIndex || next.count !== prev.count) {
      this.currentIndex.value = next.startIndex;
    }
  }

  isFixed(): boolean {
    return this.config.style.convexFixed();
  }

  animateTo(index: number): void {
    this.currentIndex.value = index;
  }

  onTabClick(index: number): void {
    this.animateTo(index);
    this.config.onTap(index);
  }
}

const reachProperty = '--convex-bar-reach';

export function ConvexAppBar(props: ConvexAppBarProps) {
  const [state] = useState(() => new ConvexAppBarState(props));
  const seen = useRef(props);
  if (seen.current !== props) {
    state.update(props);
    seen.current = props;
  }
  const filterId = useId().replace(/[^a-zA-Z0-9_-]/g, '') + '-bar-shadow';
  // Through computed numbers: the frame signal may be set again to an equal frame.
  const width = useComputed(() => screenFrame.value.width).value;
  const inset = useComputed(() => Math.max(0, safeAreaInsets.value.bottom)).value;
  const total = props.barHeight + inset;
  const current = state.currentIndex.value;
  const { style, count } = props;
  const convexIndex = style.convexIndex;
  // How far up from the frame's bottom the bar reaches, bump included: the app's message bar
  // stands above it (see the stylesheet), not over the tabs.
  const reach = total - Math.min(0, props.convexTop);
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    root.setProperty(reachProperty, `${reach}px`);
    return () => root.removeProperty(reachProperty);
  }, [reach]);

  const outline = toSvgPath(
    ConvexNotchedRectangle.getOuterPath(
      { left: 0, top: 0, right: width, bottom: total },
      guestRect(width, props.convexSize, props.convexTop),
    ),
  );
  const shadow = prepareShadowPaint(barShadowColor, props.elevation);
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

  const tab = (i: number, extraClass: string) => (
    <button
      type="button"
      role="tab"
      class={`convex-tab ${extraClass}`}
      aria-label={props.labels[i]}
      aria-selected={i === current}
      onClick={() => state.onTabClick(i)}
    >
      {style.build(i, i === current)}
    </button>
  );

  return (
    <nav class="convex-bar" style={{ height: `${total}px` }} role="tablist" aria-label="Pages">
      <div class="convex-bar-background" aria-hidden="true">
        <svg class="convex-bar-outline" width={width} height={total}>
          <defs>
            <filter id={filterId} x="-10%" y="-100%" width="120%" height="300%">
              <feGaussianBlur stdDeviation={shadow.blur} />
            </filter>
          </defs>
          <path
            d={outline}
            fill={shadow.color}
            filter={shadow.blur > 0 ? `url(#${filterId})` : undefined}
          />
          <path d={outline} fill="#ffffff" />
        </svg>
      </div>
      <div class="convex-bar-row" style={{ paddingBottom: `${inset}px` }}>
        {Array.from({ length: count }, (_, i) =>
          i === convexIndex ? (
            <div key={i} class="convex-slot" />
          ) : (
            <div key={i} class="convex-slot">
              {tab(i, '')}
            </div>
          ),
        )}
      </div>
      <div
        class="convex-bump"
        style={{
          top: `${props.convexTop}px`,
          bottom: `${inset}px`,
          width: `${width / count}px`,
          left: `${convexSlotLeft(width, count, convexIndex, rtl)}px`,
        }}
      >
        {tab(convexIndex, 'convex-tab-bump')}
      </div>
    </nav>
  );
}
