import type { ComponentType } from 'preact';
import { useContext, useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { NavigatorContext, RouteContext } from './route-context';
import { debugLog } from './debug-log';

export type LazyComponent<P> = ComponentType<P> & { preload(): Promise<ComponentType<P>> };

/**
 * A component whose code loads on first use (its own chunk). It renders nothing until the chunk
 * arrives; `preload()` fetches it ahead of time.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        debugLog('lazy screen failed to load', error);
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const route = useContext(RouteContext);
    const nav = useContext(NavigatorContext);
    // Until its code is here the screen cannot say what back does; back waits rather than
    // popping a screen whose own rule may be to stay or to leave the app.
    useLayoutEffect(() => {
      if (component || !route) return;
      return nav.addBackHandler(route.id, () => undefined);
    }, [component, route, nav]);
    useEffect(() => {
      if (component) return;
      let live = true;
      preload().then(
        (c) => live && setComponent(() => c),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [component]);
    const Component = component ?? loaded;
    return Component ? <Component {...props} /> : null;
  }
  return Object.assign(Lazy, { preload });
}
