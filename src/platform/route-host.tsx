import { builtAheadInPlace } from './built-ahead';
import { settleShownStyle } from './shown-style';
import { Component, type ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Route } from './navigation';
import { router, type RouteStack } from './navigation';
import { NavigatorContext, RouteContext } from './route-context';
import './route-host.css';

/**
 * A route's content. It renders once and then only on its own state: a push or pop elsewhere in
 * the stack changes nothing inside the routes that stay.
 */
class RouteBody extends Component<{ route: Route }> {
  override shouldComponentUpdate(next: { route: Route }): boolean {
    return next.route !== this.props.route;
  }
  override render() {
    const { route } = this.props;
    return (
      <RouteContext.Provider value={route}>{route.build(route.arguments)}</RouteContext.Provider>
    );
  }
}

function RouteView({
  route,
  nav,
  covered,
  isTop,
  isFirst,
  prepared = false,
}: {
  route: Route;
  nav: RouteStack;
  covered: boolean;
  isTop: boolean;
  isFirst: boolean;
  prepared?: boolean;
}) {
  const body = <RouteBody route={route} />;
  // A prepared page is no route yet: it is named as one only once pushed. One that is not drawn
  // needs no inert (nothing hidden takes input or focus), which its push would restyle all of.
  const unseen = prepared && route.options.unseenUntilPushed === true;
  const common = prepared
    ? {
        'data-prepared-route': route.name,
        inert: !unseen,
        'aria-hidden': 'true',
        ...builtAheadInPlace(unseen),
      }
    : { 'data-route': route.name, 'data-kind': route.kind, inert: !isTop };
  if (route.kind === 'page') {
    return <PageRoute {...{ common, body, covered, isTop, isFirst, prepared }} />;
  }
  return <ModalRoute route={route} nav={nav} common={common} body={body} />;
}

/**
 * A page. Covered, it is hidden and inert (which also takes it out of the accessibility tree).
 * On top, it holds the focus: a new screen takes it, and a screen shown again gives it back to
 * the control that had it, so keyboard and screen-reader users go on where they were.
 */
function PageRoute({
  common,
  body,
  covered,
  isTop,
  isFirst,
  prepared,
}: {
  common: Record<string, unknown>;
  body: ComponentChildren;
  covered: boolean;
  isTop: boolean;
  isFirst: boolean;
  prepared: boolean;
}) {
  const el = useRef<HTMLDivElement>(null);
  // What had focus here when another screen came over it: back on top, it gets it again.
  const saved = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const page = el.current;
    if (!page) return;
    const active = document.activeElement;
    if (!isTop) {
      if (active instanceof HTMLElement && page.contains(active)) saved.current = active;
      return;
    }
    if (active && active !== document.body && page.contains(active)) return;
    const back = saved.current;
    saved.current = null;
    if (back?.isConnected && page.contains(back)) {
      // After this render pass: parts of the page that show again with it (a tab page, say)
      // lose their own `hidden` in it. Their style is brought up to date first, since focusing
      // inside a subtree still styled content-visibility: hidden renders it.
      let live = true;
      queueMicrotask(() => {
        if (!live || !back.isConnected) return;
        settleShownStyle(back);
        back.focus({ preventScroll: true });
      });
      return () => {
        live = false;
      };
    }
    if (isFirst) return;
    // A new page takes focus in its first frame, which lays it out anyway: focusing in the
    // push itself would force that style work into the tap's own task.
    const frame = requestAnimationFrame(() => {
      const now = document.activeElement;
      if (!now || now === document.body || !page.contains(now)) page.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [isTop, isFirst]);
  return (
    // The first route takes over from the static splash and must not move. A prepared page is
    // drawn under the stack (see app.css); its entrance runs when it is pushed.
    <div
      ref={el}
      class={
        prepared
          ? 'route route-page route-prepared'
          : isFirst
            ? 'route route-page'
            : 'route route-page route-enter'
      }
      {...common}
      hidden={covered}
      tabIndex={-1}
    >
      {body}
    </div>
  );
}

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * A sheet or dialog. Everything under it is inert, so focus stays inside; it starts on the first
 * control and goes back to whatever opened it when it closes. It is named by its own heading
 * (watched, as lazily loaded content brings it later) unless the opener gave it a label.
 */
function ModalRoute({
  route,
  nav,
  common,
  body,
}: {
  route: Route;
  nav: RouteStack;
  common: Record<string, unknown>;
  body: ComponentChildren;
}) {
  const panel = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = panel.current;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (el) {
      const first = el.querySelector<HTMLElement>(focusable);
      (first ?? el).focus({ preventScroll: true });
    }
    return () => {
      // After the routes under it have lost `inert` in the same update.
      queueMicrotask(() => {
        if (opener?.isConnected && !opener.closest('[inert]'))
          opener.focus({ preventScroll: true });
      });
    };
  }, [route]);
  // A sheet or dialog is announced by its own title: the first heading in it, whenever it shows.
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el || route.options.label) return;
    const name = () => {
      const heading = el.querySelector('h1, h2, h3, h4, [role="heading"]');
      if (!heading) return;
      if (!heading.id) heading.id = `${route.id}-title`;
      if (el.getAttribute('aria-labelledby') !== heading.id) {
        el.setAttribute('aria-labelledby', heading.id);
      }
    };
    name();
    if (typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(name);
    observer.observe(el, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [route.id]);
  const dismiss = () => {
    if (route.options.dismissible !== false) nav.removeRoute(route.id);
  };
  return (
    <div class={`route route-${route.kind}`} {...common}>
      <div class="route-backdrop" onClick={dismiss} aria-hidden="true" />
      <div
        ref={panel}
        class={`route-panel route-panel-${route.kind} ${route.options.className ?? ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={route.options.label}
        tabIndex={-1}
      >
        {body}
      </div>
    </div>
  );
}

/** Draws the whole route stack, in stack order; every route stays mounted while it is in it. */
export function RouteHost({ nav = router }: { nav?: RouteStack }) {
  const stack = nav.stack.value;
  let topPage = -1;
  stack.forEach((route, i) => {
    if (route.kind === 'page') topPage = i;
  });
  const snack = nav.snack.value;
  const prepared = nav.prepared?.value;
  return (
    <NavigatorContext.Provider value={nav}>
      {/* One keyed list, the prepared page last, where it lands when pushed: the push moves
          no element and builds nothing. */}
      {(prepared ? [...stack, prepared] : stack).map((route, i) => {
        const inStack = route !== prepared;
        return (
          <RouteView
            key={route.id}
            route={route}
            nav={nav}
            covered={inStack && route.kind === 'page' && i < topPage}
            isTop={inStack && i === stack.length - 1}
            isFirst={inStack && i === 0}
            prepared={!inStack}
          />
        );
      })}
      {snack !== null && (
        <div class="snack" role="status">
          {snack}
        </div>
      )}
    </NavigatorContext.Provider>
  );
}
