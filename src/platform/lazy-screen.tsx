import type { ComponentType, VNode } from 'preact';
import { effect } from '@preact/signals';
import { useContext, useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { NavigatorContext, RouteContext } from './route-context';
import { debugLog } from './debug-log';
import { markScreenShown } from './start-up';
import { reloadIfRedeployed, reloadOnPreloadError } from './service-worker/new-version';
import './lazy-screen.css';

if (typeof window !== 'undefined') reloadOnPreloadError();

/**
 * Code that failed to load after a deploy is gone from the host for good: the page reloads
 * into the new version (and the load never settles); otherwise the failure stands.
 */
function orNewVersion<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch(async (error: unknown) => {
      if (await reloadIfRedeployed()) return new Promise<T>(() => undefined);
      throw error;
    });
}

export type LazyComponent<P> = ComponentType<P> & {
  preload(): Promise<ComponentType<P>>;
  /** Settles once the code is here, without fetching it (work that may wait for whoever does). */
  arrived(): Promise<ComponentType<P>>;
};

type Phase = 'loading' | 'failed';

/** A fetch done once and kept: concurrent callers share it, and one that failed is tried anew. */
export interface Loader<T> {
  (): Promise<T>;
  /** What has arrived, or null. */
  loaded(): T | null;
}

export function loadOnce<T>(load: () => Promise<T>, what: string): Loader<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  const get = () =>
    (pending ??= load().then(
      (value) => (loaded = value),
      (error: unknown) => {
        pending = null;
        debugLog(`${what} failed to load`, error);
        throw error;
      },
    ));
  return Object.assign(get, { loaded: () => loaded });
}

export interface LazyOptions {
  /**
   * For a part of a screen rather than a screen: what it draws until its code is here, and
   * again (tried anew when next drawn) if the code could not be fetched. Its screen's back and
   * first-screen mark are its screen's own.
   */
  fallback?: () => VNode | null;
}

/**
 * A component whose code loads on first use (its own chunk). It renders nothing until the chunk
 * arrives; `preload()` fetches it ahead of time. When the chunk cannot be fetched offline (before
 * a first visit) it says so and offers to try again; after a deploy the app reloads into the new
 * version.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyOptions = {},
): LazyComponent<P> {
  let arrive: (component: ComponentType<P>) => void = () => undefined;
  const arrival = new Promise<ComponentType<P>>((resolve) => (arrive = resolve));
  const preload = loadOnce(
    () =>
      orNewVersion(load)().then((component) => {
        arrive(component);
        return component;
      }),
    'lazy screen',
  );
  if (options.fallback) return lazyPart(preload, options.fallback, () => arrival);

  function Lazy(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => preload.loaded());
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
    const Component = component ?? preload.loaded();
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

function lazyPart<P extends object>(
  preload: Loader<ComponentType<P>>,
  fallback: () => VNode | null,
  arrived: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  function Part(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => preload.loaded());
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
    const Component = component ?? preload.loaded();
    return Component ? <Component {...props} /> : fallback();
  }
  return Object.assign(Part, { preload, arrived });
}
