/*
 * Runs the same two checks on the service type and day lists of the queue wizard: overlapping
 * loads, and failed loads. Each case supplies a server answer in its endpoint's shape and a fresh
 * controller behind a common interface of fetch, state and shown ids. The test server decides the
 * order and the outcome of the answers, and the assertions read the list state and the shared
 * snack bar.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { resetRootNavigator } from '../../../toolkit/Navigator';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { QueueDateController } from './QueueDateController';
import { ServiceTypeController } from './ServiceTypeController';
import type { Loadable } from '../../shared/controllers/Loadable';
import type { QueueDate } from '../models/responses/QueueDate';
import type { ServiceTypeItem } from '../models/responses/ServiceTypeItem';
import { chosenContainer } from './wizardFixtures';
import { finish } from '../../../services/testing/finish';

const typeJson = (id: string) => ({ id, name: `Tip ${id}`, label: id, description: '' });
const dayJson = (queueDate: string) => ({ queueDate, served: true, displayName: queueDate, today: false });

interface ListUnderTest {
  fetch: () => Promise<void>;
  state: () => Loadable<unknown>;
  shown: () => string[] | undefined;
}

/**
 * Undefined for any state but rows, so a list that lost its rows cannot pass for one that shows
 * them. The cast to never lets one helper take getters for different row types.
 */
const ids = (state: Loadable<unknown>, id: (row: never) => string) => (state.kind === 'rows' ? state.rows.map((row) => id(row as never)) : undefined);

const cases: { name: string; answer: (which: string) => unknown; make: () => ListUnderTest }[] = [
  {
    name: 'service types',
    answer: (which) => ({ data: [typeJson(which)] }),
    make: () => {
      const controller = new ServiceTypeController(chosenContainer());
      return {
        fetch: () => controller.getServiceTypes(),
        state: () => controller.types.state.value,
        shown: () => ids(controller.types.state.value, (type: ServiceTypeItem) => type.id),
      };
    },
  },
  {
    name: 'days',
    answer: (which) => ({ data: { queueDates: [dayJson(which)] } }),
    make: () => {
      const controller = new QueueDateController(chosenContainer());
      return {
        fetch: () => controller.getDates(),
        state: () => controller.dates.state.value,
        shown: () => ids(controller.dates.state.value, (day: QueueDate) => day.queueDate),
      };
    },
  },
];

describe('a wizard list', () => {
  const api = setupTestServer();
  // The navigator and the snack bar host are shared by the tests, so a message left by one would
  // show up in the next.
  beforeEach(() => {
    resetRootNavigator();
    rootSnackBarHost.reset();
  });

  it.each(cases)('$name: an older answer, or its failure, arriving last changes nothing', async ({ make, answer }) => {
    for (const olderFails of [false, true]) {
      // Needed on each pass too, since beforeEach does not run between the two rounds of this
      // loop.
      rootSnackBarHost.reset();
      const list = make();
      let calls = 0;
      // The first fetch (for "old") is answered last.
      api.server.handle(() =>
        ++calls === 1 ? { json: olderFails ? { data: null, error: { code: 500, message: 'Köhnə xəta' } } : answer('old'), delayMs: 150 } : { json: answer('new') },
      );
      // Both loads start before either is awaited; awaiting the first here would leave no overlap
      // to test.
      const first = list.fetch();
      const second = list.fetch();
      await finish(second);
      await finish(first);
      expect(list.shown()).toEqual(['new']);
      // Holds in both rounds: the failure of a load that a newer one has overtaken is not reported
      // either.
      expect(rootSnackBarHost.current.value).toBeNull();
    }
  });

  it.each(cases)('$name: a failed load is told in the snack bar and leaves the rows shown before, or the failure', async ({ make, answer }) => {
    const list = make();
    api.server.handle(() => ({ json: { data: null, error: { code: 500, message: 'Xəta' } } }));
    await finish(list.fetch());
    // No rows came before this first load, so there is nothing to put back and the failure itself
    // stays as the state.
    expect(list.state().kind).toBe('error');
    api.server.handle(() => ({ json: answer('shown') }));
    await finish(list.fetch());
    // Clears the first failure's message, so the one read at the end must come from the last load.
    rootSnackBarHost.reset();
    api.server.handle(() => ({ json: { data: null, error: { code: 500, message: 'Yenə xəta' } } }));
    await finish(list.fetch());
    expect([list.shown(), rootSnackBarHost.current.value?.message]).toEqual([['shown'], 'Yenə xəta']);
  });
});
