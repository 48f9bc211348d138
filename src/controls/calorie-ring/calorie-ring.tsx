import type { ComponentChildren } from 'preact';
import { toCss, type Color } from '../../foundation/color-category';
import { uh } from '../../platform/screen-size';
import { ringMask, sweepDegrees, sweepGradient, type SweepStop } from './ring-paint';
import './calorie-ring.css';

export interface CalorieRingProps {
  /** Side of the square gauge, design units (height rule). */
  size: number;
  min: number;
  max: number;
  value: number;
  trackColor: Color;
  /** Ring widths as fractions of the radius. */
  trackThickness: number;
  pointerThickness: number;
  stops: readonly SweepStop[];
  /** Accessible name, saying the figures. */
  label: string;
  children?: ComponentChildren;
}

/** A full-circle gauge from the top, clockwise: a track, a gradient pointer with flat ends, a centre. */
export function CalorieRing(props: CalorieRingProps) {
  const degrees = sweepDegrees(props.value, props.min, props.max);
  return (
    <div
      class="calorie-ring"
      role="img"
      aria-label={props.label}
      style={{ '--ring-size': uh(props.size) }}
    >
      <div
        class="calorie-ring-layer"
        aria-hidden="true"
        style={{
          background: toCss(props.trackColor),
          maskImage: ringMask(props.trackThickness),
          WebkitMaskImage: ringMask(props.trackThickness),
        }}
      />
      <div
        class="calorie-ring-layer"
        aria-hidden="true"
        style={{
          background: sweepGradient(props.stops, degrees),
          maskImage: ringMask(props.pointerThickness),
          WebkitMaskImage: ringMask(props.pointerThickness),
        }}
      />
      <div class="calorie-ring-centre" aria-hidden="true">
        {props.children}
      </div>
    </div>
  );
}
