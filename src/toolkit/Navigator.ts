import type { ReactNode } from 'react';
import { Observable } from './Observable';

/** How a route is drawn: full screen, centred dialog, bottom sheet, or the blocking spinner. */
export type RouteKind = 'screen' | 'dialog' | 'sheet' | 'progress';

/** How a route comes in: from the right, rising from 20% below, scaling up, fading, or from the bottom. */
export type RouteTransition = 'slide' | 'rise' | 'scale' | 'fade' | 'up';

export interface RouteOptions {
  /** The screen's or dialog's name, e.g. "LoginScreen"; what controller tests assert on. */
  name: string;
  /** What the route was opened with. */
  args?: Readonly<Record<string, unknown>>;
  kind?: RouteKind;
  /** Whether a tap outside a dialog or sheet closes it. */
  barrierDismissible?: boolean;
  /** Whether the back action closes it. */
  backDismissible?: boolean;
  transition?: RouteTransition;
  /** Accessible name of a dialog or sheet. */
  label?: string;
  render: () => ReactNode;
}

type KindDefaults = { barrierDismissible: boolean; backDismissible: boolean; transition: RouteTransition };

const defaults: Record<RouteKind, KindDefaults> = {
  screen: { barrierDismissible: false, backDismissible: true, transition: 'slide' },
  dialog: { barrierDismissible: true, backDismissible: true, transition: 'rise' },
  sheet: { barrierDismissible: true, backDismissible: true, transition: 'up' },
  progress: { barrierDismissible: false, backDismissible: false, transition: 'fade' },
};

/** Something that can be pushed on the navigator; `R` is what it completes with when popped. */
export class Route<R = unknown> {
  readonly name: string;
  readonly args: Readonly<Record<string, unknown>>;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly transition: RouteTransition;
  readonly label: string | undefined;
  readonly render: () => ReactNode;
  /** Carries the result type only; never set. */
  declare readonly resultType?: R;

  constructor(options: RouteOptions) {
    const kind = options.kind ?? 'screen';
    this.name = options.name;
    this.args = options.args ?? {};
    this.kind = kind;
    this.barrierDismissible = options.barrierDismissible ?? defaults[kind].barrierDismissible;
    this.backDismissible = options.backDismissible ?? defaults[kind].backDismissible;
    this.transition = options.transition ?? defaults[kind].transition;
    this.label = options.label;
    this.render = options.render;
  }
}

/** One route on the stack; the same route pushed twice gives two entries. */
export interface RouteEntry {
  readonly key: number;
  readonly route: Route<unknown>;
}

type Interceptor = { handler: () => boolean; owner: RouteEntry | undefined };

/** One navigation stack for the one app window; knows nothing of React. */
export class Navigator {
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
  push<R>(route: Route<R>): Promise<R | undefined> {
    const entry: RouteEntry = { key: this.nextKey++, route };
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
  replaceAll<R>(route: Route<R>): Promise<R | undefined> {
    const removed = this.routes.value;
    this.routes.value = [];
    const done = this.push(route);
    this.complete(removed, undefined);
    return done;
  }

  /** Takes every entry of this route off the stack, wherever it stands. */
  removeRoute(route: Route<unknown>): boolean {
    const stack = this.routes.value;
    const removed = stack.filter((entry) => entry.route === route);
    if (removed.length === 0) return false;
    this.routes.value = stack.filter((entry) => entry.route !== route);
    this.complete(removed, undefined);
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
