/*
 * Drives a rating from the chosen answer to the closed screen against a test server that records
 * what was sent. Outcomes are read from the request bodies, the route stack, the current snack bar
 * and a `close` spy. The navigator and the snack bar host are shared by the tests, so both are
 * reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { resetRootNavigator, rootNavigator } from '../../../toolkit/Navigator';
import { defineRoute } from '../../../toolkit/Route';
import { open } from '../../../toolkit/open';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { LOST_ANSWER_MESSAGE } from '../../shared/flows/WaitedAction';
import { ticketItem, ticketJson } from '../testing/ticketJson';
import { NO_ANSWER_MESSAGE, RateTicketController, THANKS_MESSAGE } from './RateTicketController';

const routeNames = () => rootNavigator.routes.value.map((entry) => entry.route.name);

describe('RateTicketController', () => {
  const api = setupTestServer();
  const bodies = () => api.server.requests.map((request) => JSON.parse(request.body) as unknown);

  beforeEach(() => {
    resetRootNavigator();
    rootSnackBarHost.reset();
    // A bare screen at the bottom of the stack, so a dialog shows up as a second name above it and
    // its closing as a return to one name.
    void open(defineRoute('RateTicketScreen', () => ({ render: () => null })), {});
  });

  it('without an answer tells the citizen to choose one and sends nothing', async () => {
    const close = vi.fn();
    await new RateTicketController(ticketItem()).submit(close);
    expect(rootSnackBarHost.current.value?.message).toBe(NO_ANSWER_MESSAGE);
    expect(api.server.requests).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('sends the criteria ticked under "Xeyr" with "Bəli", each once; unticking removes one', async () => {
    api.server.handle(() => ({ status: 200, body: '' }));
    const controller = new RateTicketController(ticketItem({ ticketId: 'R1004' }));
    // The ids go 2, then 2 and 5; the second tick of 2 is ignored, and 4 is added and filtered out
    // again, leaving [2, 5]. Changing the answer from 0 to 1 does not touch them.
    controller.choose(0);
    controller.tick(2, true);
    controller.tick(5, true);
    controller.tick(2, true);
    controller.tick(4, true);
    controller.tick(4, false);
    controller.choose(1);
    controller.comment.text = 'Təşəkkürlər';
    const close = vi.fn();
    // Not awaited yet: `submit` settles only after the thanks have gone, so awaiting here would
    // miss the dialog on the stack.
    const sending = controller.submit(close);
    await vi.waitFor(() => expect(routeNames()).toEqual(['RateTicketScreen', 'AnimatedSuccessDialog']));
    expect(rootNavigator.top?.route.args).toEqual({ message: THANKS_MESSAGE });
    expect(close).not.toHaveBeenCalled();
    // The screen closes only once the thanks have closed by themselves.
    await sending;
    expect(routeNames()).toEqual(['RateTicketScreen']);
    expect(close).toHaveBeenCalledOnce();
    expect(bodies()).toEqual([{ categoryIds: [2, 5], comment: 'Təşəkkürlər', ticketId: 'R1004', value: 1 }]);
  });

  it('rates a ticket without an id as "???" with an empty comment; a refusal keeps everything for the next try', async () => {
    api.server.handle(() => ({ json: { data: null, error: { code: 3010, message: 'Qiymətləndirilən bilet tapılmadı.' } } }));
    const controller = new RateTicketController(ticketItem({ ticketId: undefined }));
    controller.choose(0);
    controller.tick(1, true);
    const close = vi.fn();
    await controller.submit(close);
    expect(rootSnackBarHost.current.value?.message).toBe('Qiymətləndirilən bilet tapılmadı.');
    expect(routeNames()).toEqual(['RateTicketScreen']);

    await controller.submit(close);
    expect(close).not.toHaveBeenCalled();
    // Two equal bodies show that the second try reuses the one request object, with criterion 1
    // still in it.
    expect(bodies()).toEqual([
      { categoryIds: [1], comment: '', ticketId: '???', value: 0 },
      { categoryIds: [1], comment: '', ticketId: '???', value: 0 },
    ]);
  });

  it.each([
    { name: 'today\'s list shows it rated: the thanks, then the screen closes', canRate: false, closed: 1 },
    { name: 'still rateable: the screen stays with what was chosen', canRate: true, closed: 0 },
  ])('answer cut off after the service acted, $name', async ({ canRate, closed }) => {
    // The list is answered whole, while the rating gets broken JSON. That sends `submit` to its
    // third callback, where `canRate` false for ticket 1004 means it was rated and true means it
    // was not.
    api.server.handle((request) =>
      request.path === '/queue/tickets' ? { json: { data: [ticketJson({ id: '1004', canRate })] } } : { body: '{"da' },
    );
    const controller = new RateTicketController(ticketItem({ id: '1004', canRate: true }));
    controller.choose(1);
    const close = vi.fn();
    const sending = controller.submit(close);
    if (closed) {
      await vi.waitFor(() => expect(routeNames()).toEqual(['RateTicketScreen', 'AnimatedSuccessDialog']));
      // Closing the thanks by hand ends the awaited `show` without waiting for the dialog to close
      // by itself.
      rootNavigator.top?.route.pop();
    }
    await sending;
    expect(api.server.requests.map((request) => `${request.method} ${request.path}`)).toEqual(['POST /assessment', 'GET /queue/tickets']);
    expect(rootSnackBarHost.current.value?.message).toBe(LOST_ANSWER_MESSAGE);
    expect(close).toHaveBeenCalledTimes(closed);
    expect(controller.answer.value).toBe(1);
  });
});
