/*
 * Checks that a promise handed to a session's own() settles normally while the session lasts and
 * stays pending for good once it has ended, by sign-out or by a newer sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signInForTests } from './testing/signInForTests';
import { endSignedInSession, resetSessionForTests } from './session';

/** Whether the promise has settled once every reaction queued so far has run. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Handling both outcomes also keeps a rejection from being reported as unhandled.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // setImmediate fires after the queue of promise reactions has drained, so the several steps
  // own() adds have all run by then.
  await new Promise((resolve) => setImmediate(resolve));
  return settled;
}

function deferred(): { promise: Promise<string>; settle: (ok: boolean) => void } {
  // The executor replaces this empty function before deferred() returns, so the caller gets the
  // working one.
  let settle: (ok: boolean) => void = () => undefined;
  const promise = new Promise<string>((resolve, reject) => (settle = (ok) => (ok ? resolve('answer') : reject(new Error('failure')))));
  return { promise, settle };
}

describe('what a session waits for', () => {
  beforeEach(() => resetSessionForTests());

  it.each([{ ok: true }, { ok: false }])('settles as it comes while the session lasts (answer: $ok)', async ({ ok }) => {
    const outcome = deferred();
    const owned = signInForTests('a').own(outcome.promise, 'GET x');
    outcome.settle(ok);
    await (ok ? expect(owned).resolves.toBe('answer') : expect(owned).rejects.toThrow('failure'));
  });

  it.each([
    { name: 'an answer after sign-out', ok: true, end: () => endSignedInSession() },
    { name: 'a failure after sign-out', ok: false, end: () => endSignedInSession() },
    { name: "an answer after sign-out and the next citizen's sign-in", ok: true, end: () => (endSignedInSession(), signInForTests('b')) },
    { name: 'an answer after another sign-in took its place', ok: true, end: () => signInForTests('b') },
  ])('drops $name: it never settles', async ({ ok, end }) => {
    const outcome = deferred();
    const owned = signInForTests('a').own(outcome.promise, 'GET x');
    // The end comes before the outcome: own() checks the session when the outcome arrives, not
    // when it is called.
    end();
    outcome.settle(ok);
    expect(await hasSettled(owned)).toBe(false);
  });
});
