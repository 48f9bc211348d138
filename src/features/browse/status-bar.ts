import { useSignalEffect } from '@preact/signals';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import type { Color } from '../../foundation/color-category';
import { setStatusBarColor } from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { RouteContext } from '../../platform/route-context';

/**
 * Sets the status-bar colour on every build while this screen's route is on top, and again
 * whenever it comes back on top: a covered screen rebuilding must not paint over the top one's.
 * Watching the top route does not rebuild the screen.
 */
export function useStatusBarOnTop(color: Color): void {
  const route = useContext(RouteContext);
  const latest = useRef(color);
  latest.current = color;
  const onTop = () => !route || router.top.peek()?.id === route.id;
  useLayoutEffect(() => {
    if (onTop()) setStatusBarColor(color);
  });
  useSignalEffect(() => {
    if (!route || router.top.value?.id === route.id) setStatusBarColor(latest.current);
  });
}
