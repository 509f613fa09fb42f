import { rootNavigator } from './Navigator';
import type { RouteFactory } from './Route';
import type { RouteArgs } from './routeTypes';

/** An opened route: awaited for its result, or closed from outside (a timer, a verified code). */
export type Opened<R> = Promise<R> & { close(result?: R): void };

/**
 * The one way to show a screen, dialog, sheet or the progress indicator over the app window.
 * Resolves with the route's result however it closes; with no result, the factory's `dismissed`.
 * `replacing: 'all'` makes it the stack's only route (the start, the main screen, a sign-out).
 */
export function open<R, A extends RouteArgs>(factory: RouteFactory<R, A>, args: A, how: { replacing?: 'all' } = {}): Opened<R> {
  const route = (factory as unknown as (args: A) => ReturnType<RouteFactory<R, A>>)(args);
  const closed = how.replacing === 'all' ? rootNavigator.replaceAll(route) : rootNavigator.push(route);
  const result = closed.then((value) => (value === undefined ? route.dismissed : value) as R);
  return Object.assign(result, { close: (value?: R) => route.pop(value) });
}
