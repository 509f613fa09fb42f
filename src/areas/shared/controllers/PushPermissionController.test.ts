/*
 * Checks when notifications are offered and what each answer to the browser's prompt leads to. An
 * in-memory push service plays the browser, and its answer and its need for a tap are set per
 * test. The results are read from the controller's two observables, the shared snack bar and the
 * requests that reach the test server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { endSignedInSession, resetSessionForTests } from '../../../infrastructure/session';
import { signInForTests } from '../../../infrastructure/testing/signInForTests';
import { MemoryPush } from '../../../platform/MemoryPush';
import type { Push } from '../../../platform/Push';
import { setPlatform } from '../../../platform/platform';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { ASK_FAILED, NOTIFICATIONS_BLOCKED, PushPermissionController } from './PushPermissionController';

const context = setupTestServer();
let push: MemoryPush;
const snack = () => rootSnackBarHost.current.value?.message;

beforeEach(() => {
  push = new MemoryPush();
  // Set before any controller is built, because canAsk takes its first value in the controller's
  // constructor.
  push.asksOnlyFromTap = true;
  push.state = { subscribed: true, permission: true, playerId: 'player-1' };
  setPlatform({ push });
  resetSessionForTests();
  // Comes after the session reset and is needed by offerOnce, which returns at once when nobody is
  // signed in.
  signInForTests();
  rootSnackBarHost.reset();
});

describe('PushPermissionController', () => {
  it('offers the prompt on the first main screen of a signed-in session only, and again after the next sign-in', () => {
    const first = new PushPermissionController();
    first.offerOnce();
    // The second call finds the offer already marked on the session and returns early, so the
    // prompt that is showing stays up.
    first.offerOnce();
    expect([first.canAsk.value, first.promptShown.value]).toEqual([true, true]);
    const second = new PushPermissionController();
    second.offerOnce();
    // The mark lives on the signed-in session, not on the controller, so a second main screen
    // shows no prompt while its row is still available.
    expect([second.canAsk.value, second.promptShown.value]).toEqual([true, false]);

    endSignedInSession();
    const signedOut = new PushPermissionController();
    signedOut.offerOnce();
    expect(signedOut.promptShown.value).toBe(false);
    // A new sign-in brings a session without the mark, so the prompt is offered once more.
    signInForTests();
    const next = new PushPermissionController();
    next.offerOnce();
    expect(next.promptShown.value).toBe(true);
  });

  it('offers nothing where the browser asks at set-up by itself', () => {
    // With no tap needed canAsk is false, and offerOnce copies that into promptShown, so neither
    // the row nor the prompt appears.
    push.asksOnlyFromTap = false;
    const controller = new PushPermissionController();
    controller.offerOnce();
    expect([controller.canAsk.value, controller.promptShown.value]).toEqual([false, false]);
  });

  it("asks within the tap: the browser's prompt is requested before ask() yields", async () => {
    push.answer = 'default';
    const controller = new PushPermissionController();
    const asking = controller.ask();
    // Checked before awaiting: a browser that opens its prompt only from a tap would refuse a
    // request made after the tap's handler had yielded.
    expect(push.permissionRequests).toBe(1);
    await asking;
  });

  // Only "default" leaves the question open, so only it keeps the row. The prompt is closed in all
  // three cases, as ask hides it before the browser is asked.
  it.each([
    { name: 'granted: the row and the prompt go, the device registers', answer: 'granted', canAsk: false, message: undefined, reports: 1 },
    { name: 'denied: the row goes and the citizen learns where to change it', answer: 'denied', canAsk: false, message: NOTIFICATIONS_BLOCKED, reports: 0 },
    { name: 'dismissed: the row stays for another try', answer: 'default', canAsk: true, message: undefined, reports: 0 },
  ] as const)('$name', async ({ answer, canAsk, message, reports }) => {
    const controller = new PushPermissionController();
    controller.offerOnce();
    push.answer = answer;
    await controller.ask();
    expect([controller.canAsk.value, controller.promptShown.value, snack()]).toEqual([canAsk, false, message]);
    // ask can resolve before the device's registration reaches the server, so the granted case
    // polls for the request instead of checking once.
    if (reports) await vi.waitFor(() => expect(context.server.requests.map((r) => r.path)).toEqual(['/user/setPlayerId']));
    else expect(context.server.requests).toHaveLength(0);
  });

  it('a push service that cannot ask says so, and the row stays', async () => {
    // Object.assign changes push itself and returns it, so this is the same object with one method
    // replaced; beforeEach builds a new one for the next test.
    const failing: Push = Object.assign(push, { requestPermission: () => Promise.reject(new Error('The push service was not started')) });
    setPlatform({ push: failing });
    const controller = new PushPermissionController();
    await controller.ask();
    // ask returns from its catch before touching canAsk, which is why the row survives a failure.
    expect([controller.canAsk.value, snack()]).toEqual([true, ASK_FAILED]);
  });

  it('the prompt closed by the citizen stays closed, the row stays', () => {
    const controller = new PushPermissionController();
    controller.offerOnce();
    controller.dismissPrompt();
    expect([controller.canAsk.value, controller.promptShown.value]).toEqual([true, false]);
  });
});
