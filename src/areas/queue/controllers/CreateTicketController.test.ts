/*
 * Checks the ticket wizard's frame and the step choices it shares through one container. The cases
 * drive the real controllers by step numbers and choices, and judge them by recorded titles, bar
 * positions and callbacks, in their order. Only the "NÖVBƏTİ" case scripts a server answer, for
 * the owner check; the last cases build step controllers directly on a container to read it after
 * each tap.
 */
import { describe, expect, it } from 'vitest';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import type { ServiceTypeItem } from '../models/responses/ServiceTypeItem';
import { CreateTicketController } from './CreateTicketController';
import { QueueDateController } from './QueueDateController';
import { ServiceTypeController } from './ServiceTypeController';
import { chosenContainer, day, leyla } from './wizardFixtures';
import { finish } from '../../../services/testing/finish';

/**
 * Builds a wizard with a service type already chosen and records what it reports. Both callbacks
 * write to one `events` list, so their order can be compared too.
 */
function wizard() {
  const events: string[] = [];
  const { service, serviceType } = chosenContainer();
  const controller = new CreateTicketController(service, (today) => events.push(`ticketTaken ${today}`), (result: boolean) => events.push(`closed ${result}`));
  const titles: string[] = [];
  const bar: number[] = [];
  const { title } = controller.scaffoldController;
  // Subscribed before any move, so the lists hold changes only: the starting step 0 appears in
  // neither.
  title.subscribe(() => title.value !== undefined && titles.push(title.value));
  controller.step.subscribe(() => bar.push(controller.step.value));
  // The wizard makes its own container from the service alone, so the fixture's type has to be
  // chosen again here.
  if (serviceType) controller.serviceTypeController.chooseType(serviceType);
  return { controller, events, titles, bar };
}

describe('CreateTicketController', () => {
  it('moves page, bar and title together; back from step 3 shows "Sahiblik"; back from step 0 closes with false', () => {
    const { controller, events, titles, bar } = wizard();
    controller.gotoStep(3);
    controller.goBack();
    // Step 3 and then one step back give bar 3, 2 and one title for each move, with the page
    // ending on 2.
    expect([controller.pageController.page, bar, titles]).toEqual([2, [3, 2], ['Növbə vaxtı', 'Sahiblik']]);
    controller.goBack();
    controller.goBack();
    expect(titles.at(-1)).toBe('İnformasiya');
    // Two more steps back reach step 0 without closing; only the next one, from step 0 itself,
    // calls the close callback.
    expect(events).toEqual([]);
    controller.goBack();
    expect(events).toEqual(['closed false']);
  });

  it('a taken ticket tells the main screen first, then closes with true', () => {
    const { controller, events } = wizard();
    controller.onTicketTaken(false);
    expect(events).toEqual(['ticketTaken false', 'closed true']);
  });

  it('the date step shows no day chosen from its first frame once a type tap dropped the day', () => {
    const { controller } = wizard();
    controller.gotoStep(3);
    controller.dateController.chooseDay(day('2026-12-23'));
    controller.gotoStep(1);
    // Chooses the type that is already chosen: even this drops the day from the container.
    // Entering step 3 then reloads the shown choice from there, so the old day must not reappear.
    controller.serviceTypeController.chooseType(controller.serviceTypeController.chosen.value as ServiceTypeItem);
    controller.gotoStep(3);
    expect(controller.dateController.chosen.value).toBeUndefined();
  });

  it('the owner step shows "Əlaqəm üçün" again when the container holds a contact', () => {
    const { controller } = wizard();
    // The contact is chosen before the step is shown, so the value checked below comes from
    // showing it.
    controller.ownerController.chooseContact(leyla);
    controller.gotoStep(2);
    expect(controller.ownerController.forMyself.value).toBe(false);
  });
});

describe('"NÖVBƏTİ"', () => {
  const api = setupTestServer();

  it('a double tap moves one step: the second, for a step already left, does nothing; the check is asked once', async () => {
    const { controller, bar } = wizard();
    api.server.handle(() => ({ json: { data: null, error: null } }));
    // `next` moves synchronously on steps without a check, so the second call already finds step 1
    // shown and returns.
    void controller.next(0);
    void controller.next(0);
    void controller.next(1);
    void controller.next(1);
    const checking = controller.next(2);
    // Step 2 is still shown while the check runs, so the step comparison lets this tap through;
    // the owner controller has to ignore it. The tap after the check is stopped by the comparison,
    // as step 3 is then shown.
    void controller.next(2);
    await finish(checking);
    void controller.next(2);
    expect([bar, api.server.requests.map((request) => request.path)]).toEqual([[1, 2, 3], ['/queue/check/queue']]);
  });
});

describe('the type and day choices', () => {
  it('a tap on a type, even the chosen one, drops the chosen day', () => {
    const container = chosenContainer();
    const types = new ServiceTypeController(container);
    const type = container.serviceType as ServiceTypeItem;
    types.chooseType(type);
    expect(container.date).toBeUndefined();
    expect([container.serviceType, types.chosen.value]).toEqual([type, type]);
  });

  it('a day without service cannot be chosen; a served one can, and is shown chosen by its date text', () => {
    const container = chosenContainer({ date: day('2026-12-21') });
    const dates = new QueueDateController(container);
    dates.chooseDay(day('2026-12-22', false));
    // The refused tap leaves the earlier day in place instead of clearing it.
    expect(container.date?.queueDate).toBe('2026-12-21');
    dates.chooseDay(day('2026-12-23'));
    expect([container.date?.queueDate, dates.chosen.value]).toEqual(['2026-12-23', '2026-12-23']);
  });
});
