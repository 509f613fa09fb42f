import { durations } from '../../../durations';
import { stoppedError } from '../../../services/HttpError';

/** One wait under the blocking indicator: the call, and past `durations.stopOffer` the citizen's way out of it. */
export class BlockingWait {
  /** Resolves with the way out ("Dayandır", and the back action) once it is offered; never for a wait that ends sooner. */
  readonly stopOffer: Promise<() => boolean>;
  private offer: (stop: () => boolean) => void = () => {};
  private offered = false;
  private readonly abort = new AbortController();

  constructor() {
    this.stopOffer = new Promise((resolve) => (this.offer = resolve));
  }

  /** The call's outcome, or the stopped failure at once when the citizen stops; the call's signal cancels its request. */
  async run<T>(call: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const timer = setTimeout(() => {
      this.offered = true;
      this.offer(() => this.stop());
    }, durations.stopOffer);
    const stopped = new Promise<never>((_, reject) => this.abort.signal.addEventListener('abort', () => reject(stoppedError())));
    const running = call(this.abort.signal);
    // After a stop the call's own end (its cancelled request) tells nothing more.
    running.catch(() => undefined);
    try {
      return await Promise.race([running, stopped]);
    } finally {
      clearTimeout(timer);
      this.offered = false;
    }
  }

  /** Stops the wait once the way out is offered and the wait still runs; true when it did. */
  private stop(): boolean {
    if (!this.offered) return false;
    this.abort.abort();
    return true;
  }
}
