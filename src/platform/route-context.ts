import { createContext } from 'preact';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import type { Route, RouteArgs, RouteName, RouteStack } from './navigation';
import { router } from './navigation';
import { registry, type ControllerType } from './registry';

export const RouteContext = createContext<Route | null>(null);
/** The stack a route lives in: the app's router unless a test draws its own. */
export const NavigatorContext = createContext<RouteStack>(router);

/** The route this element is rendered in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() outside a route');
  return route;
}

/**
 * The argument the route was pushed with, typed by the route map. The name says which screen
 * this is; a screen drawn under another name (a test, say) gets what that route was given.
 */
export function useRouteArguments<N extends RouteName>(_name: N): RouteArgs[N] {
  return useRoute().arguments as RouteArgs[N];
}

/**
 * Registers a controller for this route, or gets the one already registered by an earlier
 * route; the owning route releases it when it leaves the stack.
 */
export function useController<T extends object>(type: ControllerType<T>, create: () => T): T {
  const route = useContext(RouteContext);
  const ref = useRef<T | null>(null);
  ref.current ??= registry.put(type, create, route?.id ?? null);
  return ref.current;
}

/**
 * What the system back action does while this route is on top. The latest handler wins;
 * without one the top route is popped.
 */
export function useBackHandler(handler: () => void): void {
  const route = useContext(RouteContext);
  const nav = useContext(NavigatorContext);
  const latest = useRef(handler);
  latest.current = handler;
  // Before paint: a back press right after a push must already meet this screen's rule.
  useLayoutEffect(() => {
    if (!route) return;
    return nav.addBackHandler(route.id, () => latest.current());
  }, [route, nav]);
}
