import type { CSSProperties } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { black, color_category, toColor, toCss } from '../../foundation/color-category';
import { us } from '../../platform/screen-size';
import { debugLog } from '../../platform/debug-log';
import {
  rowAtOffset,
  rowCount,
  rowForKey,
  rowLabel,
  rowOfValue,
  valueOfRow,
  type WheelRange,
} from './wheel-math';
import './wheel-picker.css';

export interface WheelPickerProps {
  value: number;
  min: number;
  max: number;
  step?: number;
  onChanged: (value: number) => void;
  /** accessible name */
  label: string;
  /** design units */
  rowHeight?: number;
  /** visible rows; the middle one is selected */
  itemCount?: number;
  haptics?: boolean;
}

/** The rows beside the selected one: grey, yet 4.5:1 on white, as they are read too. */
const sideRowColor = toColor('#767676')!;

/** A short tick where the device can vibrate; silently nothing elsewhere. */
function tick(): void {
  try {
    navigator.vibrate?.(8);
  } catch (error) {
    debugLog('wheel: vibration refused', error);
  }
}

/**
 * A number wheel: native scrolling snapped to rows, so it follows the finger and settles on a
 * value; a spin button for keyboards and screen readers. No wrap-around.
 */
export function WheelPicker(props: WheelPickerProps) {
  const { min, max, step = 1, rowHeight = 70, itemCount = 3, haptics = true } = props;
  const range: WheelRange = { min, max, step };
  const scroller = useRef<HTMLDivElement>(null);
  const [row, setRow] = useState(() => rowOfValue(range, props.value));
  const current = useRef(row);
  const latest = useRef(props);
  latest.current = props;

  const rowPx = () => {
    const el = scroller.current;
    return el ? el.clientHeight / itemCount : 0;
  };

  const select = (next: number, fromUser: boolean) => {
    if (next === current.current) return;
    current.current = next;
    setRow(next);
    if (fromUser) {
      if (haptics) tick();
      latest.current.onChanged(valueOfRow(range, next));
    }
  };

  // Follows values set from outside (another screen sharing the answers), not only own scrolls.
  useLayoutEffect(() => {
    const el = scroller.current;
    const wanted = rowOfValue(range, props.value);
    if (!el) return;
    if (rowAtOffset(range, el.scrollTop, rowPx()) !== wanted || current.current !== wanted) {
      el.scrollTo({ top: wanted * rowPx(), behavior: 'instant' });
      select(wanted, false);
    }
  }, [props.value, min, max, step]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    select(rowAtOffset(range, el.scrollTop, rowPx()), true);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const next = rowForKey(range, current.current, event.key);
    if (next === null) return;
    event.preventDefault();
    scroller.current?.scrollTo({ top: next * rowPx(), behavior: 'instant' });
    select(next, true);
  };

  const count = rowCount(range);
  const style: CSSProperties = {
    height: `calc(${itemCount} * var(--wheel-row))`,
    '--wheel-row': `calc(${rowHeight} * var(--uh, 1px))`,
    '--wheel-text-color': toCss(sideRowColor),
    '--wheel-selected-color': toCss(black),
    '--wheel-text-size': us(24),
    '--wheel-selected-size': us(34),
    '--wheel-line-color': toCss(color_category.accentColor),
  };
  const value = valueOfRow(range, row);
  const middle = Math.floor(itemCount / 2);
  return (
    <div
      class="wheel"
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={rowLabel(value)}
      onKeyDown={onKeyDown}
      style={style}
      // turns up and down only: a paged view around it takes the sideways drags
      data-swipe-through=""
    >
      <div
        ref={scroller}
        class="wheel-scroller"
        onScroll={onScroll}
        aria-hidden="true"
        style={{ paddingBlock: `calc(${middle} * var(--wheel-row))` }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div key={i} class="wheel-row" data-selected={i === row ? '' : undefined}>
            {rowLabel(valueOfRow(range, i))}
          </div>
        ))}
      </div>
      <div class="wheel-line" style={{ top: `calc(${middle} * var(--wheel-row) - 1px)` }} />
      <div class="wheel-line" style={{ top: `calc(${middle + 1} * var(--wheel-row) - 1px)` }} />
    </div>
  );
}
