import { batch, signal, computed, type ReadonlySignal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { debugLog } from './debug-log';
import { registry } from './registry';

export type RouteKind = 'page' | 'sheet' | 'dialog';

/** Builds the content of a route from its argument. */
export type ScreenBuilder<A = unknown> = (args: A) => ComponentChildren;

/**
 * Route name to the type of its argument (`undefined` when it takes none). The app fills it in
 * by declaration merging, so a screen and whoever opens it agree on the argument without a cast
 * and without importing each other.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface RouteArgs {}

/** Route names of a route map. */
export type RouteName<M extends object = RouteArgs> = keyof M & string;

/** The argument list of a route: optional where `undefined` is a valid argument. */
export type ArgsOf<M extends object, N extends keyof M> = undefined extends M[N]
  ? [args?: M[N]]
  : [args: M[N]];

/** Screens pushed as objects: a type name `T` whose route "/T" is in the map. */
export type ObjectName<M extends object = RouteArgs> =
  string extends RouteName<M>
    ? string
    : { [K in RouteName<M>]: K extends `/${infer T}` ? T : never }[RouteName<M>];

/** A route table: every name with a builder taking that route's argument. */
export type RouteTable<M extends object = RouteArgs> = {
  [N in RouteName<M>]?: ScreenBuilder<M[N]>;
};

export interface RouteOptions {
  /** sheets and dialogs: whether a tap on the backdrop closes it (default true) */
  dismissible?: boolean;
  /** sheets: extra class on the sheet panel */
  className?: string;
  /** sheets and dialogs: the accessible name, when the content has no heading to give it */
  label?: string;
  /**
   * pages built ahead: laid out but not drawn until pushed, for a page prepared while another
   * shows (drawn under the stack, it would show through a page fading in over a hidden one)
   */
  unseenUntilPushed?: boolean;
}

export interface Route {
  readonly id: string;
  readonly name: string;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  readonly build: ScreenBuilder;
  readonly options: RouteOptions;
  /** settles the promise returned when the route was opened */
  readonly settle: (result: unknown) => void;
}

export type BackHandler = () => void;

let nextId = 1;

/** What drawing and system back need of a stack, whatever its route map. */
export interface RouteStack {
  readonly stack: ReadonlySignal<readonly Route[]>;
  readonly top: ReadonlySignal<Route | undefined>;
  readonly snack: ReadonlySignal<string | null>;
  /** A page built ahead of its push, drawn under the stack, inert, until it is pushed. */
  readonly prepared?: ReadonlySignal<Route | null>;
  back(result?: unknown): void;
  removeRoute(id: string, result?: unknown): void;
  addBackHandler(routeId: string, handler: BackHandler): () => void;
  handleSystemBack(): void;
  setExitHandler(handler: () => void): void;
}

/**
 * Whether a push's arguments are those a page was prepared with: the same value, or equal data
 * (a caller builds its arguments afresh for each push). Arguments are plain data: colours, ids,
 * names.
 */
export function sameArguments(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/**
 * The route stack. Every route stays mounted while it is in the stack; the host hides and
 * inerts pages under the top page. Opening any route returns a promise that settles with the
 * result given to `back()` (or undefined) when the route leaves the stack, however it leaves.
 */
export class Navigator<M extends object = RouteArgs> implements RouteStack {
  readonly stack = signal<readonly Route[]>([]);
  readonly top = computed(() => this.stack.value.at(-1));
  readonly snack = signal<string | null>(null);
  readonly prepared = signal<Route | null>(null);

  private routes: Record<string, ScreenBuilder> = {};
  private objectScreens: Record<string, ScreenBuilder> = {};
  private readonly backHandlers = new Map<string, BackHandler[]>();
  private exitHandler: () => void = () => undefined;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private preparedResult: Promise<unknown> | null = null;

  /** Installs the named route table and the screens other features push as objects. */
  configure(options: {
    routes: RouteTable<M>;
    objectScreens?: { [T in ObjectName<M>]?: ScreenBuilder<M[`/${T}` & keyof M]> };
    exit?: () => void;
  }): void {
    this.routes = options.routes as Record<string, ScreenBuilder>;
    this.objectScreens = (options.objectScreens ?? {}) as Record<string, ScreenBuilder>;
    if (options.exit) this.exitHandler = options.exit;
  }

  /** What `exit()` does; the system-back installer sets the browser's way of leaving. */
  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  get routeNames(): string[] {
    return Object.keys(this.routes);
  }

  /** Pushes a named route. Unknown names are logged and ignored; the promise then settles at once. */
  toNamed<N extends RouteName<M>>(name: N, ...args: ArgsOf<M, N>): Promise<unknown> {
    const build = this.routes[name];
    if (!build) {
      debugLog(`navigation: no route named "${name}"`);
      return Promise.resolve(undefined);
    }
    return this.push(name, 'page', build, args[0]);
  }

  /**
   * Pushes a named route and then drops every route under it, so back cannot return into a
   * flow that is over (sign-in done, say). Its controllers are released as the routes go.
   */
  toNamedAlone<N extends RouteName<M>>(name: N, ...args: ArgsOf<M, N>): Promise<unknown> {
    if (!this.routes[name]) return this.toNamed(name, ...args);
    let result: Promise<unknown> = Promise.resolve(undefined);
    batch(() => {
      result = this.toNamed(name, ...args);
      const top = this.stack.value.at(-1);
      for (const route of this.stack.value) if (route !== top) this.remove(route, undefined);
    });
    return result;
  }

  /**
   * Builds a named page now, out of sight, and keeps it for a later `toNamed` of the same name
   * and argument, which then only shows it: a push that is known ahead (the splash's timed
   * step, say) costs no building when it happens. Until pushed it is in no stack: it neither
   * takes input nor sets the status bar nor meets system back. One at a time; a new one drops
   * the last.
   */
  prepareNamed<N extends RouteName<M>>(name: N, ...args: ArgsOf<M, N>): void {
    const build = this.routes[name];
    if (!build) {
      debugLog(`navigation: no route named "${name}" to prepare`);
      return;
    }
    this.prepareRoute(name, build, args[0], {});
  }

  /**
   * Builds a screen object ahead, as `prepareNamed` does, for a later `to` of the same type and
   * argument (the same object). It is laid out but not drawn until pushed, so the push still
   * paints it but builds and lays out nothing. Preparing what is prepared already does nothing.
   */
  prepare<T extends ObjectName<M>>(
    typeName: T,
    build?: ScreenBuilder<M[`/${T}` & keyof M]>,
    ...args: ArgsOf<M, `/${T}` & keyof M>
  ): void {
    const builder = (build as ScreenBuilder | undefined) ?? this.objectScreens[typeName];
    if (!builder) {
      debugLog(`navigation: no screen of type "${typeName}" to prepare`);
      return;
    }
    const ready = this.prepared.peek();
    if (ready?.name === '/' + typeName && sameArguments(ready.arguments, args[0])) return;
    this.prepareRoute('/' + typeName, builder, args[0], { unseenUntilPushed: true });
  }

  private prepareRoute(
    name: string,
    build: ScreenBuilder,
    args: unknown,
    options: RouteOptions,
  ): void {
    this.dropPrepared();
    let settle: (result: unknown) => void = () => undefined;
    this.preparedResult = new Promise((resolve) => (settle = resolve));
    this.prepared.value = this.makeRoute(name, 'page', build, args, options, settle);
  }

  private dropPrepared(): void {
    const route = this.prepared.peek();
    if (!route) return;
    this.prepared.value = null;
    this.preparedResult = null;
    this.backHandlers.delete(route.id);
    registry.releaseOwnedBy(route.id);
    route.settle(undefined);
  }

  /**
   * Pushes a screen object; its route is named "/" + its type name. A feature pushes its own
   * screens with a builder, and another feature's screens by type name alone.
   */
  to<T extends ObjectName<M>>(
    typeName: T,
    build?: ScreenBuilder<M[`/${T}` & keyof M]>,
    ...args: ArgsOf<M, `/${T}` & keyof M>
  ): Promise<unknown> {
    const builder = (build as ScreenBuilder | undefined) ?? this.objectScreens[typeName];
    if (!builder) {
      debugLog(`navigation: no screen of type "${typeName}"`);
      return Promise.resolve(undefined);
    }
    return this.push('/' + typeName, 'page', builder, args[0]);
  }

  /** Opens a bottom sheet over the top route. */
  openSheet<T = unknown>(name: string, build: ScreenBuilder, options: RouteOptions = {}) {
    return this.push<T>(name, 'sheet', build, undefined, options);
  }

  /** Opens a dialog over the top route. */
  openDialog<T = unknown>(name: string, build: ScreenBuilder, options: RouteOptions = {}) {
    return this.push<T>(name, 'dialog', build, undefined, options);
  }

  /** Same-name rule: pushing the name of the top route does nothing. */
  private push<T>(
    name: string,
    kind: RouteKind,
    build: ScreenBuilder,
    args: unknown,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    if (this.top.value?.name === name) return Promise.resolve(undefined);
    const ready = this.prepared.peek();
    const matches = ready !== null && kind === 'page' && ready.name === name;
    if (matches && !sameArguments(ready.arguments, args) && import.meta.env.DEV) {
      // Built for nothing, and the push builds anew: a caller's arguments drifted.
      debugLog(`navigation: the push of "${name}" bypassed its prepared page (other arguments)`);
    }
    if (ready && matches && sameArguments(ready.arguments, args)) {
      const result = this.preparedResult as Promise<T | undefined>;
      this.preparedResult = null;
      // One change: the host keeps the page's elements as they are and only shows them.
      batch(() => {
        this.prepared.value = null;
        this.stack.value = [...this.stack.value, ready];
      });
      return result;
    }
    return new Promise<T | undefined>((resolve) => {
      const route = this.makeRoute(name, kind, build, args, options, (result) =>
        resolve(result as T | undefined),
      );
      this.stack.value = [...this.stack.value, route];
    });
  }

  private makeRoute(
    name: string,
    kind: RouteKind,
    build: ScreenBuilder,
    args: unknown,
    options: RouteOptions,
    settle: (result: unknown) => void,
  ): Route {
    return { id: `r${nextId++}`, name, kind, arguments: args, build, options, settle };
  }

  /**
   * Pops the top route unless it is the first one. A showing message stays: it may be about what
   * this back finishes (a save that could not be kept), and a back that only closed it would be
   * a tap lost.
   */
  back(result?: unknown): void {
    const stack = this.stack.value;
    if (stack.length < 2) return;
    this.remove(stack[stack.length - 1]!, result);
  }

  /** Removes one route wherever it is in the stack (a dialog closing itself, say). */
  removeRoute(id: string, result?: unknown): void {
    const route = this.stack.value.find((r) => r.id === id);
    if (route) this.remove(route, result);
  }

  /**
   * Pops every route above the route of this id or, when no route has it, above the topmost route
   * of this name, so that one shows again: one change, the top first. Each popped route settles
   * with undefined and its controllers are released. Returns false, changing nothing, when
   * neither is in the stack.
   */
  backTo(idOrName: string): boolean {
    const stack = this.stack.value;
    let at = stack.findIndex((r) => r.id === idOrName);
    if (at < 0) at = stack.findLastIndex((r) => r.name === idOrName);
    if (at < 0) return false;
    batch(() => {
      for (const route of stack.slice(at + 1).reverse()) this.remove(route, undefined);
    });
    return true;
  }

  private remove(route: Route, result: unknown): void {
    this.stack.value = this.stack.value.filter((r) => r !== route);
    this.backHandlers.delete(route.id);
    registry.releaseOwnedBy(route.id);
    route.settle(result);
  }

  /** Asks the platform to close the app. */
  exit(): void {
    this.exitHandler();
  }

  /** Registers what the system back action does while `routeId` is on top; returns the undo. */
  addBackHandler(routeId: string, handler: BackHandler): () => void {
    const list = this.backHandlers.get(routeId) ?? [];
    list.push(handler);
    this.backHandlers.set(routeId, list);
    return () => {
      const current = this.backHandlers.get(routeId);
      if (!current) return;
      const i = current.lastIndexOf(handler);
      if (i >= 0) current.splice(i, 1);
    };
  }

  /** The system back action (browser back, Escape): the top route decides, once, as its own back. */
  handleSystemBack(): void {
    const top = this.top.value;
    if (!top) return;
    const handler = this.backHandlers.get(top.id)?.at(-1);
    if (handler) handler();
    else this.back();
  }

  showSnack(text: string, durationMs = 3000): void {
    clearTimeout(this.snackTimer);
    this.snack.value = text;
    this.snackTimer = setTimeout(() => this.hideSnack(), durationMs);
  }

  hideSnack(): void {
    clearTimeout(this.snackTimer);
    this.snack.value = null;
  }

  /** Drops every route (tests). Controllers they own are released. */
  reset(): void {
    this.dropPrepared();
    for (const route of [...this.stack.value].reverse()) this.remove(route, undefined);
    this.hideSnack();
  }
}

export const router = new Navigator();
