import { color_category, toCss } from '../../foundation/color-category';

const accent = toCss(color_category.accentColor);

/**
 * A full-circle gauge from 0 to `max`, starting and ending at the top: the axis line, a range
 * pointer up to `value` and a round marker at it. Values beyond the range draw a full ring.
 */
export function RestGauge({
  value,
  max = 10,
  label,
}: {
  value: number;
  max?: number;
  label: string;
}) {
  const width = 210;
  const height = 216;
  const cx = width / 2;
  const cy = height / 2;
  const radius = 0.95 * (Math.min(width, height) / 2);
  const axisWidth = 0.08 * radius;
  const pointerWidth = 0.1 * radius;
  const r = radius - pointerWidth / 2;
  const f = Math.min(1, Math.max(0, value / max));
  const circumference = 2 * Math.PI * r;
  const angle = -Math.PI / 2 + f * 2 * Math.PI;
  const markerX = cx + r * Math.cos(angle);
  const markerY = cy + r * Math.sin(angle);
  return (
    <svg class="rest-gauge" viewBox={`-14 -14 ${width + 28} ${height + 28}`} aria-hidden="true">
      <circle cx={cx} cy={cy} r={r} fill="none" stroke="#E6E6E6" stroke-width={axisWidth} />
      {f > 0 && (
        <circle
          cx={cx}
          cy={cy}
          r={r}
          fill="none"
          stroke={accent}
          stroke-width={pointerWidth}
          stroke-linecap="butt"
          stroke-dasharray={`${f * circumference} ${circumference}`}
          transform={`rotate(-90 ${cx} ${cy})`}
          data-fraction={f}
        />
      )}
      <circle cx={markerX} cy={markerY} r={12.5} fill={accent} data-marker="" />
      <title>{label}</title>
    </svg>
  );
}

/** `total` equal segments without gaps, the first `done` in the accent colour. */
export function StepBar({ total, done }: { total: number; done: number }) {
  return (
    <div class="step-bar" role="img" aria-label={`${done} of ${total} exercises done`}>
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          class="step-bar-segment"
          data-done={i < done || undefined}
          style={{
            background: toCss(i < done ? color_category.accentColor : color_category.lightOrange),
          }}
        />
      ))}
    </div>
  );
}

/** A circular progress ring (radius 42, line 5) filled to `fraction` over a `bgColor` track. */
export function ProgressRing({ fraction }: { fraction: number }) {
  const size = 84;
  const line = 5;
  const r = size / 2 - line / 2;
  const c = 2 * Math.PI * r;
  const f = Math.min(1, Math.max(0, fraction));
  return (
    <svg class="progress-ring" viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={toCss(color_category.bgColor)}
        stroke-width={line}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={accent}
        stroke-width={line}
        stroke-dasharray={`${f * c} ${c}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
        data-fraction={f}
      />
    </svg>
  );
}
