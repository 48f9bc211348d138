import { expect, type Locator, type Page } from '@playwright/test';

/** The sizes every screen is checked at: the design phone, a short phone and a tablet. */
export const layoutSizes = [
  { name: 'phone', width: 414, height: 896 },
  { name: 'short phone', width: 360, height: 640 },
  { name: 'tablet', width: 800, height: 1280 },
] as const;

/** A phone turned sideways: too short for the frame, so the app asks to be turned upright. */
export const sidewaysSize = { width: 896, height: 414 } as const;

export interface LayoutFault {
  kind: 'clipped text' | 'distorted picture' | 'small hit area' | 'covered hit area';
  what: string;
  detail: string;
}

/**
 * Looks at everything visible inside `root` and lists what a person would see as broken: a text
 * box that cuts its content (scroll size past client size in a box that hides overflow), a picture drawn at another
 * shape than its own (rendered ratio more than 2 % from the natural one), a control whose
 * hit area (its box, its label's, or a larger ::before/::after) is under 44 x 44 CSS px, and a
 * control whose hit area is big enough but partly taken by a neighbour drawn over it.
 *
 * The last is found by tapping: `document.elementFromPoint` on a 1 px grid over the hit area.
 * A point is usable when the topmost element there is the control, something inside it, or its
 * label (a ::before/::after reports its host). The usable points must hold a 43 x 43 square: 44
 * less the pixel by which Chromium may hit-test a transformed pseudo-element off its box.
 * The screen is measured as it opens: a point out of view (past the viewport or a scroller's
 * edge) or under something that stays put while the control scrolls (a fixed bar) counts as
 * usable when the control's scrollers have room to bring that point clear; otherwise it is lost.
 */
export async function layoutFaults(root: Locator): Promise<LayoutFault[]> {
  return root.evaluate((rootElement) => {
    const faults: { kind: string; what: string; detail: string }[] = [];
    const name = (el: Element) => {
      const label = el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? '';
      const text = (el.textContent ?? '').trim().slice(0, 40);
      return `<${el.tagName.toLowerCase()}${el.className ? ` class="${String(el.className)}"` : ''}> ${label || text}`;
    };
    const shown = (el: Element) =>
      el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: false }) &&
      !el.closest('[inert], [aria-hidden="true"]');

    // Texts: elements that hold text themselves and cut what overflows them (hidden or clip;
    // scrolling boxes scroll, visible overflow is not cut).
    for (const el of rootElement.querySelectorAll<HTMLElement>('*')) {
      if (!shown(el)) continue;
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!ownText) continue;
      const style = getComputedStyle(el);
      if (style.display === 'inline' || el.clientWidth === 0) continue;
      // Text kept for screen readers in a 1 px box is never seen, so nothing is seen cut.
      if (el.clientWidth <= 1 && el.clientHeight <= 1) continue;
      const cuts = (o: string) => o === 'hidden' || o === 'clip';
      if (!cuts(style.overflowX) && !cuts(style.overflowY)) continue;
      const overX = el.scrollWidth - el.clientWidth;
      const overY = el.scrollHeight - el.clientHeight;
      if (overX > 1 || overY > 1)
        faults.push({
          kind: 'clipped text',
          what: name(el),
          detail: `scroll ${el.scrollWidth} x ${el.scrollHeight}, client ${el.clientWidth} x ${el.clientHeight}`,
        });
    }

    // Pictures: only "fill" (and sizes forced on both sides) can change a picture's shape.
    for (const img of rootElement.querySelectorAll('img')) {
      if (img.naturalWidth === 0 || img.naturalHeight === 0) continue;
      const style = getComputedStyle(img);
      if (style.visibility === 'hidden' && !img.closest('[hidden]')) {
        // a hidden sizing picture (a tint's mask box) paints nothing of its own
        continue;
      }
      if (!shown(img)) continue;
      if (style.objectFit !== 'fill') continue;
      const w = img.clientWidth;
      const h = img.clientHeight;
      if (w === 0 || h === 0) continue;
      const drawn = w / h;
      const natural = img.naturalWidth / img.naturalHeight;
      if (Math.abs(drawn / natural - 1) > 0.02)
        faults.push({
          kind: 'distorted picture',
          what: name(img),
          detail: `drawn ${w} x ${h} (${drawn.toFixed(3)}), natural ${img.naturalWidth} x ${img.naturalHeight} (${natural.toFixed(3)})`,
        });
    }

    // Controls.
    const controls = rootElement.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"], [role="link"], [role="menuitem"], [role="option"]',
    );
    for (const el of controls) {
      if (!shown(el)) continue;
      const box = el.getBoundingClientRect();
      let w = box.width;
      let h = box.height;
      // A tap on a control's label goes to the control.
      const labels = 'labels' in el ? [...((el as HTMLInputElement).labels ?? [])] : [];
      for (const label of labels.filter(shown)) {
        const lbox = label.getBoundingClientRect();
        w = Math.max(w, lbox.width);
        h = Math.max(h, lbox.height);
      }
      const reach = pseudoReach(el);
      w = Math.max(w, reach.w);
      h = Math.max(h, reach.h);
      if (w < 43.5 || h < 43.5) {
        faults.push({
          kind: 'small hit area',
          what: name(el),
          detail: `${w.toFixed(1)} x ${h.toFixed(1)}`,
        });
        continue;
      }
      const covered = coveredHitArea(el, box, labels.filter(shown), w, h);
      if (covered) faults.push({ kind: 'covered hit area', what: name(el), detail: covered });
    }
    return faults as LayoutFault[];

    /** The size of `el`'s largest ::before/::after that takes taps. */
    function pseudoReach(el: Element) {
      let w = 0;
      let h = 0;
      for (const pseudo of ['::before', '::after']) {
        const p = getComputedStyle(el, pseudo);
        if (p.content === 'none' || p.content === 'normal' || p.pointerEvents === 'none') continue;
        w = Math.max(w, Number.parseFloat(p.width) || 0);
        h = Math.max(h, Number.parseFloat(p.height) || 0);
      }
      return { w, h };
    }

    /** Where `el` may take taps: its box grown on every side by what its pseudo-elements add. */
    function reachOf(el: Element) {
      const r = el.getBoundingClientRect();
      const p = pseudoReach(el);
      const gx = Math.max(0, p.w - r.width);
      const gy = Math.max(0, p.h - r.height);
      return { left: r.left - gx, top: r.top - gy, right: r.right + gx, bottom: r.bottom + gy };
    }

    /** Why `el`'s hit area holds no usable square of 44 px (less the 1 px slack), or null. */
    function coveredHitArea(
      el: HTMLElement,
      box: DOMRect,
      labels: HTMLElement[],
      hitW: number,
      hitH: number,
    ): string | null {
      type Box = { left: number; top: number; right: number; bottom: number };
      // 1 px cells; Chromium hit-tests a transformed pseudo-element up to 1 px off its drawn box.
      const side = 43;
      // Where taps may land: the box grown by the hit area's extra size on each side (a
      // pseudo-element may sit off centre), and the labels. The grid starts on the box's corner.
      const growX = Math.ceil(Math.max(0, hitW - box.width));
      const growY = Math.ceil(Math.max(0, hitH - box.height));
      let left = box.left - growX;
      let top = box.top - growY;
      let right = box.right + growX;
      let bottom = box.bottom + growY;
      for (const label of labels) {
        const l = label.getBoundingClientRect();
        left = Math.min(left, box.left - Math.ceil(box.left - l.left));
        top = Math.min(top, box.top - Math.ceil(box.top - l.top));
        right = Math.max(right, l.right);
        bottom = Math.max(bottom, l.bottom);
      }
      const cols = Math.ceil(right - left);
      const rows = Math.ceil(bottom - top);
      // Where the control's own hit area should be: its box grown evenly, and its labels.
      const ex = Math.max(0, pseudoReach(el).w - box.width) / 2;
      const ey = Math.max(0, pseudoReach(el).h - box.height) / 2;
      const own: Box = {
        left: box.left - ex,
        top: box.top - ey,
        right: box.right + ex,
        bottom: box.bottom + ey,
      };
      const claimed: Box[] = [own, ...labels.map((l) => l.getBoundingClientRect())];
      const inside = (x: number, y: number, r: Box) =>
        x >= r.left && x < r.right && y >= r.top && y < r.bottom;

      // The boxes that cut what `el` draws, and the scrollers among them that carry it, each with
      // the room it has left to scroll either way.
      interface Scroller {
        el: Element;
        clip: Box;
        up: number;
        down: number;
        back: number;
        ahead: number;
      }
      const scrollers: Scroller[] = [];
      const clips: { el: Element; rect: Box }[] = [];
      let pinned = false; // under a fixed ancestor nothing further up scrolls `el`
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (a !== el && !pinned) {
          const scrolls = (o: string) => o === 'auto' || o === 'scroll';
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            const r = a.getBoundingClientRect();
            const clip = {
              left: r.left + a.clientLeft,
              top: r.top + a.clientTop,
              right: r.left + a.clientLeft + a.clientWidth,
              bottom: r.top + a.clientTop + a.clientHeight,
            };
            clips.push({ el: a, rect: clip });
            const x = scrolls(style.overflowX);
            const y = scrolls(style.overflowY);
            if (x || y)
              scrollers.push({
                el: a,
                clip,
                up: y ? a.scrollTop : 0,
                down: y ? a.scrollHeight - a.clientHeight - a.scrollTop : 0,
                back: x ? Math.abs(a.scrollLeft) : 0,
                ahead: x ? a.scrollWidth - a.clientWidth - Math.abs(a.scrollLeft) : 0,
              });
          }
        }
        if (style.position === 'fixed') pinned = true;
      }
      const page = document.scrollingElement ?? document.documentElement;
      const viewport: Scroller = {
        el: page,
        clip: { left: 0, top: 0, right: innerWidth, bottom: innerHeight },
        up: pinned ? 0 : page.scrollTop,
        down: pinned ? 0 : page.scrollHeight - page.clientHeight - page.scrollTop,
        back: pinned ? 0 : page.scrollLeft,
        ahead: pinned ? 0 : page.scrollWidth - page.clientWidth - page.scrollLeft,
      };

      // A control mostly out of view (a carousel's peeking card) is measured once brought in.
      const view = clips.reduce(
        (v, c) => ({
          left: Math.max(v.left, c.rect.left),
          top: Math.max(v.top, c.rect.top),
          right: Math.min(v.right, c.rect.right),
          bottom: Math.min(v.bottom, c.rect.bottom),
        }),
        viewport.clip,
      );
      const area = (r: Box) => Math.max(0, r.right - r.left) * Math.max(0, r.bottom - r.top);
      const seen = claimed.reduce(
        (n, r) =>
          n +
          area({
            left: Math.max(r.left, view.left),
            top: Math.max(r.top, view.top),
            right: Math.min(r.right, view.right),
            bottom: Math.min(r.bottom, view.bottom),
          }),
        0,
      );
      if (seen < claimed.reduce((n, r) => n + area(r), 0) / 2) return null;

      const room = (by: Scroller[], k: 'up' | 'down' | 'back' | 'ahead') =>
        by.reduce((n, s) => n + s[k], 0);
      // Whether scrolling `by` can bring (x, y), past an edge of `into`, inside it.
      const canBringIn = (x: number, y: number, into: Box, by: Scroller[]) =>
        (y < into.top ? room(by, 'up') >= into.top - y : room(by, 'down') >= y - into.bottom) &&
        (x < into.left ? room(by, 'back') >= into.left - x : room(by, 'ahead') >= x - into.right);
      // Whether scrolling `by` can move (x, y) off `cover`, the way that frees the control the
      // soonest: across the overlap's thin side (a bar above is left by scrolling down).
      const canUncover = (x: number, y: number, cover: Box, by: Scroller[]) => {
        const wide = Math.min(cover.right, own.right) - Math.max(cover.left, own.left);
        const tall = Math.min(cover.bottom, own.bottom) - Math.max(cover.top, own.top);
        const before = (a: number, b: number, c: number, d: number) => a + b < c + d;
        if (wide >= tall)
          return before(cover.top, cover.bottom, own.top, own.bottom)
            ? room(by, 'up') >= cover.bottom - y
            : room(by, 'down') >= y - cover.top;
        return before(cover.left, cover.right, own.left, own.right)
          ? room(by, 'back') >= cover.right - x
          : room(by, 'ahead') >= x - cover.left;
      };
      // Something that stays put while `s` scrolls `el`: outside it, or fixed or sticky in it.
      const staysPut = (cover: Element, s: Scroller) => {
        if (!s.el.contains(cover)) return true;
        for (let c: Element | null = cover; c && c !== s.el; c = c.parentElement) {
          const p = getComputedStyle(c).position;
          if (p === 'fixed' || p === 'sticky') return true;
        }
        return false;
      };

      const lost = new Map<string, number>();
      const lose = (why: string) => {
        lost.set(why, (lost.get(why) ?? 0) + 1);
        return false;
      };
      const ours = (hit: Element) => el.contains(hit) || labels.some((l) => l.contains(hit));
      const usable: boolean[] = [];
      // A point past the claimed area counts only when a tap there lands on the control now (an
      // off-centre pseudo-element); its loss is not reported.
      const at = (col: number, row: number): boolean => {
        const i = row * cols + col;
        if (usable[i] !== undefined) return usable[i];
        const x = left + col + 0.5;
        const y = top + row + 0.5;
        const mine = claimed.some((r) => inside(x, y, r));
        const miss = (why: string) => mine && lose(why);
        let ok: boolean;
        const cut = clips.find((c) => !inside(x, y, c.rect));
        if (!inside(x, y, viewport.clip)) {
          ok =
            (mine && canBringIn(x, y, viewport.clip, [viewport, ...scrollers])) ||
            miss('out of view');
        } else if (cut) {
          const s = scrollers.find((s) => s.el === cut.el);
          ok =
            (mine && s !== undefined && canBringIn(x, y, s.clip, [s])) ||
            miss(`cut by ${name(cut.el)}`);
        } else {
          const hit = document.elementFromPoint(x, y);
          if (!hit) ok = miss('nothing there');
          else if (ours(hit)) ok = true;
          else {
            const movers = [viewport, ...scrollers].filter((s) => staysPut(hit, s));
            ok =
              (mine && movers.length > 0 && canUncover(x, y, reachOf(hit), movers)) ||
              miss(`under ${name(hit)}`);
          }
        }
        usable[i] = ok;
        return ok;
      };

      if (cols >= side && rows >= side) {
        // Most controls pass at once: a square sampled every 2 px, centred on the box or, for a
        // large one, at one of its corners or edges.
        const clamp = (v: number, hi: number) => Math.max(0, Math.min(v, hi));
        const steps = [...Array.from({ length: side / 2 }, (_, k) => 2 * k), side - 1];
        const spots = (start: number, size: number, cells: number) =>
          [0.5, 0, 1].map((f) => clamp(Math.round(start + f * (size - side)), cells - side));
        for (const r0 of new Set(spots(box.top - top, box.height, rows)))
          for (const c0 of new Set(spots(box.left - left, box.width, cols)))
            if (steps.every((r) => steps.every((c) => at(c0 + c, r0 + r)))) return null;
      }
      // Otherwise the largest square of usable cells, found row by row.
      let best = 0;
      let prev = new Array<number>(cols).fill(0);
      for (let r = 0; r < rows; r++) {
        const row = new Array<number>(cols).fill(0);
        for (let c = 0; c < cols; c++) {
          if (!at(c, r)) continue;
          const n = 1 + Math.min(prev[c] ?? 0, row[c - 1] ?? 0, prev[c - 1] ?? 0);
          row[c] = n;
          best = Math.max(best, n);
        }
        if (best >= side) return null;
        prev = row;
      }
      const worst = [...lost.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 'nothing';
      return `largest usable square ${best} px of ${hitW.toFixed(1)} x ${hitH.toFixed(1)}; ${worst}`;
    }
  });
}

/** Fails with the list of faults inside `root` (the top route unless given), if any. */
export async function expectSoundLayout(page: Page, root?: Locator, label = '') {
  const where = root ?? page.locator('[data-route]').last();
  const faults = await layoutFaults(where);
  expect(
    faults.map((f) => `${f.kind}: ${f.what} (${f.detail})`),
    `layout faults ${label}`,
  ).toEqual([]);
}

/** Waits until nothing on the page animates (entrances, transitions, carousels settling). */
export async function settled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
