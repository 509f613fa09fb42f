// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { Route } from './Route';
import type { RouteKind } from './routeTypes';
import { installHistoryBack } from './historyBack';

// happy-dom runs history traversals synchronously; the real-browser test covers the async case.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const route = (name: string, kind: RouteKind = 'screen') => new Route({ name, kind, render: () => null });
/**
 * Undefined on an entry the binding did not mark, such as the `before` one.
 */
const index = () => (history.state as { tkNavigator?: { index: number } } | null)?.tkNavigator?.index;

let navigator: Navigator;
let uninstall: () => void;

beforeEach(() => {
  // An entry of another page below ours, so leaving the app is visible.
  history.replaceState({ page: 'before' }, '');
  // Installing overwrites the current entry's state with index 0; without this extra entry it
  // would overwrite the `before` mark.
  history.pushState(null, '');
  navigator = new Navigator();
  void navigator.push(route('Root'));
  uninstall = installHistoryBack(navigator);
});

// The window outlives each test, so a binding left installed would also answer the next test's
// popstate.
afterEach(() => uninstall());

const names = () => navigator.routes.value.map((entry) => entry.route.name);

describe('history back action', () => {
  it('gives each route above the root an entry, and back pops one route', async () => {
    void navigator.push(route('A'));
    void navigator.push(route('B'));
    await settle();
    // Three routes want index 3 - 1 = 2. Both pushes share one scheduled sync, whose loop adds
    // entries 1 and 2.
    expect(index()).toBe(2);
    history.back();
    await settle();
    expect(names()).toEqual(['Root', 'A']);
    expect(index()).toBe(1);
  });

  it('keeps history in step with a programmatic pop, without a second pop', async () => {
    void navigator.push(route('A'));
    void navigator.push(route('B'));
    await settle();
    navigator.pop();
    await settle();
    // The popstate here comes from the binding's own step back, which it recognises by
    // `traversing`; taken for a user's step, it would close A as well.
    expect(names()).toEqual(['Root', 'A']);
    expect(index()).toBe(1);
    navigator.replaceAll(route('Main'));
    await settle();
    expect(index()).toBe(0);
    expect(names()).toEqual(['Main']);
  });

  it('gives a refusing route its entry back', async () => {
    void navigator.push(route('A'));
    void navigator.push(route('Progress', 'progress'));
    await settle();
    history.back();
    await settle();
    expect(names()).toEqual(['Root', 'A', 'Progress']);
    // Back lowers the index to 1, but the stack still holds three routes, so the sync pushes entry
    // 2 again.
    expect(index()).toBe(2);
  });

  it('treats a jump of several entries as one back action and restores the rest', async () => {
    void navigator.push(route('A'));
    void navigator.push(route('B'));
    void navigator.push(route('Dialog', 'dialog'));
    await settle();
    history.go(-2);
    await settle();
    expect(names()).toEqual(['Root', 'A', 'B']);
    // The jump goes from 3 to 1 and closes only Dialog. The three routes left want 2, so one entry
    // is added back.
    expect(index()).toBe(2);
  });

  it('asks a root interceptor through an entry of its own, and leaves when it declines', async () => {
    let consume = true;
    navigator.addBackInterceptor(() => consume);
    await settle();
    expect(index()).toBe(1);

    history.back();
    await settle();
    // The interceptor consumed the step at index 0, and the guard entry is pushed anew so that the
    // next back can ask it again.
    expect(index()).toBe(1);

    consume = false;
    history.back();
    await settle();
    expect(history.state).toEqual({ page: 'before' });
    expect(names()).toEqual(['Root']);
  });

  it('leaves the app from the root, past entries of an earlier load', async () => {
    // Installing again marks this top entry as the new binding's 0, while the one below keeps the
    // first binding's session and so counts as -1. Back lands there, and leaving steps on past it.
    history.pushState({ tkNavigator: { session: 'earlier', index: 3 } }, '');
    uninstall();
    uninstall = installHistoryBack(navigator);
    history.back();
    await settle();
    expect(history.state).toEqual({ page: 'before' });
  });
});

it('does nothing more once uninstalled, as when a strict-mode effect runs twice', async () => {
  void navigator.push(route('A'));
  // The push has already queued a sync; `stopped` makes that sync return without adding an entry,
  // so the index stays 0 until the second binding counts A.
  uninstall();
  await settle();
  expect(index()).toBe(0);
  uninstall = installHistoryBack(navigator);
  await settle();
  expect(index()).toBe(1);
});
