import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { PageController } from './page-controller';
import { dragAxis, settlePage, type DragAxis } from './drag-axis';
import { follow, followFrom, glideTo, released, takeDrag, type FollowedDrag } from './follow-drag';
import './snap-row.css';
import './page-view.css';

export { PageController } from './page-controller';

export interface PageViewProps {
  controller: PageController;
  /** One entry per page; an empty list draws an empty view. */
  pages: readonly ComponentChildren[];
  /** Called when the page on show changes, by a swipe or a jump. */
  onPageChanged?: (page: number) => void;
  label?: string;
  class?: string;
}

/**
 * Marks a control inside a paged view that only scrolls up and down itself (`touch-action:
 * pan-y`, such as a wheel): the browser will not pan the pages for a drag that starts on it, so
 * the view follows a mostly sideways drag there by itself.
 */
export const swipeThrough = 'data-swipe-through';

interface SideDragState extends FollowedDrag {
  y0: number;
  page0: number;
  axis: DragAxis;
}

/**
 * A horizontal paged view that follows the finger: native scrolling with mandatory snapping,
 * so a swipe runs on the compositor. Pages off screen are inert.
 */
export function PageView({ controller, pages, onPageChanged, label, class: cls }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef(controller.page);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const count = pages.length;

  useLayoutEffect(() => {
    const view = ref.current;
    if (!view) return;
    controller.attach(view);
    shown.current = controller.page;
    return () => controller.detach(view);
  }, [controller, count]);

  useEffect(() => {
    const view = ref.current;
    if (!view || typeof ResizeObserver === 'undefined') return;
    let width = view.clientWidth;
    const observer = new ResizeObserver(() => {
      if (view.clientWidth === width) return;
      width = view.clientWidth;
      controller.keepPage(shown.current);
    });
    observer.observe(view);
    return () => observer.disconnect();
  }, [controller]);

  // Sideways drags that start on a swipe-through control: the view follows the finger with
  // snapping off, then glides to the page `settlePage` picks and snaps again.
  const drag = useRef<SideDragState | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onPointerDown = (event: PointerEvent) => {
    const view = ref.current;
    const target = event.target as Element | null;
    drag.current = null;
    if (!view || event.pointerType !== 'touch' || !event.isPrimary) return;
    if (!target?.closest?.(`[${swipeThrough}]`)) return;
    drag.current = {
      ...followFrom(event, view),
      y0: event.clientY,
      page0: controller.page,
      axis: 'undecided',
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    const view = ref.current;
    if (!d || !view || d.pointer !== event.pointerId) return;
    if (d.axis === 'undecided') {
      d.axis = dragAxis(event.clientX - d.x0, event.clientY - d.y0);
      if (d.axis === 'vertical') drag.current = null;
      if (d.axis !== 'horizontal') return;
      clearTimeout(settleTimer.current);
      takeDrag(view, event);
    }
    follow(d, view, event);
  };

  const onPointerEnd = (event: PointerEvent) => {
    const d = drag.current;
    const view = ref.current;
    if (!d || d.pointer !== event.pointerId) return;
    drag.current = null;
    if (!view || d.axis !== 'horizontal') return;
    const page = settlePage({
      startPage: d.page0,
      ...released(d, event),
      width: view.clientWidth,
      count,
    });
    glideTo(view, page * view.clientWidth, settleTimer);
  };

  const onScroll = () => {
    const page = Math.min(Math.max(controller.page, 0), Math.max(count - 1, 0));
    if (page === shown.current) return;
    shown.current = page;
    for (const [i, el] of Array.from(ref.current?.children ?? []).entries()) {
      // Set directly: a swipe must not wait for a render to make the new page usable.
      (el as HTMLElement).inert = i !== page;
      el.setAttribute('aria-hidden', String(i !== page));
    }
    changed.current?.(page);
  };

  return (
    <div
      ref={ref}
      class={cls ? `snap-row page-view ${cls}` : 'snap-row page-view'}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      // focusable, so keys can scroll pages that hold nothing to focus
      tabIndex={0}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {pages.map((page, i) => (
        <div
          key={i}
          class="page-view-page"
          role="group"
          aria-roledescription="page"
          aria-label={`${i + 1} of ${count}`}
          inert={i !== shown.current}
          aria-hidden={i !== shown.current}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
