import type { ReactNode } from 'react';
import { atIdle } from './atIdle';
import type { DismissedSpec, Done, RouteArgs, RouteKind, RouteOptions, RouteSpec, RouteTransition } from './routeTypes';

/** What a route stands on: the navigator, seen from the route. */
export interface RouteHost {
  removeRoute<R, A extends RouteArgs>(route: Route<R, A>, result?: R): boolean;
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
  private readonly hosts = new Set<RouteHost>();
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
  attach(navigator: RouteHost, present: boolean): void {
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
