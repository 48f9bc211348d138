import { afterNextFrame, whenIdle } from './idle';
// Its declaration of the hooks index.html's loader leaves on window.
import type {} from './start-up-hooks';

/**
 * What waits for the first screen: work a start needs soon, but not before the user can see and
 * use the screen in front of them (the next likely chunk, the service worker).
 */
let shown: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => (shown = resolve));

/** Called by a lazily loaded screen once its code has drawn; only the first call counts. */
export function markScreenShown(): void {
  shown();
}

/** Runs `task` as soon as the first screen has drawn. */
export function onFirstScreen(task: () => void): void {
  void firstScreen.then(task);
}

/**
 * How long after the first screen such work waits before it may start: its pictures decode and
 * late responses land in that time, and work started at once would fall into the moment the
 * user first reaches for the screen.
 */
export const settleMs = 1000;

/** The pictures in view. */
function picturesInView(doc: Document): HTMLImageElement[] {
  const { innerWidth: w, innerHeight: h } = doc.defaultView ?? { innerWidth: 0, innerHeight: 0 };
  return [...doc.images].filter((img) => {
    const r = img.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < w && r.top < h;
  });
}

/**
 * Runs `task` once `pictures` have come and are decoded (or failed), or `limitMs` has passed,
 * and two frames more have been presented: by then they are painted.
 */
export function afterPicturesPainted(
  pictures: readonly HTMLImageElement[],
  task: () => void,
  limitMs = 3000,
): void {
  const ready = pictures.map((img) =>
    (img.complete
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true });
          img.addEventListener('error', () => resolve(), { once: true });
        })
    ).then(() => img.decode?.().catch(() => undefined)),
  );
  void Promise.race([
    Promise.all(ready),
    new Promise<void>((resolve) => setTimeout(resolve, limitMs)),
  ]).then(() => afterNextFrame(() => afterNextFrame(task)));
}

/**
 * Runs `task` once the first screen has drawn and the pictures it shows are painted: for what
 * would share the link with them (the text font), yet need not wait for the screen to settle.
 */
export function afterFirstScreenPainted(task: () => void, doc: Document = document): void {
  onFirstScreen(() => afterPicturesPainted(picturesInView(doc), task));
}

/** Runs `task` once the first screen has drawn, has had `settleMs` to settle, and the browser is idle. */
export function afterFirstScreen(task: () => void): void {
  void firstScreen.then(() => whenIdle(task, { after: settleMs, timeout: 3000 }));
}

const holds: Promise<unknown>[] = [];

/** Work a signed-in start's first screen should not show without (the user's lists read in). */
export function holdFirstScreen(work: Promise<unknown>): void {
  holds.push(work.catch(() => undefined));
}

/**
 * Settles once every hold has, or after `limitMs` at most: a store that never answers delays
 * the first screen by that much, no more, and the screen follows once it does answer.
 */
export function firstScreenHolds(limitMs = 2000, schedule = setTimeout): Promise<void> {
  return Promise.race([
    Promise.all(holds).then(() => undefined),
    new Promise<void>((resolve) => schedule(resolve, limitMs)),
  ]);
}

/** How long a signed-in start shows the splash before the home shell. */
export const splashHoldMs = 3000;

/**
 * What is left of the splash's hold at `now`. The user sees the splash from index.html's first
 * paint, long before the app's code has arrived and run, so the hold counts from there (the
 * loader notes the moment); without the loader (dev server, tests) it starts now.
 */
export function splashHoldLeft(now = performance.now()): number {
  const shownAt = window.__splashShownAt ?? now;
  return Math.max(0, splashHoldMs - Math.max(0, now - shownAt));
}
