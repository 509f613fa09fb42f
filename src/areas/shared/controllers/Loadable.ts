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

/**
 * One list's loading state and its loader: only the latest load's answer, or failure, fills it.
 * With `keepRowsOnFailure` a failed load leaves the rows shown before it (its failure told elsewhere).
 */
export class LoadableList<T> {
  readonly state = new Observable<Loadable<T>>({ kind: 'loading' });
  private latest = 0;
  /** The rows last shown, while nothing but a load has come after them. */
  private lastRows: Loadable<T> | undefined;

  constructor(private readonly options: { keepRowsOnFailure?: boolean } = {}) {}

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
    if (outcome.kind !== 'error') {
      this.show(rowsOf(outcome.answer));
    } else if (this.options.keepRowsOnFailure && this.lastRows) {
      this.state.value = this.lastRows;
    } else {
      this.fail(errorMessage(outcome.error));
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
    this.lastRows = rows.length === 0 ? undefined : this.state.value;
  }

  /** A list that cannot be loaded now, for this reason; a load still running changes it no more. */
  fail(message: string): void {
    this.latest++;
    this.lastRows = undefined;
    this.state.value = { kind: 'error', message };
  }
}
