import { prefersReducedMotion } from './motion';

/** Marks the element that shows a shared picture on the screen being opened. */
export const sharedPictureAttribute = 'data-shared-picture';

export interface SharedPicture {
  /** The element on the current screen that shows the picture. */
  source: HTMLElement | null;
  /** The picture's file name. */
  tag: string;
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
