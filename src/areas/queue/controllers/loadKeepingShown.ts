import { errorMessage } from '../../../services/HttpError';
import type { LoadableList, LoadOutcome } from '../../shared/controllers/Loadable';
import { UiHelper } from '../../shared/flows/UiHelper';

/**
 * A load of a list whose failure is told in the snack bar: the ring meanwhile, then the rows shown
 * before the load, if any, stay shown (the view shows the empty box for the failure otherwise).
 */
export async function loadKeepingShown<T, A>(
  list: LoadableList<T>,
  call: (isLatest: () => boolean) => Promise<A>,
  rowsOf: (answer: A) => readonly T[],
): Promise<LoadOutcome<A>> {
  const before = list.state.value;
  const outcome = await list.load(call, rowsOf);
  if (outcome.kind === 'error') {
    UiHelper.showErrorSnack(errorMessage(outcome.error));
    if (before.kind === 'rows') list.state.value = before;
  }
  return outcome;
}
