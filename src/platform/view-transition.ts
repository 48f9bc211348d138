import { debugLog } from './debug-log';
import { prefersReducedMotion } from './motion';

/** Marks the element that shows a shared picture on the screen being opened. */
export const sharedPictureAttribute = 'data-shared-picture';

const reserved = new Set([
  'none',
  'auto',
  'match-element',
  'inherit',
  'initial',
  'unset',
  'revert',
  'revert-layer',
]);

/**
 * A CSS identifier for a picture's file name, usable as a view-transition-name:
 * "categoryimage3.png" → "categoryimage3-png". Characters outside [A-Za-z0-9_-] become "-".
 */
export function viewTransitionName(file: string): string {
  let ident = file.trim().replace(/[^A-Za-z0-9_-]/g, '-');
  if (ident === '' || /^(\d|-\d|--)/.test(ident) || reserved.has(ident.toLowerCase()))
    ident = 'p-' + ident;
  return ident;
}

interface ViewTransitionLike {
  finished: Promise<void>;
  ready: Promise<void>;
  updateCallbackDone: Promise<void>;
}
type StartViewTransition = (update: () => Promise<void>) => ViewTransitionLike;

export interface SharedPicture {
  /** The element on the current screen that shows the picture. */
  source: HTMLElement | null;
  /** The picture's file name. */
  tag: string;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The element tagged with `tag` on the top page, once it has been drawn (a few tasks at most). */
async function findTarget(doc: Document, tag: string): Promise<HTMLElement | null> {
  const selector = `[${sharedPictureAttribute}="${CSS.escape(tag)}"]`;
  for (let i = 0; i < 10; i++) {
    if (i > 0) await nextTask();
    const pages = doc.querySelectorAll<HTMLElement>('[data-kind="page"]');
    const top = pages[pages.length - 1];
    const found = top?.querySelector<HTMLElement>(selector);
    if (found) return found;
  }
  return null;
}

/** The part of an element's box its picture paints ("contain" pictures leave bands free). */
function paintedRect(el: HTMLElement): DOMRect {
  const box = el.getBoundingClientRect();
  const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
  if (!img || !img.naturalWidth || !img.naturalHeight) return box;
  const r = img.getBoundingClientRect();
  const fit = getComputedStyle(img).objectFit;
  if (fit !== 'contain' && fit !== 'scale-down') return r;
  const scale = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight);
  const w = img.naturalWidth * scale;
  const h = img.naturalHeight * scale;
  return new DOMRect(r.left + (r.width - w) / 2, r.top + (r.height - h) / 2, w, h);
}

/** How long the shared picture takes to move from the card to the new screen's header. */
export const pictureMoveMs = 320;

/**
 * Pushes at once and moves the shared picture from the tapped card to its place on the new
 * screen with a transform animation (FLIP): the new screen is drawn in the frame of the tap,
 * nothing is captured and nothing holds the old screen. A plain push under reduced motion.
 */
export function pushWithPictureMove(
  push: () => unknown,
  shared?: SharedPicture,
  doc: Document = document,
): void {
  const source = shared?.source ?? null;
  if (!shared || !source || prefersReducedMotion()) {
    push();
    return;
  }
  // Read before the push: the card's layout is clean at the tap, so this costs no layout.
  const from = paintedRect(source);
  push();
  const selector = `[${sharedPictureAttribute}="${CSS.escape(shared.tag)}"]`;
  let frames = 0;
  // Just before the first frame of the new screen is drawn (its render ran in a microtask).
  const move = () => {
    const pages = doc.querySelectorAll<HTMLElement>('[data-kind="page"]');
    const target = pages[pages.length - 1]?.querySelector<HTMLElement>(selector) ?? null;
    if (!target) {
      if (++frames < 5) requestAnimationFrame(move);
      return;
    }
    if (typeof target.animate !== 'function' || from.width === 0) return;
    // The new screen's layout, which its first frame needs anyway.
    const to = paintedRect(target);
    if (to.width === 0 || to.height === 0) return;
    const box = target.getBoundingClientRect();
    const scale = Math.min(from.width / to.width, from.height / to.height);
    const origin = `${to.left - box.left + to.width / 2}px ${to.top - box.top + to.height / 2}px`;
    const dx = from.left + from.width / 2 - (to.left + to.width / 2);
    const dy = from.top + from.height / 2 - (to.top + to.height / 2);
    target.animate(
      [
        { transformOrigin: origin, transform: `translate(${dx}px, ${dy}px) scale(${scale})` },
        { transformOrigin: origin, transform: 'none' },
      ],
      { duration: pictureMoveMs, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' },
    );
  };
  requestAnimationFrame(move);
}

/**
 * Runs a push inside a view transition where the browser has one, so a shared picture moves from
 * the card to the new screen's header; a plain push otherwise, and under reduced motion. The
 * name goes on the source only for the old snapshot and on the target only for the new one, so
 * covered screens that show the same picture never clash with it.
 */
export function pushWithTransition(
  push: () => unknown,
  shared?: SharedPicture,
  doc: Document = document,
): void {
  const vt = doc as Document & { startViewTransition?: StartViewTransition };
  if (typeof vt.startViewTransition !== 'function' || prefersReducedMotion()) {
    push();
    return;
  }
  const name = shared ? viewTransitionName(shared.tag) : null;
  const source = shared?.source ?? null;
  if (source && name) source.style.viewTransitionName = name;
  // Only the picture moves: the rest of the page is not snapshotted, which keeps the tap cheap.
  const root = doc.documentElement;
  if (name) root.style.viewTransitionName = 'none';
  let target: HTMLElement | null = null;
  const transition = vt.startViewTransition(async () => {
    if (source) source.style.viewTransitionName = '';
    push();
    // Preact draws in a microtask; the header is usually there before any task runs.
    await Promise.resolve();
    if (shared && name) {
      target = await findTarget(doc, shared.tag);
      if (target) target.style.viewTransitionName = name;
    } else {
      await nextTask();
    }
  });
  // A transition the browser skips (a second one started, a hidden tab) still runs the push.
  transition.ready.catch((error: unknown) => debugLog('view transition skipped', error));
  void transition.finished
    .catch(() => undefined)
    .then(() => {
      if (target) target.style.viewTransitionName = '';
      if (source) source.style.viewTransitionName = '';
      if (name) root.style.viewTransitionName = '';
    });
}
