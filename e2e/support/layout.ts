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
  kind: 'clipped text' | 'distorted picture' | 'small hit area';
  what: string;
  detail: string;
}

/**
 * Looks at everything visible inside `root` and lists what a person would see as broken: a text
 * box that cuts its content (scroll size past client size in a box that hides overflow), a picture drawn at another
 * shape than its own (rendered ratio more than 2 % from the natural one), and a control whose
 * hit area (its box, its label's, or a larger ::before/::after) is under 44 x 44 CSS px.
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
      for (const pseudo of ['::before', '::after']) {
        const p = getComputedStyle(el, pseudo);
        if (p.content === 'none' || p.content === 'normal' || p.pointerEvents === 'none') continue;
        w = Math.max(w, Number.parseFloat(p.width) || 0);
        h = Math.max(h, Number.parseFloat(p.height) || 0);
      }
      if (w < 43.5 || h < 43.5)
        faults.push({
          kind: 'small hit area',
          what: name(el),
          detail: `${w.toFixed(1)} x ${h.toFixed(1)}`,
        });
    }
    return faults as LayoutFault[];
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
