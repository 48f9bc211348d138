import { useSignalEffect } from '@preact/signals';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import type { Color } from '../../foundation/color-category';
import { setStatusBarColor } from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { RouteContext } from '../../platform/route-context';

// Stand-in for the platform's status-bar hook until it lands.
/** Sets the status-bar colour while this screen's route is on top, and again when it comes back. */
export function useStatusBar(color: Color): void {
  const route = useContext(RouteContext);
  const latest = useRef(color);
  latest.current = color;
  useLayoutEffect(() => {
    if (!route || router.top.peek()?.id === route.id) setStatusBarColor(color);
  });
  useSignalEffect(() => {
    if (!route || router.top.value?.id === route.id) setStatusBarColor(latest.current);
  });
}
