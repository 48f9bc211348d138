import { signal, computed } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { debugLog } from './debug-log';
import { registry } from './registry';

export type RouteKind = 'page' | 'sheet' | 'dialog';

/** Builds the content of a route from its argument. */
export type ScreenBuilder = (args: unknown) => ComponentChildren;

export interface RouteOptions {
  /** sheets and dialogs: whether a tap on the backdrop closes it (default true) */
  dismissible?: boolean;
  /** sheets: extra class on the sheet panel */
  className?: string;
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

/**
 * The route stack. Every route stays mounted while it is in the stack; the host hides and
 * inerts pages under the top page. Opening any route returns a promise that settles with the
 * result given to `back()` (or undefined) when the route leaves the stack, however it leaves.
 */
export class Navigator {
  readonly stack = signal<readonly Route[]>([]);
  readonly top = computed(() => this.stack.value.at(-1));
  readonly snack = signal<string | null>(null);

  private routes: Record<string, ScreenBuilder> = {};
  private objectScreens: Record<string, ScreenBuilder> = {};
  private readonly backHandlers = new Map<string, BackHandler[]>();
  private exitHandler: () => void = () => undefined;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;

  /** Installs the named route table and the screens other features push as objects. */
  configure(options: {
    routes: Record<string, ScreenBuilder>;
    objectScreens?: Record<string, ScreenBuilder>;
    exit?: () => void;
  }): void {
    this.routes = options.routes;
    this.objectScreens = options.objectScreens ?? {};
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
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const build = this.routes[name];
    if (!build) {
      debugLog(`navigation: no route named "${name}"`);
      return Promise.resolve(undefined);
    }
    return this.push<T>(name, 'page', build, args);
  }

  /**
   * Pushes a screen object; its route is named "/" + its type name. A feature pushes its own
   * screens with a builder, and another feature's screens by type name alone.
   */
  to<T = unknown>(typeName: string, build?: ScreenBuilder, args?: unknown): Promise<T | undefined> {
    const builder = build ?? this.objectScreens[typeName];
    if (!builder) {
      debugLog(`navigation: no screen of type "${typeName}"`);
      return Promise.resolve(undefined);
    }
    return this.push<T>('/' + typeName, 'page', builder, args);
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
    return new Promise<T | undefined>((resolve) => {
      const route: Route = {
        id: `r${nextId++}`,
        name,
        kind,
        arguments: args,
        build,
        options,
        settle: (result) => resolve(result as T | undefined),
      };
      this.stack.value = [...this.stack.value, route];
    });
  }

  /** Closes a showing snack message, else pops the top route unless it is the first one. */
  back(result?: unknown): void {
    if (this.snack.value !== null) {
      this.hideSnack();
      return;
    }
    const stack = this.stack.value;
    if (stack.length < 2) return;
    this.remove(stack[stack.length - 1]!, result);
  }

  /** Removes one route wherever it is in the stack (a dialog closing itself, say). */
  removeRoute(id: string, result?: unknown): void {
    const route = this.stack.value.find((r) => r.id === id);
    if (route) this.remove(route, result);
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

  /** The system back action (browser back, Escape): the top route decides, once. */
  handleSystemBack(): void {
    if (this.snack.value !== null) {
      this.hideSnack();
      return;
    }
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
    for (const route of [...this.stack.value].reverse()) this.remove(route, undefined);
    this.hideSnack();
  }
}

export const router = new Navigator();
