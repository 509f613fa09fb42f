import { refuse } from '../core/ApiError';
import type { CodePurpose } from '../state/State';

// A FIN gets a few codes of each kind in a window, so that asking code after code (each with its
// five tries) cannot guess one, nor flood a phone with texts.

export const CODES_PER_WINDOW = 3;
export const CODE_WINDOW_MS = 10 * 60_000;

export class CodeLimit {
  /** When each code of a purpose and FIN was sent, oldest first; the least recently asked key first. */
  private sent = new Map<string, number[]>();

  /** Counts a code about to be sent, or refuses it with the minutes until the next one may go. */
  take(purpose: CodePurpose, pin: string): void {
    const now = Date.now();
    this.forgetExpired(now);
    const key = `${purpose} ${pin}`;
    const times = (this.sent.get(key) ?? []).filter((at) => at + CODE_WINDOW_MS > now);
    const oldest = times[0];
    if (times.length >= CODES_PER_WINDOW && oldest !== undefined) {
      const minutes = Math.ceil((oldest + CODE_WINDOW_MS - now) / 60_000);
      throw refuse(1015, `Təsdiq kodu çox sayda tələb olunub. Zəhmət olmasa, ${minutes} dəqiqə sonra yenidən cəhd edin.`);
    }
    this.sent.delete(key);
    this.sent.set(key, [...times, now]);
  }

  private forgetExpired(now: number): void {
    for (const [key, times] of this.sent) {
      if ((times.at(-1) ?? 0) + CODE_WINDOW_MS > now) return;
      this.sent.delete(key);
    }
  }

  clear(): void {
    this.sent = new Map();
  }
}
