import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { PageController } from './page-controller';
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
      class={cls ? `page-view ${cls}` : 'page-view'}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onScroll={onScroll}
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
