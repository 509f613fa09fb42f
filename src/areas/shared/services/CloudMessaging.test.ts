/*
 * Runs the push set-up against an in-memory push platform and a test server, so each case checks
 * both what the push side was asked and which requests reached the service. Every case starts with
 * a subscribed device, player-1, and a fresh session signed in with the token "first". The
 * once-only mark lives on that session, so repeated set-up calls inside a case share it until the
 * session ends. Most cases change the push fake first, because set-up reads it when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { MemoryPush } from '../../../platform/MemoryPush';
import { setPlatform } from '../../../platform/platform';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { CloudMessaging } from './CloudMessaging';
import { endSignedInSession, resetSessionForTests, session } from '../../../infrastructure/session';
import { signInForTests } from '../../../infrastructure/testing/signInForTests';

const context = setupTestServer();
let push: MemoryPush;
const notification = { title: 'Növbəniz çatdı', body: 'Masa 3', data: {} };

const signIn = (token: string) => signInForTests(token);

// The session is reset before the sign-in, so no case inherits an earlier mark that push is
// already configured; with it, set-up would return at once and send nothing.
beforeEach(() => {
  push = new MemoryPush();
  push.state = { subscribed: true, permission: true, playerId: 'player-1' };
  setPlatform({ push });
  resetSessionForTests();
  signIn('first');
});

// The debug flag is shared configuration and console.log is replaced in some cases, so both are
// put back for the next one.
afterEach(() => {
  config.debugLog = false;
  vi.restoreAllMocks();
});

describe('CloudMessaging', () => {
  // The two parallel calls make one request because the session is marked before the first await:
  // the second call already finds the mark and returns. The later third call stops there too.
  it('sets push up and reports the player id once per signed-in run', async () => {
    signIn('first');
    await Promise.all([CloudMessaging.configureOneSignal(), CloudMessaging.configureOneSignal()]);
    await CloudMessaging.configureOneSignal();
    expect(push.initialisedWith).toBe(config.pushAppId);
    expect(context.server.requests.map((r) => [r.path, r.body])).toEqual([['/user/setPlayerId', '{"playerId":"player-1"}']]);

    // Sign-out drops the session, and the main screen still on top sets push up once more meanwhile:
    // without a session that sets nothing, so the next citizen's session reports with the new token.
    endSignedInSession();
    await CloudMessaging.configureOneSignal();
    signIn('second');
    await CloudMessaging.configureOneSignal();
    expect(context.server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });

  // A stored false stays "false" in the logged line, while a missing state falls back to null and
  // gives "null"; in both cases registration stops before the request.
  it.each([
    { name: 'permission refused', state: { subscribed: false, permission: false, playerId: null }, line: 'Not subscribed: false' },
    { name: 'no device state yet', state: null, line: 'Not subscribed: null' },
  ])('sends nothing with $name', async ({ state, line }) => {
    config.debugLog = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    push.state = state;
    await CloudMessaging.configureOneSignal();
    expect(context.server.requests).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(line);
  });

  // Set-up and registration run side by side and each catches its own failure, so the rejected
  // start does not keep the device state from being asked for, and the awaited call still
  // resolves.
  it.each([
    { name: 'fails to start', failure: new Error('The push service could not be loaded') },
    { name: 'times out', failure: new Error('The push service did not start within 15 s') },
  ])('logs the same not-subscribed line when the push library $name', async ({ failure }) => {
    config.debugLog = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    push.init = () => Promise.reject(failure);
    push.getDeviceState = () => Promise.reject(failure);
    await CloudMessaging.configureOneSignal();
    expect(log).toHaveBeenCalledWith('Not subscribed: null');
    expect(context.server.requests).toHaveLength(0);
  });

  // The session keeps its mark although the report got a 500, so the second call returns early and
  // the count stays at 1.
  it('ignores a failed report: nothing thrown, nothing retried', async () => {
    context.server.handle(() => ({ status: 500 }));
    await CloudMessaging.configureOneSignal();
    await CloudMessaging.configureOneSignal();
    expect(context.server.requests).toHaveLength(1);
  });

  // Only the permission request is skipped here. The library still starts, the foreground handler
  // is set, and the already subscribed device is reported.
  it('asks at set-up only where the browser allows asking without a tap', async () => {
    push.asksOnlyFromTap = true;
    await CloudMessaging.configureOneSignal();
    expect(context.server.requests).toHaveLength(1);
    expect(push.initialisedWith).toBe(config.pushAppId);
    expect(push.permissionRequests).toBe(0);
    expect(push.deliver(notification)).toEqual(notification);
  });

  // Both conditions must hold: the last row is undecided yet gives false, since such a browser is
  // asked during set-up instead.
  it.each([
    { name: 'asks only from a tap, undecided', tap: true, permission: 'default', can: true },
    { name: 'asks only from a tap, granted', tap: true, permission: 'granted', can: false },
    { name: 'asks only from a tap, denied', tap: true, permission: 'denied', can: false },
    { name: 'has no notifications', tap: true, permission: 'unsupported', can: false },
    { name: 'asks at any time', tap: false, permission: 'default', can: false },
  ] as const)('a tap may ask where the browser $name: $can', ({ tap, permission, can }) => {
    push.asksOnlyFromTap = tap;
    push.current = permission;
    expect(CloudMessaging.canAskFromTap()).toBe(can);
  });

  it("a tap's grant registers the device that the set-up found unsubscribed; a refusal registers nothing", async () => {
    config.debugLog = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    push.asksOnlyFromTap = true;
    push.state = { subscribed: false, permission: false, playerId: null };
    await CloudMessaging.configureOneSignal();
    expect(log).toHaveBeenCalledWith('Not subscribed: false');

    push.answer = 'denied';
    expect(await CloudMessaging.askPermission()).toBe('denied');
    // The one line is from set-up. A refusal returns before the device state is read, so it adds
    // no second line.
    expect(log).toHaveBeenCalledTimes(1);

    // Given permission, the push service subscribes the device.
    push.answer = 'granted';
    push.state = { subscribed: true, permission: true, playerId: 'player-2' };
    expect(await CloudMessaging.askPermission()).toBe('granted');
    // Registering after a grant does not look at the session's mark, which is why player-2 is
    // reported although set-up has already run.
    expect(context.server.requests.map((r) => [r.path, r.body])).toEqual([['/user/setPlayerId', '{"playerId":"player-2"}']]);
  });

  it('shows a foreground notification and lets the registered list reload', async () => {
    await CloudMessaging.configureOneSignal();
    const reload = vi.fn();
    expect(push.deliver(notification)).toEqual(notification);
    expect(reload).not.toHaveBeenCalled();
    // The handler is looked up on the session at each delivery, so it can be assigned or removed
    // after set-up without registering with the push platform again.
    session.signedIn.get()!.foregroundNotificationHandler = reload;
    expect(push.deliver(notification)).toEqual(notification);
    expect(reload).toHaveBeenCalledTimes(1);
    session.signedIn.get()!.foregroundNotificationHandler = undefined;
    push.deliver(notification);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
