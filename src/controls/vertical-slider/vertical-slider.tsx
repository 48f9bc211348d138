import type { CSSProperties } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { toCss, type Color } from '../../foundation/color-category';
import { setHeight } from '../../platform/screen-size';
import { standUp, thumbPosition, trackBars, valueAt, type Bar, type Rect } from './track-shape';
import './vertical-slider.css';

export interface VerticalSliderProps {
  /** called with the new value on every tap, drag step or key */
  onChanged: (value: number) => void;
  min: number;
  max: number;
  value: number;
  activeColor: Color;
  inactiveColor: Color;
  /** thickness of the bar in px; the slider's own width when not given */
  trackWidth?: number;
  label?: string;
}

/** The invisible thumb's reach: the track stops this far short of each end. */
const thumbInset = 1;
const topPadding = 20;

/** The lying-down track of a slider standing `length` tall and `width` wide. */
function trackOf(length: number, width: number, thickness: number): Rect {
  const top = (width - thickness) / 2;
  return { left: thumbInset, right: length - thumbInset, top, bottom: top + thickness };
}

function barStyle(bar: Bar, color: Color, radius: number): CSSProperties {
  const r = (on: boolean) => (on ? `${radius}px` : '0');
  return {
    left: `${bar.left}px`,
    top: `${bar.top}px`,
    width: `${Math.max(0, bar.right - bar.left)}px`,
    height: `${Math.max(0, bar.bottom - bar.top)}px`,
    backgroundColor: toCss(color),
    borderTopLeftRadius: r(bar.corners.topLeft),
    borderTopRightRadius: r(bar.corners.topRight),
    borderBottomLeftRadius: r(bar.corners.bottomLeft),
    borderBottomRightRadius: r(bar.corners.bottomRight),
  };
}

/**
 * An upright slider drawn as one thick bar: active colour from the bottom up to the value,
 * inactive above it, no visible thumb. Stateless: the owner passes the value back in.
 */
export function VerticalSlider(props: VerticalSliderProps) {
  const { min, max, value } = props;
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // Fractional sizes: a width rounded to whole pixels (clientWidth) drew the bar up to a pixel
    // past the panel around it, a visible step on frames whose units are not whole pixels.
    const measure = () => {
      const style = getComputedStyle(el);
      setSize({ width: parseFloat(style.width) || 0, height: parseFloat(style.height) || 0 });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const thickness = props.trackWidth ?? size.width;
  const track = trackOf(size.height, size.width, thickness);
  const bars = trackBars(track, thumbPosition(track, value, min, max));
  const radius = setHeight(10);

  const setFromPointer = (clientY: number) => {
    const el = box.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    // upright: the start end is at the bottom
    const along = rect.height - (clientY - rect.top);
    const t = trackOf(rect.height, rect.width, latest.current.trackWidth ?? rect.width);
    const p = latest.current;
    p.onChanged(valueAt(t, along, p.min, p.max));
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    (event.currentTarget as HTMLElement).focus({ preventScroll: true });
    setFromPointer(event.clientY);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!(event.currentTarget as HTMLElement).hasPointerCapture?.(event.pointerId)) return;
    setFromPointer(event.clientY);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const big = Math.max(1, (max - min) / 10);
    const step: Record<string, number> = {
      ArrowUp: 1,
      ArrowRight: 1,
      ArrowDown: -1,
      ArrowLeft: -1,
      PageUp: big,
      PageDown: -big,
    };
    let next: number | undefined;
    if (event.key === 'Home') next = min;
    else if (event.key === 'End') next = max;
    else if (step[event.key] !== undefined) next = value + step[event.key]!;
    if (next === undefined) return;
    event.preventDefault();
    props.onChanged(Math.min(max, Math.max(min, next)));
  };

  return (
    <div
      class="vslider"
      role="slider"
      tabIndex={0}
      aria-orientation="vertical"
      aria-label={props.label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.trunc(value)}
      style={{ paddingTop: `${topPadding}px` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onKeyDown={onKeyDown}
    >
      <div ref={box} class="vslider-box">
        {bars && size.height > 0 && (
          <>
            <div
              class="vslider-bar"
              data-part="active"
              style={barStyle(standUp(bars.active, size.height), props.activeColor, radius)}
            />
            <div
              class="vslider-bar"
              data-part="inactive"
              style={barStyle(standUp(bars.inactive, size.height), props.inactiveColor, radius)}
            />
          </>
        )}
      </div>
    </div>
  );
}
