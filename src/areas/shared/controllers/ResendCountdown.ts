/*
 * Holds the seconds left before another send in an observable that a view can follow. Starting
 * refills the count and runs one interval, which clears itself at zero; `dispose` ends it sooner.
 */
import { Observable } from '../../../toolkit/Observable';
import { durations } from '../../../durations';

const RESEND_SECONDS = durations.resendCountdown / durations.resendCountdownTick;

/** The send-again button's countdown: 60 s, one tick per second, stops at zero. */
export class ResendCountdown {
  readonly secondsLeft = new Observable(RESEND_SECONDS);
  private timer: ReturnType<typeof setInterval> | undefined;

  startTimer = (): void => {
    this.secondsLeft.value = RESEND_SECONDS;
    // Clears the interval of an earlier start, since two together would take two off per tick.
    this.dispose();
    this.timer = setInterval(() => {
      this.secondsLeft.value -= 1;
      if (this.secondsLeft.value <= 0) this.dispose();
    }, durations.resendCountdownTick);
  };

  get canResend(): boolean {
    return this.secondsLeft.value <= 0;
  }

  static label(secondsLeft: number): string {
    return secondsLeft >= 1 ? `Yenidən göndər (${secondsLeft})` : 'Yenidən göndər';
  }

  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
