import type { ComponentChildren, CSSProperties } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { disposeEntrance, EntranceController } from './entrance-controller';
import './entrance.css';

export { Curves, EntranceController } from './entrance-controller';

/** Under an element with this attribute, entrances wait (e.g. a page built before it shows). */
export const entranceWaitAttribute = 'data-entrance-wait';

/** The screen's one entrance driver, created with the screen and let go with it. */
export function useEntranceController(curve: string): EntranceController {
  const [controller] = useState(() => new EntranceController(curve));
  useEffect(() => () => disposeEntrance(controller), [controller]);
  return controller;
}

/**
 * Whether the rows that enter may be built yet. Rows that fade in are invisible in the first
 * frame of their screen, so they are built just after it: the new screen shows sooner, and looks
 * the same. Rows that show at once (reduced motion) are built with the screen.
 */
export function useEntranceRowsReady(controller: EntranceController): boolean {
  return useEntranceRowCount(controller, 1) > 0;
}

/**
 * How many of `total` rows to build now: none while they would fade in (all just after the
 * screen's first frame, as above); when they show at once, those the screen's first view shows
 * (`firstView`), and the rest below it just after that frame.
 */
export function useEntranceRowCount(
  controller: EntranceController,
  total: number,
  firstView = total,
): number {
  const [ready, setReady] = useState(false);
  const [atOnce] = useState(() => !controller.wouldAnimate());
  // Effects run once the screen's first frame is painted.
  useEffect(() => setReady(true), []);
  if (ready) return total;
  return atOnce ? Math.min(total, firstView) : 0;
}

/** Fades a row in while it slides up 50 units, in step with the screen's driver. */
export function Entrance(props: {
  controller: EntranceController;
  children: ComponentChildren;
  class?: string;
  style?: CSSProperties;
}) {
  const { controller } = props;
  // Asked once, when the row is built: a later rebuild must not restart it.
  const [frame] = useState(() => controller.forward());
  const style: CSSProperties =
    frame.kind === 'animate'
      ? {
          ...props.style,
          animationDelay: `${frame.delayMs}ms`,
          animationDuration: `${controller.durationMs}ms`,
          animationTimingFunction: controller.curve,
        }
      : { ...props.style };
  const cls = frame.kind === 'animate' ? 'entrance-row' : '';
  return (
    <div class={[cls, props.class].filter(Boolean).join(' ') || undefined} style={style}>
      {props.children}
    </div>
  );
}
