/*
 * Fills the throttle with wrong tries of made-up FINs to show when its size limit drops a pause.
 */
import { describe, expect, it } from 'vitest';
import { FAILURES_BEFORE_PAUSE, FINS_REMEMBERED, SignInThrottle } from './SignInThrottle';

describe('the sign-in throttle', () => {
  it('remembers only the newest FINs: wrong tries of ever more FINs forget the oldest pause first', () => {
    const throttle = new SignInThrottle();
    for (let i = 0; i < FAILURES_BEFORE_PAUSE; i++) throttle.turnOf('FIRST01').after(false);
    expect(() => throttle.check('FIRST01')).toThrow();
    // Together with FIRST01 this makes exactly `FINS_REMEMBERED` entries, so only the next new FIN
    // pushes it out.
    for (let i = 0; i < FINS_REMEMBERED - 1; i++) throttle.turnOf(`FIN${i}`).after(false);
    expect(() => throttle.check('FIRST01')).toThrow();
    throttle.turnOf('ONEMORE').after(false);
    expect(() => throttle.check('FIRST01')).not.toThrow();
  });
});
