import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

// One stack of routes: pages, and the dialogs and sheets opened over them. `pop` closes the top
// route whatever its kind, so a caller closes its own dialog the same way it leaves a page.

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Asked before the system back pops a page; true means the page handled it (closed a layer). */
export type BackInterceptor = () => boolean;

export interface RouteOptions {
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

export class NavigatorState extends ChangeNotifier {
  private _routes: AppRoute[] = [];

  constructor(home?: PageSource) {
    super();
    if (home !== undefined) this._routes = [new AppRoute('page', builder(home), true)];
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
