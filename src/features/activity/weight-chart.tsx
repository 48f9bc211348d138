import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { useEffect, useRef, useState } from 'preact/hooks';
import { color_category, toCss, withOpacity } from '../../foundation/color-category';
import { fontFamily } from '../../foundation/widgets';
import type { WeightPoint } from '../../catalogue';
import {
  labelIndices,
  labelStride,
  keySlots,
  lastWindow,
  panWindow,
  visibleSlots,
  yRange,
  type XWindow,
} from './chart-layout';

const accent = color_category.accentColor;
const axisFont = `500 12px ${fontFamily}`;
// Wide enough for "30 Dec" at the axis font.
const labelPx = 44;

function options(
  points: readonly WeightPoint[],
  unit: string,
  width: number,
  height: number,
  view: () => XWindow,
): uPlot.Options {
  const values = points.map((p) => p.value);
  const [yMin, yMax] = yRange(values);
  const count = points.length;
  return {
    width,
    height,
    padding: [12, 12, 0, 0],
    legend: { show: false },
    cursor: { show: false, drag: { x: false, y: false, setScale: false } },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      // Read on every setScale: a fixed window here would undo each pan.
      x: {
        time: false,
        auto: false,
        range: () => {
          const w = view();
          return [w.min, w.max];
        },
      },
      y: { auto: false, range: () => [yMin, yMax] },
    },
    axes: [
      {
        stroke: '#000000',
        font: axisFont,
        grid: { show: false },
        ticks: { show: false },
        border: { show: false },
        gap: 8,
        size: 36,
        splits: (u) => {
          const min = u.scales.x?.min ?? view().min;
          const max = u.scales.x?.max ?? view().max;
          const slotPx = u.bbox.width / devicePixelRatio / (max - min);
          return labelIndices({ min, max }, count, labelStride(slotPx, labelPx));
        },
        values: (_u, splits) => splits.map((i) => points[i]?.label ?? ''),
      },
      {
        stroke: '#000000',
        font: axisFont,
        grid: { show: false },
        ticks: { show: false },
        border: { show: false },
        gap: 6,
        size: 40,
        space: 40,
        label: unit,
        labelFont: axisFont,
        labelSize: 18,
        labelGap: 0,
        values: (_u, splits) => splits.map((v) => String(Math.round(v))),
      },
    ],
    series: [
      {},
      {
        stroke: '#000000',
        width: 1.5,
        fill: (u) => {
          const g = u.ctx.createLinearGradient(0, u.bbox.top + u.bbox.height, 0, u.bbox.top);
          g.addColorStop(0, toCss(withOpacity(accent, 0.2)));
          g.addColorStop(1, toCss(withOpacity(accent, 0.8)));
          return g;
        },
        points: {
          show: true,
          size: 10,
          width: 1.5,
          space: 0,
          stroke: '#000000',
          fill: toCss(accent),
        },
      },
    ],
  };
}

/** The labels of the first and last point in a window, as the chart's status. */
export function shownText(points: readonly WeightPoint[], w: XWindow): string {
  const from = points[Math.max(0, Math.ceil(w.min))]?.label ?? '';
  const to = points[Math.min(points.length - 1, Math.floor(w.max))]?.label ?? '';
  return from === to && Math.ceil(w.min) >= Math.floor(w.max)
    ? `Showing ${from}`
    : `Showing ${from} to ${to}`;
}

/**
 * The weight area chart on a canvas: points by index, the latest in view. It pans sideways
 * under a finger, and with the arrow keys (Home and End for the oldest and the latest).
 */
export function WeightChart({ points, unit }: { points: readonly WeightPoint[]; unit: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState(() => shownText(points, lastWindow(points.length)));
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const count = points.length;
    let window = lastWindow(count);
    setStatus(shownText(points, window));
    const data: uPlot.AlignedData = [points.map((_, i) => i), points.map((p) => p.value)];
    const size = () => ({
      width: Math.max(1, el.clientWidth),
      height: Math.max(1, el.clientHeight),
    });
    // Built once it first shows: measuring it inside a page or section whose rendering is
    // skipped (a hidden tab, a card below the fold) would render that subtree.
    let plot: uPlot | null = null;
    const build = () => {
      const { width, height } = size();
      plot = new uPlot(
        options(points, unit, width, height, () => window),
        data,
        el,
      );
    };
    const seen = new IntersectionObserver((entries) => {
      if (plot || !entries.some((e) => e.isIntersecting)) return;
      seen.disconnect();
      build();
    });
    seen.observe(el);

    const moveTo = (next: XWindow) => {
      if (next.min === window.min) return;
      window = next;
      plot?.setScale('x', { min: window.min, max: window.max });
      setStatus(shownText(points, window));
    };

    // Finger drag pans; vertical moves stay with the page (touch-action: pan-y).
    let dragX: number | null = null;
    let pending = 0;
    let frame = 0;
    const flush = () => {
      frame = 0;
      if (pending === 0 || !plot) return;
      const slotPx = plot.bbox.width / devicePixelRatio / (window.max - window.min);
      const next = panWindow(window, -pending / slotPx, count);
      pending = 0;
      moveTo(next);
    };
    const down = (e: PointerEvent) => {
      if (!e.isPrimary) return;
      dragX = e.clientX;
      el.setPointerCapture?.(e.pointerId);
    };
    const move = (e: PointerEvent) => {
      if (dragX === null || !e.isPrimary) return;
      pending += e.clientX - dragX;
      dragX = e.clientX;
      frame ||= requestAnimationFrame(flush);
    };
    const up = () => {
      dragX = null;
    };
    const key = (e: KeyboardEvent) => {
      const delta = keySlots(e.key, count);
      if (delta === undefined) return;
      e.preventDefault();
      moveTo(panWindow(window, delta, count));
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    el.addEventListener('keydown', key);
    const resize = new ResizeObserver(() => {
      const s = size();
      if (plot && (s.width !== plot.width || s.height !== plot.height)) plot.setSize(s);
    });
    resize.observe(el);
    return () => {
      seen.disconnect();
      resize.disconnect();
      cancelAnimationFrame(frame);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      el.removeEventListener('keydown', key);
      plot?.destroy();
    };
  }, [points, unit]);
  const pans = points.length > visibleSlots;
  return (
    <>
      <div
        class="activity-chart-canvas"
        ref={host}
        role="group"
        aria-label={pans ? 'Weight chart, arrow keys show older or newer weights' : 'Weight chart'}
        tabIndex={pans ? 0 : undefined}
      />
      <p class="sr-only" aria-live="polite" data-chart-shown>
        {status}
      </p>
    </>
  );
}
