import { effect, type ReadonlySignal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { settleShownStyle } from '../../platform/shown-style';
import { dragAxis, settlePage } from '../page-view/drag-axis';
import {
  follow,
  followFrom,
  glideTo,
  released,
  takeDrag,
  type FollowedDrag,
} from '../page-view/follow-drag';
import { centredSlide, inMiddleSet, itemOf, loopSets, middleSet, scrollFor } from './loop';
import '../page-view/snap-row.css';
import './carousel.css';

export interface CarouselProps {
  count: number;
  /** Draws item `item`; `copy` for the look-alikes the loop lays out around the real ones. */
  slide: (item: number, copy: boolean) => ComponentChildren;
  /** Width of one slide as a fraction of the view; the neighbours peek in the rest. */
  fraction: number;
  /**
   * Whether the page holding the carousel is on show. A covered page's contents skip layout
   * (content-visibility), and reading their sizes there forces it: the carousel measures only
   * while shown, and what changed meanwhile (a resize, a new fraction) when it shows again.
   */
  showing: ReadonlySignal<boolean>;
  /** The item centred: on every showing and whenever a swipe settles on another. */
  onCentred?: (item: number) => void;
  label: string;
  class?: string;
}

/** Without `scrollend` (older engines), a scroll this long quiet has ended. */
const quietScrollMs = 150;

interface MouseDrag extends FollowedDrag {
  start: number;
  moved: boolean;
}

/**
 * An endless carousel on native scrolling with mandatory centre snapping, so a finger's swipe
 * runs on the compositor. The slides are laid out a few times over; whenever the scroll comes
 * to rest outside the middle set, the view jumps to the same slide in it, and the loop never
 * ends. A mouse drags it as a finger would; focus moving to a card brings it to the centre.
 */
export function Carousel(props: CarouselProps) {
  const { count, fraction, showing } = props;
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  /** The slide centred, in the laid-out list. */
  const current = useRef(inMiddleSet(0, count));
  const reported = useRef<number | null>(null);
  const stale = useRef(true);
  const sets = loopSets(count);

  const slideWidth = (view: HTMLElement) => view.clientWidth * latest.current.fraction;

  const report = (item: number, always = false) => {
    if (!always && reported.current === item) return;
    reported.current = item;
    latest.current.onCentred?.(item);
  };

  /** Centres `slide`'s look-alike in the middle set, at once. */
  const centre = (view: HTMLElement, slide: number) => {
    const n = latest.current.count;
    current.current = inMiddleSet(slide, n);
    const left = scrollFor(current.current, view.clientWidth, slideWidth(view));
    if (Math.abs(view.scrollLeft - left) >= 0.5) view.scrollTo({ left, behavior: 'instant' });
  };

  /** The scroll has come to rest: note the slide and move back into the middle set. */
  const rested = () => {
    const view = ref.current;
    if (!view || drag.current || !showing.peek()) return;
    const slide = centredSlide(view.scrollLeft, view.clientWidth, slideWidth(view));
    centre(view, slide);
    report(itemOf(slide, latest.current.count));
  };

  // A new fraction or count: measured now when shown, else on the next showing.
  useLayoutEffect(() => {
    const view = ref.current;
    if (!view) return;
    if (showing.peek() && !stale.current) centre(view, current.current);
    else stale.current = true;
  }, [count, fraction]);

  useEffect(() => {
    const view = ref.current;
    if (!view) return;
    let frame = 0;
    const show = () => {
      if (!showing.peek()) return;
      if (stale.current) {
        settleShownStyle(view);
        centre(view, current.current);
        stale.current = false;
      }
      report(itemOf(current.current, latest.current.count), true);
    };
    // The signal turns before the page loses `hidden`: measure in the next frame, once shown.
    const stop = effect(() => {
      if (!showing.value) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(show);
    });
    let width = -1;
    const resized =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (!showing.peek()) {
              stale.current = true;
              return;
            }
            if (view.clientWidth === width) return;
            width = view.clientWidth;
            centre(view, current.current);
          });
    resized?.observe(view);
    // Where the engine says which slide a swipe will come to rest on, it is said as soon as it
    // is known (as the finger lifts), not once the glide there has ended: what follows a swipe
    // then gets on while the glide runs on the compositor.
    const heading = (event: Event) => {
      const target = (event as Event & { snapTargetInline?: Element | null }).snapTargetInline;
      if (!target || !showing.peek() || drag.current) return;
      const slide = [...view.children].indexOf(target);
      if (slide >= 0) report(itemOf(slide, latest.current.count));
    };
    view.addEventListener('scrollsnapchanging', heading);
    return () => {
      stop();
      view.removeEventListener('scrollsnapchanging', heading);
      resized?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [showing]);

  // The end of a scroll: `scrollend` where there is one, else a quiet spell after the last.
  const quiet = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(quiet.current), []);
  const onScroll = () => {
    if (typeof window !== 'undefined' && 'onscrollend' in window) return;
    clearTimeout(quiet.current);
    quiet.current = setTimeout(rested, quietScrollMs);
  };

  // A mouse drags the slides with snapping off, then glides to the slide `settleSlide` picks.
  const drag = useRef<MouseDrag | null>(null);
  const glide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(glide.current), []);
  const onPointerDown = (event: PointerEvent) => {
    const view = ref.current;
    if (!view || event.pointerType !== 'mouse' || event.button !== 0) return;
    clearTimeout(glide.current);
    const start = centredSlide(view.scrollLeft, view.clientWidth, slideWidth(view));
    drag.current = { ...followFrom(event, view), start, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    const view = ref.current;
    if (!d || !view || d.pointer !== event.pointerId) return;
    if (!d.moved) {
      if (dragAxis(event.clientX - d.x0, 0) !== 'horizontal') return;
      d.moved = true;
      takeDrag(view, event);
    }
    follow(d, view, event);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const d = drag.current;
    const view = ref.current;
    if (!d || d.pointer !== event.pointerId) return;
    drag.current = null;
    if (!view || !d.moved) return;
    // The release of a drag is not a tap on the card under it: its click, which follows in
    // this same turn if it comes at all, is swallowed.
    const swallow = (e: Event) => (e.preventDefault(), e.stopPropagation());
    view.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => view.removeEventListener('click', swallow, { capture: true }));
    // as a finger's drag settles a paged view: one neighbour at most
    const target = settlePage({
      startPage: d.start,
      ...released(d, event),
      width: slideWidth(view),
      count: loopSets(latest.current.count) * latest.current.count,
    });
    glideTo(view, scrollFor(target, view.clientWidth, slideWidth(view)), glide, rested);
  };

  const middle = middleSet(count);
  return (
    <div
      class={props.class ? `carousel ${props.class}` : 'carousel'}
      aria-roledescription="carousel"
      aria-label={props.label}
      style={{ '--carousel-slide': `${fraction * 100}%` }}
    >
      <div
        ref={ref}
        class="snap-row carousel-view"
        onScroll={onScroll}
        onScrollEnd={rested}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {Array.from({ length: sets * count }, (_, i) => {
          const copy = Math.floor(i / count) !== middle;
          return (
            <div key={i} class="carousel-slide" aria-roledescription="slide">
              {props.slide(itemOf(i, count), copy)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
