import type { ComponentType } from 'preact';
import { effect } from '@preact/signals';
import { useContext, useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { NavigatorContext, RouteContext } from './route-context';
import { debugLog } from './debug-log';
import { markScreenShown } from './start-up';
import './lazy-screen.css';

export type LazyComponent<P> = ComponentType<P> & {
  preload(): Promise<ComponentType<P>>;
  /** Settles once the code is here, without fetching it (work that may wait for whoever does). */
  arrived(): Promise<ComponentType<P>>;
};

type Phase = 'loading' | 'failed';

/**
 * A component whose code loads on first use (its own chunk). It renders nothing until the chunk
 * arrives; `preload()` fetches it ahead of time. When the chunk cannot be fetched (offline before
 * a first visit, a deploy in between) it says so and offers to try again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  let arrive: (component: ComponentType<P>) => void = () => undefined;
  const arrival = new Promise<ComponentType<P>>((resolve) => (arrive = resolve));
  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        arrive(component);
        return component;
      },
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
    const [phase, setPhase] = useState<Phase>('loading');
    const [attempt, setAttempt] = useState(0);
    const route = useContext(RouteContext);
    const nav = useContext(NavigatorContext);
    // Until its code is here the screen cannot say what back does; back waits rather than
    // popping a screen whose own rule may be to stay or to leave the app. Once loading has
    // failed there is no such rule to wait for, and back pops as usual.
    useLayoutEffect(() => {
      if (component || phase === 'failed' || !route) return;
      return nav.addBackHandler(route.id, () => undefined);
    }, [component, phase, route, nav]);
    useEffect(() => {
      if (component) return;
      let live = true;
      preload().then(
        (c) => live && setComponent(() => c),
        () => live && setPhase('failed'),
      );
      return () => {
        live = false;
      };
    }, [component, attempt]);
    const Component = component ?? loaded;
    // A page built ahead of its push is not shown until it is in the stack.
    useEffect(() => {
      if (!Component) return;
      if (!route) return markScreenShown();
      return effect(() => {
        if (nav.stack.value.includes(route)) markScreenShown();
      });
    }, [Component]);
    if (Component) return <Component {...props} />;
    if (phase !== 'failed') return null;
    return (
      <div class="lazy-failed" role="alert">
        <p class="lazy-failed-text">This screen could not be loaded. Check your connection.</p>
        <button
          type="button"
          class="lazy-failed-retry"
          onClick={() => {
            setPhase('loading');
            setAttempt((n) => n + 1);
          }}
        >
          Try again
        </button>
        {nav.stack.value.length > 1 && (
          <button type="button" class="lazy-failed-back" onClick={() => nav.back()}>
            Back
          </button>
        )}
      </div>
    );
  }
  return Object.assign(Lazy, { preload, arrived: () => arrival });
}
