import { errorMessage } from '../../../services/HttpError';
import { Observable } from '../../../toolkit/Observable';
import type { LoadOutcome } from './Loadable';

/** What a screen shows of one value: a failure is never shown as the value. */
export type Loaded<T> = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'value'; value: T };

/** One value's loading state and its loader, as a list has its own: only the latest load's answer, or failure, fills it. */
export class LoadableValue<T> {
  readonly state: Observable<Loaded<T>>;
  private latest = 0;

  /** Starts with a value already fetched by whoever opened its screen. */
  constructor(first: T) {
    this.state = new Observable<Loaded<T>>({ kind: 'value', value: first });
  }

  async load(call: () => Promise<T>): Promise<LoadOutcome<T>> {
    const id = ++this.latest;
    this.state.value = { kind: 'loading' };
    let outcome: LoadOutcome<T>;
    try {
      outcome = { kind: 'answer', answer: await call() };
    } catch (error) {
      outcome = { kind: 'error', error };
    }
    if (id !== this.latest) return { kind: 'superseded' };
    this.state.value = outcome.kind === 'error' ? { kind: 'error', message: errorMessage(outcome.error) } : { kind: 'value', value: outcome.answer };
    return outcome;
  }

  /** A value already in hand, with no loading state between; a load still running changes it no more. */
  show(value: T): void {
    this.latest++;
    this.state.value = { kind: 'value', value };
  }
}
