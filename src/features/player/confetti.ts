import type confetti from 'canvas-confetti';
import { debugLog } from '../../platform/debug-log';
import { loadOnce } from '../../platform/lazy-screen';
import { prefersReducedMotion } from '../../platform/motion';

const colors = ['#4CAF50', '#FFEB3B', '#E91E63', '#FF9800', '#2196F3'];
/** chance of a burst on each frame of 1/60 s */
const emissionFrequency = 0.01;
/** frames longer than this count as a low frame rate: emission pauses */
const slowFrameMs = 50;

/** The library's own chunk, fetched with the completion view rather than with the player. */
const loadConfetti = loadOnce<typeof confetti>(
  () => import('canvas-confetti').then((m) => m.default),
  'confetti',
);

/** Fetches the library ahead, while the completion view is built hidden. */
export function preloadConfetti(): void {
  // a failure is logged by the loader and tried again by the next load
  loadConfetti().catch(() => undefined);
}

/**
 * Confetti falling from the top centre of `canvas`, looping until the returned stop is called.
 * Nothing runs when the user asks for reduced motion.
 */
export function startConfetti(canvas: HTMLCanvasElement): () => void {
  if (prefersReducedMotion() || typeof requestAnimationFrame !== 'function') return () => undefined;
  // Without a 2D context (some test DOMs, exhausted GPUs) there is nothing to draw on.
  try {
    if (!canvas.getContext('2d')) return () => undefined;
  } catch (error) {
    debugLog('confetti unavailable', error);
    return () => undefined;
  }
  let stop: (() => void) | null = null;
  let stopped = false;
  loadConfetti().then(
    (library) => {
      if (!stopped) stop = play(library, canvas);
    },
    (error: unknown) => debugLog('confetti unavailable', error),
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

function play(library: typeof confetti, canvas: HTMLCanvasElement): () => void {
  let fire: confetti.CreateTypes;
  try {
    fire = library.create(canvas, { resize: true, useWorker: false });
  } catch (error) {
    debugLog('confetti unavailable', error);
    return () => undefined;
  }
  let failed = false;
  const burst = () => {
    if (failed) return;
    const scalar = 2 + Math.random();
    const shot = fire({
      particleCount: 15,
      angle: 270,
      spread: 30,
      startVelocity: 4 + Math.random() * 8,
      gravity: 0.5,
      decay: 0.95,
      drift: 0,
      ticks: 320,
      origin: { x: 0.5, y: 0 },
      colors,
      shapes: ['square'],
      scalar,
      flat: false,
      disableForReducedMotion: true,
    });
    shot?.catch(() => undefined);
  };
  let last = performance.now();
  let frame = 0;
  const loop = (now: number) => {
    const dt = now - last;
    last = now;
    try {
      if (dt < slowFrameMs && Math.random() < emissionFrequency * (dt / (1000 / 60))) burst();
    } catch (error) {
      failed = true;
      debugLog('confetti failed', error);
    }
    if (!failed) frame = requestAnimationFrame(loop);
  };
  try {
    burst();
  } catch (error) {
    failed = true;
    debugLog('confetti failed', error);
  }
  if (!failed) frame = requestAnimationFrame(loop);
  return () => {
    cancelAnimationFrame(frame);
    try {
      fire.reset();
    } catch (error) {
      debugLog('confetti reset failed', error);
    }
  };
}
