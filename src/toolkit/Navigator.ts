import { Observable } from './Observable';
import type { Route, RouteHost } from './Route';
import type { RouteArgs } from './routeTypes';

/** One route on the stack; the same route pushed twice gives two entries. */
export interface RouteEntry {
  readonly key: number;
  readonly route: Route<unknown, RouteArgs>;
}

type Interceptor = { handler: () => boolean; owner: RouteEntry | undefined };

/** One navigation stack for the one app window; knows nothing of React. */
export class Navigator implements RouteHost {
  readonly routes = new Observable<readonly RouteEntry[]>([]);
  private readonly completers = new Map<RouteEntry, (result: unknown) => void>();
  private interceptors: Interceptor[] = [];
  private nextKey = 1;
  /** Counts interceptor changes, so the history binding knows when the root starts or stops listening. */
  readonly interceptorsChanged = new Observable(0);

  get top(): RouteEntry | undefined {
    return this.routes.value.at(-1);
  }

  /** Completes with the pop result when the route leaves the stack (undefined when removed). */
  push<R, A extends RouteArgs>(route: Route<R, A>): Promise<R | undefined> {
    const entry: RouteEntry = { key: this.nextKey++, route };
    route.attach(this, true);
    const done = new Promise<R | undefined>((resolve) => {
      this.completers.set(entry, resolve as (result: unknown) => void);
    });
    this.routes.value = [...this.routes.value, entry];
    return done;
  }

  /** Pops the top route with a result; the root (last) route is never popped. */
  pop(result?: unknown): boolean {
    const stack = this.routes.value;
    const top = stack.at(-1);
    if (!top || stack.length < 2) return false;
    this.routes.value = stack.slice(0, -1);
    this.complete([top], result);
    return true;
  }

  /** Clears the stack and makes this route its only one. */
  replaceAll<R, A extends RouteArgs>(route: Route<R, A>): Promise<R | undefined> {
    const removed = this.routes.value;
    this.routes.value = [];
    const done = this.push(route);
    this.complete(removed, undefined);
    return done;
  }

  /** Takes every entry of this route off the stack, wherever it stands; their pushes complete with `result`. */
  removeRoute<R, A extends RouteArgs>(route: Route<R, A>, result?: R): boolean {
    const stack = this.routes.value;
    const removed = stack.filter((entry) => entry.route === route);
    if (removed.length === 0) return false;
    this.routes.value = stack.filter((entry) => entry.route !== route);
    this.complete(removed, result);
    return true;
  }

  /**
   * Registers a "will pop" handler for the given entry (the top one when omitted); it is asked,
   * last registered first, only while that entry is on top; returning true consumes the back action.
   */
  addBackInterceptor(handler: () => boolean, owner: RouteEntry | undefined = this.top): () => void {
    const interceptor: Interceptor = { handler, owner };
    this.interceptors = [...this.interceptors, interceptor];
    this.interceptorsChanged.value++;
    return () => {
      this.interceptors = this.interceptors.filter((item) => item !== interceptor);
      this.interceptorsChanged.value++;
    };
  }

  /** Whether an interceptor is registered for this entry. */
  hasBackInterceptor(entry: RouteEntry): boolean {
    return this.interceptors.some((item) => item.owner === entry);
  }

  /** The system back action: interceptors of the top route, then a pop when the route allows it. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    for (const item of [...this.interceptors].reverse()) {
      if (item.owner === top && item.handler()) return true;
    }
    if (!top.route.backDismissible) return false;
    return this.pop();
  }

  /** Empties the stack (pending pushes complete with undefined); for tests. */
  reset(): void {
    const removed = this.routes.value;
    this.interceptors = [];
    this.routes.value = [];
    this.complete(removed, undefined);
  }

  private complete(entries: readonly RouteEntry[], result: unknown): void {
    for (const entry of entries) {
      if (!this.routes.value.some((item) => item.route === entry.route)) entry.route.attach(this, false);
      this.interceptors = this.interceptors.filter((item) => item.owner !== entry);
      const resolve = this.completers.get(entry);
      this.completers.delete(entry);
      resolve?.(result);
    }
  }
}

/** The app window's navigator. */
export const rootNavigator = new Navigator();

export function resetRootNavigator(): void {
  rootNavigator.reset();
}
