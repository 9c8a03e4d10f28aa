import { createElement, type ComponentType, type ReactNode } from 'react';
import type { AppRouteParams, RouteArgs, RouteName, RouteTable } from './app_route_params';
import { ChangeNotifier } from './change_notifier';

// One stack of routes: pages, and the dialogs and sheets opened over them. `pop` closes the top
// route whatever its kind, so a caller closes its own dialog the same way it leaves a page.

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Asked before the system back pops a page; true means the page handled it (closed a layer). */
export type BackInterceptor = () => boolean;

interface RouteOptions {
  /** Whether the barrier, the back gesture and a drag may close a dialog or sheet. */
  dismissible?: boolean;
}

export class AppRoute {
  private static nextId = 1;
  readonly id = AppRoute.nextId++;
  readonly interceptors: BackInterceptor[] = [];
  readonly finished: Promise<unknown>;
  private resolveFinished!: (value: unknown) => void;
  isActive = true;

  constructor(
    readonly kind: RouteKind,
    readonly build: () => ReactNode,
    readonly dismissible: boolean,
  ) {
    this.finished = new Promise((resolve) => {
      this.resolveFinished = resolve;
    });
  }

  complete(result: unknown): void {
    this.isActive = false;
    this.resolveFinished(result);
  }
}

export type PageSource = ReactNode | (() => ReactNode);

function builder(page: PageSource): () => ReactNode {
  return typeof page === 'function' ? (page as () => ReactNode) : () => page;
}

/** What the root registers: the pages by name, and how their code is fetched ahead of a tap. */
export interface NavigatorRoutes {
  readonly pages: Partial<RouteTable>;
  /** Fetches the code of these pages; a failed fetch is told only when a page opens. */
  readonly preloadPages?: (...pages: readonly object[]) => Promise<void>;
  /** Fetches the code a Dashboard user taps next. */
  readonly preloadNextPages?: () => Promise<void>;
}

export class NavigatorState extends ChangeNotifier {
  private _routes: AppRoute[] = [];
  private pages: Partial<RouteTable> = {};
  private preload: (...pages: readonly object[]) => Promise<void> = () => Promise.resolve();
  private preloadNext: () => Promise<void> = () => Promise.resolve();
  private tableRegistered = false;
  private readonly tableArrived: Promise<void>;
  private announceTable!: () => void;

  /**
   * `routes` null: the table comes later through `registerRoutes` (the sign-in page paints
   * before the rest of the root has loaded); named openings asked for meanwhile wait for it.
   */
  constructor(home?: PageSource, routes: NavigatorRoutes | null = { pages: {} }) {
    super();
    this.tableArrived = new Promise((resolve) => {
      this.announceTable = resolve;
    });
    if (routes !== null) this.registerRoutes(routes);
    if (home !== undefined) this._routes = [new AppRoute('page', builder(home), true)];
  }

  /** Registers the route table once; a later call changes nothing. */
  registerRoutes(routes: NavigatorRoutes): void {
    if (this.tableRegistered) return;
    this.tableRegistered = true;
    this.pages = routes.pages;
    this.preload = routes.preloadPages ?? this.preload;
    this.preloadNext = routes.preloadNextPages ?? this.preloadNext;
    this.announceTable();
  }

  /**
   * The page of a route, drawn with its parameters; for a page pushed inside a frame of its
   * opener's. A name the root has not registered throws here, at the tap, not in a later render.
   */
  pageOf<K extends RouteName>(name: K, ...[params]: RouteArgs<K>): ReactNode {
    return createElement(this.registered(name), params ?? ({} as AppRouteParams[K]));
  }

  private registered<K extends RouteName>(name: K): ComponentType<AppRouteParams[K]> {
    const page: ComponentType<AppRouteParams[K]> | undefined = this.pages[name];
    if (page === undefined) throw new Error(`No page is registered as "${name}"`);
    return page;
  }

  /** Pushes the page of a route; settles with the result it is popped with, as `push` does. */
  pushNamed<K extends RouteName, T = unknown>(name: K, ...args: RouteArgs<K>): Promise<T | undefined> {
    if (!this.tableRegistered) return this.tableArrived.then(() => this.pushNamed<K, T>(name, ...args));
    this.registered(name);
    return this.push<T>(() => this.pageOf(name, ...args));
  }

  /** Replaces the whole stack by the page of a route, as `replaceAll` does. */
  replaceAllNamed<K extends RouteName>(name: K, ...args: RouteArgs<K>): Promise<unknown> {
    if (!this.tableRegistered) return this.tableArrived.then(() => this.replaceAllNamed(name, ...args));
    this.registered(name);
    return this.replaceAll(() => this.pageOf(name, ...args));
  }

  /** Fetches the code of these routes' pages ahead of their opening; it never fails. */
  preloadRoutes(...names: readonly RouteName[]): Promise<void> {
    if (!this.tableRegistered) return this.tableArrived.then(() => this.preloadRoutes(...names));
    const pages = names.flatMap((name) => this.pages[name] ?? []);
    return this.preload(...pages).catch(() => undefined);
  }

  /** Fetches, once the Dashboard has painted, the code of the pages tapped next; it never fails. */
  preloadNextPages(): Promise<void> {
    if (!this.tableRegistered) return this.tableArrived.then(() => this.preloadNextPages());
    return this.preloadNext().catch(() => undefined);
  }

  get routes(): readonly AppRoute[] {
    return this._routes;
  }

  get top(): AppRoute | undefined {
    return this._routes[this._routes.length - 1];
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Pushes a page; settles with the result it is popped with. */
  push<T = unknown>(page: PageSource): Promise<T | undefined> {
    return this.pushRoute(new AppRoute('page', builder(page), true)) as Promise<T | undefined>;
  }

  /** Opens a dialog or sheet over the top page; settles when it closes. */
  pushModal<T = unknown>(kind: 'dialog' | 'sheet', build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.pushRoute(new AppRoute(kind, build, options.dismissible ?? true)) as Promise<T | undefined>;
  }

  private pushRoute(route: AppRoute): Promise<unknown> {
    this._routes = [...this._routes, route];
    this.notifyListeners();
    return route.finished;
  }

  /** Closes the top route with `result`; the last page stays. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top || !this.canPop()) return;
    this.removeRoute(top, result);
  }

  /** Closes one route wherever it stands (a sheet closed by its own barrier). */
  removeRoute(route: AppRoute, result?: unknown): void {
    if (!this._routes.includes(route)) return;
    this._routes = this._routes.filter((r) => r !== route);
    route.complete(result);
    this.notifyListeners();
  }

  /** Replaces the whole stack by one page. */
  replaceAll(page: PageSource): Promise<unknown> {
    const old = this._routes;
    const route = new AppRoute('page', builder(page), true);
    this._routes = [route];
    for (const r of old) r.complete(undefined);
    this.notifyListeners();
    return route.finished;
  }

  /**
   * The system back gesture, newest layer first: a dialog closes when dismissible; a sheet or
   * page first asks its own interceptors (newest first), then a sheet closes and a page pops.
   * Yields false when nothing was left to close.
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'dialog') {
      if (top.dismissible) this.removeRoute(top);
      return true;
    }
    for (const interceptor of [...top.interceptors].reverse()) {
      if (interceptor()) return true;
    }
    if (top.kind === 'sheet') {
      this.removeRoute(top);
      return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  addInterceptor(route: AppRoute, interceptor: BackInterceptor): () => void {
    route.interceptors.push(interceptor);
    return () => {
      const index = route.interceptors.indexOf(interceptor);
      if (index >= 0) route.interceptors.splice(index, 1);
    };
  }
}
