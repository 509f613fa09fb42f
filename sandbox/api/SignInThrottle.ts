import { refuse } from '../core/ApiError';
import type { PasswordTurn } from '../core/secrets';

// Password guessing is slowed per FIN, known or not (so a pause tells no account apart): after
// five wrong passwords in a row the FIN waits a minute, and each wrong one after that doubles the
// wait. A right password forgets the count. A FIN's count is forgotten an hour after its last wrong
// password, never earlier: however many other FINs are tried, a pause (30 minutes at most) lasts.

export const FAILURES_BEFORE_PAUSE = 5;
const FIRST_PAUSE_MS = 60_000;
const LONGEST_PAUSE_MS = 30 * 60_000;
export const FORGET_AFTER_MS = 2 * LONGEST_PAUSE_MS;

interface Failures {
  count: number;
  pausedUntil: number;
  forgetAt: number;
}

export class SignInThrottle {
  /** Oldest wrong try first: each one moves its FIN to the end, so expiry goes in order. */
  private failures = new Map<string, Failures>();

  /** Refuses a try of `pin` while its pause lasts. */
  check(pin: string): void {
    const left = (this.failures.get(pin)?.pausedUntil ?? 0) - Date.now();
    if (left > 0) {
      throw refuse(1014, `Şifrə bir neçə dəfə ardıcıl yanlış daxil edilib. Zəhmət olmasa, ${Math.ceil(left / 60_000)} dəqiqə sonra yenidən cəhd edin.`);
    }
  }

  /**
   * Checked again and counted while the hashing has its turn, so that tries sent at once wait for
   * the answers of those before them.
   */
  turnOf(pin: string): PasswordTurn {
    return {
      before: () => this.check(pin),
      after: (matches) => {
        if (matches) this.failures.delete(pin);
        else this.failed(pin);
      },
    };
  }

  /** How many FINs it holds a count for. */
  get remembered(): number {
    return this.failures.size;
  }

  private failed(pin: string): void {
    const now = Date.now();
    this.forgetExpired(now);
    const count = (this.failures.get(pin)?.count ?? 0) + 1;
    const pause = count < FAILURES_BEFORE_PAUSE ? 0 : Math.min(FIRST_PAUSE_MS * 2 ** (count - FAILURES_BEFORE_PAUSE), LONGEST_PAUSE_MS);
    this.failures.delete(pin);
    this.failures.set(pin, { count, pausedUntil: now + pause, forgetAt: now + FORGET_AFTER_MS });
  }

  private forgetExpired(now: number): void {
    for (const [pin, failures] of this.failures) {
      if (failures.forgetAt > now) return;
      this.failures.delete(pin);
    }
  }

  clear(): void {
    this.failures = new Map();
  }
}
