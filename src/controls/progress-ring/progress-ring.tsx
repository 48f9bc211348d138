import { useId } from 'preact/hooks';
import { toCss, type Color } from '../../foundation/color-category';
import { fontFamily } from '../../foundation/widgets';
import { uh } from '../../platform/screen-size';

export interface ProgressRingProps {
  /** Design units, to the middle of the line. */
  radius: number;
  lineWidth: number;
  /** 0 to 1. */
  percent: number;
  /** The stroke and the centre text share this gradient. */
  gradient: readonly [Color, Color];
  trackColor: Color;
  text: string;
  textSize: number;
  textWeight?: number;
  /** Accessible name; the ring is announced as a progress bar. */
  label?: string;
}

/** The arc's dash for a fill fraction, starting at the top and running clockwise. */
export function ringDash(radius: number, percent: number): { length: number; dash: string } {
  const length = 2 * Math.PI * radius;
  const filled = Math.min(1, Math.max(0, percent)) * length;
  return { length, dash: `${filled} ${length}` };
}

export function ProgressRing(props: ProgressRingProps) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '') + '-ring';
  const side = 2 * props.radius + props.lineWidth;
  const c = side / 2;
  const { dash } = ringDash(props.radius, props.percent);
  const [from, to] = props.gradient;
  return (
    <svg
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(props.percent * 100)}
      aria-valuetext={props.text}
      viewBox={`0 0 ${side} ${side}`}
      style={{ width: uh(side), height: uh(side), flexShrink: 0, display: 'block' }}
    >
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color={toCss(from)} />
          <stop offset="1" stop-color={toCss(to)} />
        </linearGradient>
      </defs>
      <circle
        cx={c}
        cy={c}
        r={props.radius}
        fill="none"
        stroke={toCss(props.trackColor)}
        stroke-width={props.lineWidth}
      />
      <circle
        class="progress-ring-arc"
        cx={c}
        cy={c}
        r={props.radius}
        fill="none"
        stroke={`url(#${id})`}
        stroke-width={props.lineWidth}
        // A zero-length arc with round ends would still draw a dot.
        stroke-linecap={props.percent > 0 ? 'round' : 'butt'}
        stroke-dasharray={dash}
        transform={`rotate(-90 ${c} ${c})`}
      />
      <text
        x={c}
        y={c}
        text-anchor="middle"
        dominant-baseline="central"
        fill={`url(#${id})`}
        style={{ fontFamily, fontSize: `${props.textSize}px`, fontWeight: props.textWeight ?? 600 }}
      >
        {props.text}
      </text>
    </svg>
  );
}
