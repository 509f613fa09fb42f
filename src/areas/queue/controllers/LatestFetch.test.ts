/*
 * Runs one race against two list controllers, service types and days, to show that both ignore an
 * answer overtaken by a later fetch. The table hides their differences behind `fetch`, `shown` and
 * `busy`, and the test starts a slow "old" fetch followed by a quick "new" one. It checks the
 * list, the progress ring and the snack bar, once with the old fetch succeeding and once with it
 * failing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { resetRootNavigator } from '../../../toolkit/Navigator';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { QueueDateController } from './QueueDateController';
import { ServiceTypeController } from './ServiceTypeController';
import { chosenContainer, settle } from './wizardFixtures';

const typeJson = (id: string) => ({ id, name: `Tip ${id}`, label: id, description: '' });
const dayJson = (queueDate: string) => ({ queueDate, served: true, displayName: queueDate, today: false });

/**
 * What the race needs from a list: `which` is the id or date to ask for, and it comes back as the
 * one row of the answer, so `shown` tells whose answer won.
 */
interface ListUnderTest {
  fetch: (which: string) => Promise<void>;
  shown: () => string[] | undefined;
  busy: () => boolean;
}

// Each case fetches twice; the first answer (for "old") comes last.
const cases: { name: string; answer: (which: string) => unknown; make: () => ListUnderTest }[] = [
  {
    name: 'service types',
    answer: (which) => ({ data: [typeJson(which)] }),
    make: () => {
      const controller = new ServiceTypeController(chosenContainer());
      return {
        fetch: (which) => controller.getServiceTypes(which),
        shown: () => controller.serviceTypes.value?.map((type) => type.id),
        busy: () => controller.inProgress.value,
      };
    },
  },
  {
    name: 'days',
    answer: (which) => ({ data: { queueDates: [dayJson(which)] } }),
    make: () => {
      const controller = new QueueDateController(chosenContainer());
      return {
        // Only the first argument varies between the two fetches; the service type id stays the
        // same.
        fetch: (which) => controller.getDates(which, 't1'),
        shown: () => controller.dates.value?.map((date) => date.queueDate),
        busy: () => controller.inProgress.value,
      };
    },
  },
];

describe('only the latest fetch of a list counts', () => {
  const api = setupTestServer();
  beforeEach(() => {
    resetRootNavigator();
    rootSnackBarHost.reset();
  });

  it.each(cases)('$name: an older answer, or its failure, arriving last changes nothing', async ({ make, answer }) => {
    // Both rounds use a new controller, so the second does not begin with the first round's list.
    for (const olderFails of [false, true]) {
      rootSnackBarHost.reset();
      const list = make();
      // The handler finds the older request by "old" in its path and holds it for 150 ms, while
      // the newer one is answered at once.
      api.server.handle((request) =>
        request.path.includes('old')
          ? { json: olderFails ? { data: null, error: { code: 500, message: 'Köhnə xəta' } } : answer('old'), delayMs: 150 }
          : { json: answer('new') },
      );
      const first = list.fetch('old');
      const second = list.fetch('new');
      await settle(second);
      // The ring is already down although the old request is still waiting: it belongs to the
      // latest fetch, not to the number of fetches running.
      expect(list.busy()).toBe(false);
      await settle(first);
      expect(list.shown()).toEqual(['new']);
      expect(list.busy()).toBe(false);
      // In the failing round this shows that the old error reached nobody: neither the list nor
      // the snack bar.
      expect(rootSnackBarHost.current.value).toBeNull();
    }
  });
});
