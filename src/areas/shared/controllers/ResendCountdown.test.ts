/*
 * Checks the countdown's value, label and number of live timers on a fake clock, over a full run,
 * a restart and a disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResendCountdown } from './ResendCountdown';

describe('ResendCountdown', () => {
  // Must be in place before startTimer, so that its setInterval is the fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down once a second from 60 and stops at zero', () => {
    const countdown = new ResendCountdown();
    countdown.startTimer();
    expect(ResendCountdown.label(countdown.secondsLeft.value)).toBe('Yenidən göndər (60)');
    // Eighteen ticks from 60 leave 42, and the 42 further seconds below bring it exactly to zero.
    vi.advanceTimersByTime(18_000);
    expect(ResendCountdown.label(countdown.secondsLeft.value)).toBe('Yenidən göndər (42)');
    expect(countdown.canResend).toBe(false);
    vi.advanceTimersByTime(42_000);
    expect(ResendCountdown.label(countdown.secondsLeft.value)).toBe('Yenidən göndər');
    expect(countdown.canResend).toBe(true);
    vi.advanceTimersByTime(5_000);
    expect(countdown.secondsLeft.value).toBe(0);
    // The tick that reaches zero clears the interval, so nothing is left to push the value below
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again from 60 on restart, with one timer only', () => {
    const countdown = new ResendCountdown();
    countdown.startTimer();
    vi.advanceTimersByTime(61_000);
    countdown.startTimer();
    // Starting twice in a row must drop the first interval; if both ran, one second would take 60
    // to 58.
    countdown.startTimer();
    expect(countdown.secondsLeft.value).toBe(60);
    vi.advanceTimersByTime(1_000);
    expect(countdown.secondsLeft.value).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops ticking once disposed', () => {
    const countdown = new ResendCountdown();
    countdown.startTimer();
    countdown.dispose();
    vi.advanceTimersByTime(5_000);
    // Disposing stops the ticks but leaves the seconds where they were.
    expect(countdown.secondsLeft.value).toBe(60);
  });
});
