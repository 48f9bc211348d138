import type { ComponentChildren, CSSProperties } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { disposeEntrance, EntranceController } from './entrance-controller';
import './entrance.css';

export { Curves, EntranceController } from './entrance-controller';

/** The screen's one entrance driver, created with the screen and let go with it. */
export function useEntranceController(curve: string): EntranceController {
  const [controller] = useState(() => new EntranceController(curve));
  useEffect(() => () => disposeEntrance(controller), [controller]);
  return controller;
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
