/*
 * Exercises the navigation stack and the route factories with routes that draw nothing, so no
 * React rendering is needed. Most tests start from a stack holding one root route, push more on
 * top, and then check both the names left on the stack and what the promise from the push resolves
 * to. The order matters: a push stays pending until its entry leaves the stack, so a test keeps
 * the promise, closes the route and only then awaits it. Back actions are checked through their
 * return value, which is true when an interceptor or a pop consumed them.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { argsOf, defineRoute, Route } from './Route';
import type { RouteKind, RouteOptions } from './routeTypes';

/**
 * `extra` is spread last, so it can override the name, the kind or the renderer.
 */
const route = <R = unknown>(name: string, kind: RouteKind = 'screen', extra: Partial<RouteOptions<R, object>> = {}) =>
  new Route<R>({ name, kind, render: () => null, ...extra });

const names = (navigator: Navigator) => navigator.routes.value.map((entry) => entry.route.name);

function withRoot() {
  const navigator = new Navigator();
  // The promise is dropped on purpose: the root is not popped, so awaiting it here would hang.
  void navigator.push(route('Root'));
  return navigator;
}

describe('Navigator', () => {
  it('completes a push with the result it is popped with', async () => {
    const navigator = withRoot();
    const answer = navigator.push(route<string>('Picker', 'sheet'));
    expect(names(navigator)).toEqual(['Root', 'Picker']);
    expect(navigator.pop('050')).toBe(true);
    await expect(answer).resolves.toBe('050');
    expect(names(navigator)).toEqual(['Root']);
  });

  it('never pops the root route', () => {
    const navigator = withRoot();
    // With one entry the stack is shorter than 2, so pop returns false before touching it.
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['Root']);
  });

  it('replaceAll completes every removed push with undefined and leaves only the new route', async () => {
    const navigator = withRoot();
    const first = navigator.push(route('A'));
    const second = navigator.push(route('B'));
    // The new route is pushed before the removed entries complete, so whoever awaits those pushes
    // already finds MainScreen on the stack. Its own promise stays pending until the next
    // replaceAll removes it.
    const main = navigator.replaceAll(route('MainScreen', 'screen'));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['MainScreen']);
    navigator.replaceAll(route('SplashScreen'));
    await expect(main).resolves.toBeUndefined();
  });

  it('removeRoute takes a route out from under others and completes its push', async () => {
    const navigator = withRoot();
    const progress = route('Progress', 'progress');
    const done = navigator.push(progress);
    void navigator.push(route('Snack', 'dialog'));
    // Entries are matched by route object, not by name, which is why the same `progress` object is
    // passed again. The second call finds no entry and returns false.
    expect(navigator.removeRoute(progress)).toBe(true);
    await expect(done).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['Root', 'Snack']);
    expect(navigator.removeRoute(progress)).toBe(false);
  });

  it('carries name and args for headless assertions', () => {
    const navigator = withRoot();
    void navigator.push(new Route({ name: 'ResetPasswordScreen', args: { pin: 'AB12', code: '1234' }, render: () => null }));
    expect(navigator.top?.route).toMatchObject({ name: 'ResetPasswordScreen', args: { pin: 'AB12', code: '1234' } });
  });

  // The first three rows rely on the defaults of their kind; the last shows that an explicit false
  // wins over a dialog's default of true.
  it.each([
    { name: 'a screen closes', kind: 'screen' as const, extra: {}, closes: true },
    { name: 'a dialog closes', kind: 'dialog' as const, extra: {}, closes: true },
    { name: 'a progress indicator refuses', kind: 'progress' as const, extra: {}, closes: false },
    { name: 'a dialog that refuses the back action', kind: 'dialog' as const, extra: { backDismissible: false }, closes: false },
  ])('back action: $name', ({ kind, extra, closes }) => {
    const navigator = withRoot();
    void navigator.push(route('Top', kind, extra));
    expect(navigator.handleBack()).toBe(closes);
    expect(names(navigator)).toEqual(closes ? ['Root'] : ['Root', 'Top']);
  });

  it('asks interceptors last-registered first, and only while their route is on top', () => {
    const navigator = withRoot();
    void navigator.push(route('Main'));
    const calls: string[] = [];
    // No owner is passed, so both handlers belong to the entry on top now, Main. The comma
    // expression records the call and then gives the handler's answer: 'second' returns false and
    // lets the question pass on, 'first' returns true and ends it.
    navigator.addBackInterceptor(() => (calls.push('first'), true));
    const removeSecond = navigator.addBackInterceptor(() => (calls.push('second'), false));

    expect(navigator.handleBack()).toBe(true);
    expect(calls).toEqual(['second', 'first']);

    // The handlers belong to Main, so with Dialog on top they are skipped and the back action pops
    // Dialog instead.
    void navigator.push(route('Dialog', 'dialog'));
    calls.length = 0;
    expect(navigator.handleBack()).toBe(true);
    expect(calls).toEqual([]);
    expect(names(navigator)).toEqual(['Root', 'Main']);

    removeSecond();
    calls.length = 0;
    // Main is on top again, and its remaining handler consumes the action, so Main stays.
    navigator.handleBack();
    expect(calls).toEqual(['first']);
    expect(names(navigator)).toEqual(['Root', 'Main']);
  });

  it('forgets the interceptors of a route that left the stack', () => {
    const navigator = withRoot();
    void navigator.push(route('Wizard'));
    // The entry is taken before the pop, because afterwards `top` is the root's entry.
    const wizard = navigator.top!;
    navigator.addBackInterceptor(() => true);
    expect(navigator.hasBackInterceptor(wizard)).toBe(true);
    navigator.pop();
    expect(navigator.hasBackInterceptor(wizard)).toBe(false);
  });
});

describe('route factories', () => {
  // The result type leaves out undefined, so the spec must name a `dismissed` value to typecheck.
  const confirm = defineRoute<'yes' | 'no', { message: string }>('Confirm', ({ message }) => ({ kind: 'dialog', label: message, dismissed: 'no', render: () => null }));

  it('a route closes one way, with its result, wherever it stands and whatever closes it', async () => {
    const navigator = new Navigator();
    void navigator.push(new Route({ name: 'Home', render: () => null }));
    const route = confirm({ message: 'Davam edilsin?' });
    const answer = navigator.push(route);
    void navigator.push(new Route({ name: 'Above', render: () => null }));
    // The route stands under Above, so it closes itself through the navigators it is attached to.
    // Removal detaches it, and the second pop finds no navigator and changes nothing.
    route.pop('yes');
    route.pop('no');
    expect(await answer).toBe('yes');
    expect(navigator.routes.value.map((entry) => entry.route.name)).toEqual(['Home', 'Above']);
  });

  it('tells which factory made a route, with its typed arguments', () => {
    // The wide type hides the arguments, so `argsOf` has to bring back the type of `message`; it
    // does so by comparing the route's name with the factory's.
    const route: Route<unknown, object> = confirm({ message: 'Davam edilsin?' });
    expect(route.is(confirm)).toBe(true);
    expect(argsOf(route, confirm).message).toBe('Davam edilsin?');
    expect(() => argsOf(new Route({ name: 'Other', render: () => null }), confirm)).toThrow('Expected the route Confirm, found Other');
  });
});
