import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { durations } from '../src/durations';
import type { Fault, Phone, SentCalls } from './harness';
import { recordCalls, sandboxApi } from './harness';
import type { Share } from './share';
import { shareOf, WHOLE } from './share';
import { startApp, startSignedIn } from './steps';

// Every way a call can fail, and the one journey each screen action runs under each of them: the
// citizen reads the message, no indicator stays, nothing typed is lost, and the same action works
// once the fault is gone. A change whose answer is lost says it may have gone through; when the
// service did carry it out, the screen shows it done. An area lists its actions and hands them to
// `surviveEveryFailure`.

const api = sandboxApi();

export interface ScreenAction {
  name: string;
  /** The call the action makes, as a fault knob names it. */
  call: Pick<Fault, 'method' | 'path'>;
  /** The action is taken before anyone signed in: the phone starts at the sign-in screen. */
  signedOut?: boolean;
  /** What the phone needs before the app's first load (a route of the whole journey): the app opens its channels at start. */
  beforeStart?(page: Page): Promise<void>;
  /** From a fresh phone (signed in unless `signedOut`) to just before the action, typing what the citizen would; absent when the action is the start's. */
  prepare?(page: Page): Promise<void>;
  act(page: Page): Promise<void>;
  /** The second attempt, where the citizen must start it elsewhere (a screen the failure left open closed first); `act` when absent. */
  again?(page: Page): Promise<void>;
  /** What must still be there after a failure. */
  kept(page: Page): Promise<void>;
  /** What the citizen sees when the action worked. */
  succeeded(page: Page): Promise<void>;
  /** The service may carry it out even when its answer is lost (take, cancel, save, ...). */
  change?: true;
  /** What the action asks for is done once the service no longer knows the session (a sign-out meeting a 401). */
  doneWhenSessionGone?: true;
}

interface FailureKind {
  name: string;
  message: string | RegExp;
  /** Makes the action's call fail this way; resolves once it is in place. */
  apply(phone: Phone, call: ScreenAction['call']): Promise<void>;
  /** Lets the call fail after `act` sent it (a silent service needs time to pass). */
  after?(phone: Phone, call: ScreenAction['call']): Promise<void>;
  lift(phone: Phone): Promise<void>;
  /** The call went out and no answer that could be read came back: a change tells it may have gone through. */
  outcomeUnknown?: true;
  /** The service carried the change out and only its answer was lost: only changes meet it, and the screen then shows the change done. */
  serviceActed?: true;
  /** The service says the session is gone. */
  sessionGone?: true;
}

const byKnob = (fault: Omit<Fault, 'path'>): Pick<FailureKind, 'apply' | 'lift'> => ({
  apply: (_phone, call) => api.fault({ ...call, ...fault }),
  lift: () => api.clearFaults(),
});

// PUT and DELETE wait longer than GET and POST before the client gives up.
const boundMs = (call: ScreenAction['call']) => (call.method === 'PUT' || call.method === 'DELETE' ? durations.httpPutDeleteBound : durations.httpGetPostBound);
const INTERNAL = /^Daxili proqram xətası ./;
const LOST_ANSWER = 'Serverdən cavab alınmadı, əməliyyat yerinə yetirilmiş ola bilər. Vəziyyəti yoxlayırıq.';

const FAILURES: FailureKind[] = [
  {
    name: 'offline',
    message: 'Cihaz internetə qoşulu deyil',
    // As an installed app is: its screens are in the service worker's cache, only the call fails.
    apply: async ({ page, context }) => {
      await page.evaluate(async () => void (await navigator.serviceWorker.ready));
      await context.setOffline(true);
    },
    lift: ({ context }) => context.setOffline(false),
  },
  {
    name: 'a service silent past the bound',
    message: 'Server təyin olunan vaxt ərzində cavab vermədi',
    outcomeUnknown: true,
    // The page's clock runs ahead once the call is out, so nobody waits the 20 s.
    apply: async ({ page }, call) => {
      await page.clock.install();
      await api.fault({ ...call, noAnswer: true });
      sentSince.set(page, recordCalls(page));
    },
    // Only a call sent by the action counts: the same list may have loaded while the phone was prepared.
    after: async ({ page }, call) => {
      await expect.poll(() => callsOf(page, call)).toBeGreaterThan(0);
      await page.clock.fastForward(boundMs(call) + 1000);
    },
    // Clearing the faults also cuts the held call off, as the service coming back would.
    lift: () => api.clearFaults(),
  },
  { name: '500 with an HTML body', message: INTERNAL, ...byKnob({ malformed: 'html', status: 500 }) },
  { name: 'an envelope error', message: 'Xidmət müvəqqəti işləmir', ...byKnob({ envelopeError: { code: 9001, message: 'Xidmət müvəqqəti işləmir' } }) },
  // Cut off before the service acted, so the repeat meets the service as the first attempt did; and
  // an empty answer (a success of several calls) cannot be cut short.
  { name: 'truncated JSON', message: INTERNAL, outcomeUnknown: true, ...byKnob({ body: '{"data":{"id":1,"na' }) },
  {
    name: 'the answer lost after the service acted',
    message: LOST_ANSWER,
    outcomeUnknown: true,
    serviceActed: true,
    // The service runs the call, then the connection drops before the answer is in; unlike the
    // sandbox's "truncated" knob this also loses an empty answer (a rating, a saved contact).
    apply: async ({ page }, call) => {
      await page.route(
        (url) => url.pathname === `/api/${call.path.split('?')[0]}`,
        async (route) => {
          if (route.request().method() !== call.method) return route.fallback();
          await route.fetch();
          await route.abort('connectionreset');
        },
      );
    },
    lift: ({ page }) => page.unrouteAll(),
  },
  {
    name: '401',
    message: 'Sessiyanın müddəti bitib. Zəhmət olmasa, yenidən daxil olun.',
    sessionGone: true,
    ...byKnob({ status: 401, body: '{"message":"Sessiyanın müddəti bitib. Zəhmət olmasa, yenidən daxil olun."}' }),
  },
];

/** The API calls each page sent since its service fell silent. */
const sentSince = new WeakMap<Page, SentCalls>();
const callsOf = (page: Page, call: ScreenAction['call']) => {
  const path = call.path.split('?')[0];
  return (sentSince.get(page)?.calls ?? []).filter((sent) => sent.split(' ')[1]!.split('?')[0] === path).length;
};

/**
 * Each action under each failure, one journey per pair. With `share` a file takes only its share of
 * the pairs, so a long table runs from several files at once.
 */
export function surviveEveryFailure(actions: ScreenAction[], share: Share = WHOLE): void {
  const pairs = shareOf(
    actions.flatMap((action) => FAILURES.filter((failure) => action.change || !failure.serviceActed).map((failure) => ({ action, failure }))),
    share,
  );
  for (const action of actions) {
    const failures = pairs.filter((pair) => pair.action === action).map((pair) => pair.failure);
    if (failures.length === 0) continue;
    describe(action.name, () => {
      it.each(failures)('survives $name', (failure) => survive(action, failure));
    });
  }
}

async function survive(action: ScreenAction, failure: FailureKind): Promise<void> {
  const phone = action.signedOut ? await startApp() : await startSignedIn({}, action.beforeStart);
  const { page } = phone;
  await action.prepare?.(page);
  await failure.apply(phone, action.call);
  await action.act(page);
  await failure.after?.(phone, action.call);
  if (failure.sessionGone && action.doneWhenSessionGone) return action.succeeded(page);

  await page.getByText(action.change && failure.outcomeUnknown ? LOST_ANSWER : failure.message).first().waitFor({ timeout: 10_000 });
  // A change's state is read again under the indicator.
  await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 10_000 }).toBe(0);
  // Read again, the service's state shows the change done: there is nothing to try again.
  if (failure.serviceActed) return action.succeeded(page);
  await action.kept(page);

  await failure.lift(phone);
  await (action.again ?? action.act)(page);
  await action.succeeded(page);
}
