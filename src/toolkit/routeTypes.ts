import type { ReactNode } from 'react';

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
