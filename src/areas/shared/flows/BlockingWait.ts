import { durations } from '../../../durations';
import { stoppedError } from '../../../services/HttpError';
import { Observable } from '../../../toolkit/Observable';

/** One wait under the blocking indicator: the call, and past `durations.stopOffer` the citizen's way out of it. */
export class BlockingWait {
  /** The indicator shows "Dayandır" and lets the back action through while this is true. */
  readonly stopOffered = new Observable(false);
  private readonly abort = new AbortController();

  /** The call's outcome, or the stopped failure at once when the citizen stops; the call's signal cancels its request. */
  async run<T>(call: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const timer = setTimeout(() => (this.stopOffered.value = true), durations.stopOffer);
    const stopped = new Promise<never>((_, reject) => this.abort.signal.addEventListener('abort', () => reject(stoppedError())));
    const running = call(this.abort.signal);
    // After a stop the call's own end (its cancelled request) tells nothing more.
    running.catch(() => undefined);
    try {
      return await Promise.race([running, stopped]);
    } finally {
      clearTimeout(timer);
      this.stopOffered.value = false;
    }
  }

  /** Whether the citizen stopped it. */
  get stopped(): boolean {
    return this.abort.signal.aborted;
  }

  /** "Dayandır", and the back action: stops the wait once the way out is offered; true when it did. */
  readonly stop = (): boolean => {
    if (!this.stopOffered.value) return false;
    this.abort.abort();
    return true;
  };
}
