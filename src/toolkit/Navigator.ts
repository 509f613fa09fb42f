import type { ReactNode } from 'react';
import { atIdle } from './atIdle';
import { Observable } from './Observable';

/** How a route is drawn: full screen, centred dialog, bottom sheet, or the blocking spinner. */
export type RouteKind = 'screen' | 'dialog' | 'sheet' | 'progress';

/** How a route comes in: from the right, rising from 20% below, scaling up, fading, or from the bottom. */
export type RouteTransition = 'slide' | 'rise' | 'scale' | 'fade' | 'up';

/** A route's arguments: plain data (texts, records, callbacks), never JSX. */
export type RouteArgs = object;

/** How a view closes its route: one call, with the route's result. */
export type Done<R> = (result: R) => void;

/** What a route factory says about its route besides name and arguments. */
export interface RouteSpec<R, A extends RouteArgs> {
  kind?: RouteKind;
  /** Whether a tap outside a dialog or sheet closes it. */
  barrierDismissible?: boolean;
  /** Whether the back action closes it. */
  backDismissible?: boolean;
  transition?: RouteTransition;
  /** Accessible name of a dialog or sheet. */
  label?: string;
  /** The result when it closes without one: the back action, a tap outside, a stack replaced under it. */
  dismissed?: R;
  /** Draws the route; its view closes it through `done(result)`. */
  render: (done: Done<R>, args: Readonly<A>) => ReactNode;
}

/** A factory must name the result of a dismissal unless its result may be undefined. */
export type DismissedSpec<R> = undefined extends R ? { dismissed?: R } : { dismissed: R };

export interface RouteOptions<R, A extends RouteArgs> extends RouteSpec<R, A> {
  /** The screen's or dialog's name, e.g. "LoginScreen"; what controller tests assert on. */
  name: string;
  /** What the route was opened with. */
  args?: A;
}

type KindDefaults = { barrierDismissible: boolean; backDismissible: boolean; transition: RouteTransition };

const defaults: Record<RouteKind, KindDefaults> = {
  screen: { barrierDismissible: false, backDismissible: true, transition: 'slide' },
  dialog: { barrierDismissible: true, backDismissible: true, transition: 'rise' },
  sheet: { barrierDismissible: true, backDismissible: true, transition: 'up' },
  progress: { barrierDismissible: false, backDismissible: false, transition: 'fade' },
};

/** Something that can be pushed on the navigator; `R` is what it completes with, `A` what it was opened with. */
export class Route<R = unknown, A extends RouteArgs = RouteArgs> {
  readonly name: string;
  readonly args: Readonly<A>;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly transition: RouteTransition;
  readonly label: string | undefined;
  /** What its opener gets when it closes with no result. */
  readonly dismissed: R | undefined;
  // Typed loosely so that any route fits a stack of routes; `render` hands it back its own type.
  private readonly draw: (done: never, args: never) => ReactNode;
  /** The navigators it stands on, so that `pop` finds it wherever it was pushed. */
  private readonly hosts = new Set<Navigator>();
  /** Carries the result type only; never set. */
  declare readonly resultType?: R;

  constructor(options: RouteOptions<R, A>) {
    const kind = options.kind ?? 'screen';
    this.name = options.name;
    this.args = options.args ?? ({} as A);
    this.kind = kind;
    this.barrierDismissible = options.barrierDismissible ?? defaults[kind].barrierDismissible;
    this.backDismissible = options.backDismissible ?? defaults[kind].backDismissible;
    this.transition = options.transition ?? defaults[kind].transition;
    this.label = options.label;
    this.dismissed = options.dismissed;
    this.draw = options.render;
  }

  render(): ReactNode {
    return (this.draw as (done: Done<R>, args: Readonly<A>) => ReactNode)(this.done, this.args);
  }

  /** What its view is handed to close it; typed as a method so that any route still fits a stack of routes. */
  readonly done: { close(result: R): void }['close'] = (result) => this.pop(result);

  /**
   * The one way this route closes, whatever closes it (a button, the back action, a timer):
   * it leaves the stack and its push completes with `result`. Does nothing once it is gone.
   */
  pop(result?: R): void {
    for (const navigator of this.hosts) navigator.removeRoute(this, result);
  }

  /** Whether this route was made by that factory. */
  is<FR, FA extends RouteArgs>(factory: RouteFactory<FR, FA>): this is Route<FR, FA> {
    return this.name === factory.routeName;
  }

  /** @internal kept by the navigator */
  attach(navigator: Navigator, present: boolean): void {
    if (present) this.hosts.add(navigator);
    else this.hosts.delete(navigator);
  }
}

/** Opens one kind of route from plain data; `routeName` lets tests ask which factory made a route. */
export type RouteFactory<R, A extends RouteArgs> = ((...args: keyof A extends never ? [] : Record<never, never> extends A ? [A?] : [A]) => Route<R, A>) & {
  readonly routeName: string;
  /** Fetches, at idle, what the route needs before it can draw (its code, its animation); nothing when all is here. */
  prefetch(): void;
};

/**
 * Declares a route factory: the name, and from the arguments how its route is drawn and closed.
 * `A` is typed end to end, so a renamed argument fails the typecheck at every caller and test.
 */
export function defineRoute<R = void, A extends RouteArgs = Record<never, never>>(
  name: string,
  spec: (args: A) => RouteSpec<R, A> & DismissedSpec<R>,
  /** Starts the fetch of what the route's view needs and is not yet here (a lazy screen's `prefetch`). */
  fetchAhead?: () => void,
): RouteFactory<R, A> {
  const factory = (...given: [A] | []) => {
    const args = (given[0] ?? {}) as A;
    return new Route<R, A>({ name, args, ...spec(args) } as RouteOptions<R, A>);
  };
  const prefetch = () => {
    if (fetchAhead) atIdle(fetchAhead);
  };
  return Object.assign(factory, { routeName: name, prefetch }) as RouteFactory<R, A>;
}

/** The arguments of a route made by `factory`; throws when another factory made it (for tests). */
export function argsOf<R, A extends RouteArgs>(route: Route<unknown, RouteArgs> | undefined, factory: RouteFactory<R, A>): Readonly<A> {
  if (!route?.is(factory)) throw new Error(`Expected the route ${factory.routeName}, found ${route?.name ?? 'none'}`);
  return route.args;
}

/** One route on the stack; the same route pushed twice gives two entries. */
export interface RouteEntry {
  readonly key: number;
  readonly route: Route<unknown, RouteArgs>;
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
