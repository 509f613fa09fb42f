/*
 * Exercises the throttle through `turnOf`, `check` and `remembered`: one test runs on the real
 * clock, the other moves a faked `Date` to the edge of the forgetting time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURES_BEFORE_PAUSE, FORGET_AFTER_MS, SignInThrottle } from './SignInThrottle';

afterEach(() => vi.useRealTimers());

const wrong = (throttle: SignInThrottle, pin: string, times = 1) => {
  for (let i = 0; i < times; i++) throttle.turnOf(pin).after(false);
};

describe('the sign-in throttle', () => {
  it('keeps a pause however many other FINs are tried meanwhile', () => {
    const throttle = new SignInThrottle();
    wrong(throttle, 'FIRST01', FAILURES_BEFORE_PAUSE);
    for (let i = 0; i < 20_000; i++) wrong(throttle, `FIN${i}`);
    expect(() => throttle.check('FIRST01')).toThrow(/1 dəqiqə sonra/);
  });

  it('forgets a count only once it has expired, so its memory is bounded by time', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const throttle = new SignInThrottle();
    wrong(throttle, 'FIRST01', FAILURES_BEFORE_PAUSE + 5);
    vi.setSystemTime(Date.now() + FORGET_AFTER_MS - 1000);
    wrong(throttle, 'OTHER01', 3);
    expect(throttle.remembered).toBe(2);
    // The clock now stands exactly at FIRST01's `forgetAt`, so the next wrong try drops it:
    // OTHER01 and OTHER02 make the two, and FIRST01 starts again from one.
    vi.setSystemTime(Date.now() + 1000);
    wrong(throttle, 'OTHER02');
    expect(throttle.remembered).toBe(2);
    wrong(throttle, 'FIRST01');
    expect(() => throttle.check('FIRST01')).not.toThrow();
  });
});
