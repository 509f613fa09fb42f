import type { LoadableList } from '../../shared/controllers/Loadable';

/**
 * Fills a list with rows already in hand (an answer got under the blocking indicator, a filter of
 * the rows shown), with no loading state between: the rows stay in view until the new ones come.
 * A new state each time, so the view draws the list anew.
 */
export function showRows<T>(list: LoadableList<T>, rows: readonly T[]): void {
  list.state.value = rows.length === 0 ? { kind: 'empty' } : { kind: 'rows', rows };
}
