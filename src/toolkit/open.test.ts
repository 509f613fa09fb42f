/*
 * Checks that an opened route's promise yields the right result for several ways of closing it,
 * and that replacing the stack leaves one route. The tests share `rootNavigator`, so it is reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigator } from './Navigator';
import { defineRoute } from './Route';
import { open } from './open';

/**
 * `dismissed` is what the promise yields when the route closes with undefined, as the back action
 * and the replaced stack do below.
 */
const confirm = defineRoute<boolean, { message: string }>('Confirm', () => ({ kind: 'dialog', dismissed: false, render: () => null }));
const home = defineRoute('Home', () => ({ render: () => null }));

afterEach(() => rootNavigator.reset());

describe('open', () => {
  it.each([
    { how: 'its view', close: () => rootNavigator.top?.route.done(true), result: true },
    { how: 'the back action', close: () => rootNavigator.handleBack(), result: false },
    { how: 'a stack replaced under it', close: () => void open(home, {}, { replacing: 'all' }), result: false },
    { how: 'its opener', close: (opened: { close(result?: boolean): void }) => opened.close(true), result: true },
  ])('resolves with the result however it closes: $how', async ({ close, result }) => {
    // Keeps Confirm off the root position, so the back action has a route beneath to return to.
    void open(home, {});
    const opened = open(confirm, { message: 'Davam edilsin?' });
    expect(rootNavigator.top?.route.args).toEqual({ message: 'Davam edilsin?' });
    close(opened);
    expect(await opened).toBe(result);
  });

  it('replacing all leaves the opened route alone on the stack', () => {
    void open(home, {});
    void open(confirm, { message: 'x' });
    void open(home, {}, { replacing: 'all' });
    expect(rootNavigator.routes.value.map((entry) => entry.route.name)).toEqual(['Home']);
  });
});
