import type { ComponentChildren, TargetedKeyboardEvent, TargetedPointerEvent } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { toCss, withOpacity, type Color } from '../../foundation/color-category';
import { setHeight } from '../../platform/screen-size';
import {
  factorOf,
  geometry,
  keyDirection,
  sliderShapes,
  stepValue,
  thumbElevation,
  thumbRadius,
  trackCornerRadius,
  trackEnds,
  valueFromX,
} from './slider-math';
import './value-slider.css';

export type SliderType = 'horizontal';
type PointerType = 'down' | 'move' | 'up';

export interface ValueSliderProps {
  sliderType?: SliderType;
  min?: number;
  max?: number;
  value: number;
  /** receives each new value; without it the slider takes no input */
  onChanged?: (value: number) => void;
  activeColor: Color;
  inactiveColor: Color;
  isInversed?: boolean;
  /** drawn centred on the thumb, laid out at the thumb's 20 x 20 whatever it asks for */
  thumbIcon?: ComponentChildren;
  /** accessible name */
  label: string;
}

/** A black shadow of the given height under the thumb. */
const shadow = (elevation: number) =>
  `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.3)`;

/**
 * A controlled horizontal slider: it never changes its own value, it reports new values and is
 * drawn again with whatever value its owner gives back.
 */
export function ValueSlider({
  min = 0,
  max = 1,
  value,
  onChanged,
  activeColor,
  inactiveColor,
  isInversed = false,
  thumbIcon,
  label,
}: ValueSliderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [rtl, setRtl] = useState(false);
  const [pointer, setPointer] = useState<PointerType | null>(null);
  const [halo, setHalo] = useState(false);
  const interactionEnded = useRef(true);
  const inversed = rtl || isInversed;
  const enabled = onChanged !== undefined;

  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setRtl(getComputedStyle(el).direction === 'rtl');
  });

  const trackHeight = setHeight(8);
  const g = geometry(trackHeight, trackHeight);

  const report = (next: number) => {
    if (next !== value) onChanged?.(next);
  };
  const updateFrom = (clientX: number) => {
    const el = ref.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    report(valueFromX(clientX - rect.left, trackEnds(rect.width), min, max, inversed));
  };
  const endInteraction = () => {
    if (interactionEnded.current) return;
    setHalo(false);
    setPointer('up');
    interactionEnded.current = true;
  };

  const onPointerDown = (e: TargetedPointerEvent<HTMLDivElement>) => {
    if (!enabled || !interactionEnded.current || e.button > 0) return;
    // The slider keeps the pointer: an enclosing sheet must not start dragging with it.
    e.stopPropagation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setPointer('down');
    interactionEnded.current = false;
    setHalo(true);
    updateFrom(e.clientX);
  };
  const onPointerMove = (e: TargetedPointerEvent<HTMLDivElement>) => {
    if (interactionEnded.current) return;
    setPointer('move');
    updateFrom(e.clientX);
  };
  const onKeyDown = (e: TargetedKeyboardEvent<HTMLDivElement>) => {
    const direction = enabled ? keyDirection(e.key) : null;
    if (direction === null) return;
    e.preventDefault();
    const next = stepValue(value, direction, min, max);
    if (next !== null) report(next);
  };

  const factor = Math.min(1, Math.max(0, factorOf(value, min, max, inversed)));
  const left = `${g.trackOffset.x}px`;
  const span = `(100% - ${2 * g.trackOffset.x}px)`;
  const thumbCentre = `calc(${left} + ${factor} * ${span})`;
  const touched = pointer === 'down' || pointer === 'move';
  const start = { color: inversed ? inactiveColor : activeColor };
  const end = { color: inversed ? activeColor : inactiveColor };
  const haloRadius = halo ? sliderShapes.halo.width / 2 : 0;

  return (
    <div
      ref={ref}
      class="value-slider"
      role="slider"
      tabIndex={enabled ? 0 : -1}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-orientation="horizontal"
      aria-disabled={enabled ? undefined : 'true'}
      data-pointer={pointer ?? undefined}
      style={{ height: `${g.actualHeight}px`, '--track-y': `${g.trackOffset.y}px` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endInteraction}
      onPointerCancel={endInteraction}
      onLostPointerCapture={endInteraction}
      onPointerEnter={(e) => e.pointerType === 'mouse' && setHalo(true)}
      onPointerLeave={(e) => e.pointerType === 'mouse' && pointer !== 'move' && setHalo(false)}
      onKeyDown={onKeyDown}
    >
      <span
        class="value-slider-part"
        data-part={inversed ? 'inactive' : 'active'}
        style={{
          left,
          width: `calc(${factor} * ${span})`,
          height: `${trackHeight}px`,
          background: toCss(start.color),
          borderRadius: `${trackCornerRadius}px 0 0 ${trackCornerRadius}px`,
        }}
      />
      <span
        class="value-slider-part"
        data-part={inversed ? 'active' : 'inactive'}
        style={{
          left: thumbCentre,
          width: `calc(${1 - factor} * ${span})`,
          height: `${trackHeight}px`,
          background: toCss(end.color),
          borderRadius: `0 ${trackCornerRadius}px ${trackCornerRadius}px 0`,
        }}
      />
      <span
        class="value-slider-halo"
        data-on={halo || undefined}
        style={{
          left: thumbCentre,
          width: `${2 * haloRadius}px`,
          height: `${2 * haloRadius}px`,
          background: toCss(withOpacity(activeColor, 0.12)),
        }}
      />
      <span
        class="value-slider-thumb"
        style={{
          left: thumbCentre,
          width: `${2 * thumbRadius}px`,
          height: `${2 * thumbRadius}px`,
          background: toCss(activeColor),
          boxShadow: shadow(touched ? thumbElevation.touched : thumbElevation.idle),
        }}
        data-elevation={touched ? thumbElevation.touched : thumbElevation.idle}
      >
        {thumbIcon !== undefined && <span class="value-slider-icon">{thumbIcon}</span>}
      </span>
    </div>
  );
}
