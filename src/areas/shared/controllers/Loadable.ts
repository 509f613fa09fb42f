import { errorMessage } from '../../../services/HttpError';
import { Observable } from '../../../toolkit/Observable';

/** What a list shows: a failure is never shown as an empty answer. */
export type Loadable<T> =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'empty' }
  | { kind: 'rows'; rows: readonly T[] };

/** How a load ended for its caller; `superseded` when a later load started before it ended. */
export type LoadOutcome<A> = { kind: 'answer'; answer: A } | { kind: 'error'; error: unknown } | { kind: 'superseded' };

/** One list's loading state and its loader: only the latest load's answer, or failure, fills it. */
export class LoadableList<T> {
  readonly state = new Observable<Loadable<T>>({ kind: 'loading' });
  private latest = 0;

  /**
   * `call` may ask whether it is still the latest load before it fills something of its own;
   * `rowsOf` runs only for the latest answer, right before the list shows it.
   */
  async load<A>(call: (isLatest: () => boolean) => Promise<A>, rowsOf: (answer: A) => readonly T[]): Promise<LoadOutcome<A>> {
    const id = ++this.latest;
    const isLatest = () => id === this.latest;
    this.state.value = { kind: 'loading' };
    let outcome: LoadOutcome<A>;
    try {
      outcome = { kind: 'answer', answer: await call(isLatest) };
    } catch (error) {
      outcome = { kind: 'error', error };
    }
    if (!isLatest()) return { kind: 'superseded' };
    if (outcome.kind === 'error') {
      this.state.value = { kind: 'error', message: errorMessage(outcome.error) };
    } else {
      const rows = rowsOf(outcome.answer);
      this.state.value = rows.length === 0 ? { kind: 'empty' } : { kind: 'rows', rows };
    }
    return outcome;
  }

  /**
   * Rows already in hand (an answer got under the blocking indicator, a filter of the rows shown),
   * with no loading state between: the rows stay in view until the new ones come. A new state each
   * time, so the view draws the list anew.
   */
  show(rows: readonly T[]): void {
    this.state.value = rows.length === 0 ? { kind: 'empty' } : { kind: 'rows', rows };
  }

  /** A list that cannot be loaded now, for this reason; a load still running changes it no more. */
  fail(message: string): void {
    this.latest++;
    this.state.value = { kind: 'error', message };
  }
}
