import type { TargetedMouseEvent, TargetedPointerEvent } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { HoldRepeat } from './hold-repeat';

/**
 * Props for a button that steps on press and repeats while held. A pointer steps on its press
 * (the click after it is ignored); Enter, Space and assistive taps come as clicks without a
 * pointer press (detail 0) and step once each.
 */
export function useHoldRepeat(step: () => boolean) {
  const latest = useRef(step);
  latest.current = step;
  const [repeat] = useState(() => new HoldRepeat(() => latest.current()));
  useEffect(() => () => repeat.release(), [repeat]);
  const stop = () => repeat.release();
  return {
    onPointerDown: (e: TargetedPointerEvent<HTMLButtonElement>) => {
      if (e.button === 0) repeat.press();
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onBlur: stop,
    // a long press on a phone would open the context menu
    onContextMenu: (e: TargetedMouseEvent<HTMLButtonElement>) => e.preventDefault(),
    onClick: (e: TargetedMouseEvent<HTMLButtonElement>) => {
      if (e.detail === 0) latest.current();
    },
  };
}
