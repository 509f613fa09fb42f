/*
 * Drives the owner step of the queue wizard through its controller against a test server, then
 * reads the outcome from the recorded requests, the open routes, the snack bar and the container.
 * The navigator and the snack bar host are shared by the tests, so both are reset before each one,
 * along with the count of moves to the next step. Where a dialog or screen has to be answered, the
 * controller's promise is kept unawaited until the test has popped the route; awaiting it earlier
 * would leave nobody to answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { resetRootNavigator, rootNavigator } from '../../../toolkit/Navigator';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { CanAddContactResponse } from '../../shared/models/responses/CanAddContactResponse';
import { ContactContainer } from '../../shared/models/responses/ContactContainer';
import { DialogResult } from '../../shared/flows/DialogResult';
import { QueueOwnerController } from './QueueOwnerController';
import { chosenContainer, leyla } from './wizardFixtures';
import { signInForTests } from '../../../infrastructure/testing/signInForTests';
import { finish } from '../../../services/testing/finish';
import { untilTrue } from '../../../services/testing/untilTrue';

const contactsJson = [{ id: 1, pin: 'LM45KP2', firstName: 'Leyla', lastName: 'Məmmədova', patronymic: 'Kamran qızı', foreigner: false }];
/**
 * The loaded state holds one row, a container with the whole contact list, not a row per contact.
 * While loading or after a failure this gives undefined, so a missing list cannot pass for an
 * empty one.
 */
const shownContacts = (controller: QueueOwnerController) => {
  const state = controller.contacts.state.value;
  return state.kind === 'rows' ? state.rows[0]?.contacts : undefined;
};
const routeNames = () => rootNavigator.routes.value.map((entry) => entry.route.name);

/** Waits until the route on top has this name. */
const untilOnTop = (name: string) => untilTrue(() => rootNavigator.top?.route.name === name, { what: `${name} on top` });

describe('QueueOwnerController', () => {
  const api = setupTestServer();
  let nextCalls: number;
  // Counting, rather than setting a flag, lets a test tell one move from a double one.
  const next = () => void nextCalls++;

  beforeEach(() => {
    resetRootNavigator();
    rootSnackBarHost.reset();
    nextCalls = 0;
  });

  it('takes cached contacts at once, without a request or the ring', async () => {
    signInForTests().contactsCache = new ContactContainer([leyla], new CanAddContactResponse({ canAddContact: true }));
    const controller = new QueueOwnerController(chosenContainer());
    const states: string[] = [];
    // Subscribed before the owner changes, so that a brief loading state is recorded too; the
    // final state alone would not show it.
    controller.contacts.state.subscribe(() => states.push(controller.contacts.state.value.kind));
    controller.changeOwner(false);
    await finish(controller.getContacts());
    expect(shownContacts(controller)).toEqual([leyla]);
    expect(api.server.requests).toEqual([]);
    expect(states).not.toContain('loading');
  });

  it('checks the citizen first, then asks for a contact when "Əlaqəm üçün" has none', async () => {
    const container = chosenContainer();
    const controller = new QueueOwnerController(container);
    // Only the contact list gets a real answer. The check gets an empty body, which counts as no
    // warning: the second press below moves on without a dialog.
    api.server.handle((request) => (request.path === '/contacts' ? { json: { data: contactsJson, info: { canAddContact: true }, error: null } } : { body: '' }));
    controller.changeOwner(false);
    await finish(controller.handleNext(next));
    const check = api.server.requests.find((request) => request.path === '/queue/check/queue');
    // With no contact chosen the pin goes out as an explicit null, and the check is sent even
    // though the step then stops for want of a contact.
    expect(JSON.parse(check?.body ?? '{}')).toEqual({ pin: null, serviceId: 's1', serviceTypeId: 't1' });
    expect(rootSnackBarHost.current.value?.message).toBe('Lütfən, əlaqə seçin');
    expect(nextCalls).toBe(0);

    controller.chooseContact(leyla);
    await finish(controller.handleNext(next));
    // Takes the last request, since the first check, with its null pin, is still in the record.
    expect(JSON.parse(api.server.requests.at(-1)?.body ?? '{}')).toMatchObject({ pin: 'LM45KP2' });
    expect(nextCalls).toBe(1);
    expect(container.contact).toBe(leyla);
  });

  it.each([
    { name: '"Bəli" moves on', answer: DialogResult.yes, moved: 1 },
    { name: '"Xeyr" stays', answer: DialogResult.no, moved: 0 },
  ])('a warning from the check asks first: $name', async ({ answer, moved }) => {
    const controller = new QueueOwnerController(chosenContainer());
    api.server.handle(() => ({ json: { data: 'Davam etmək istəyirsiniz?', error: null } }));
    // Not awaited here: the press stays pending until the dialog is answered.
    const pressing = controller.handleNext(next);
    await untilOnTop('ConfirmationDialog');
    expect(rootNavigator.top?.route.label).toBe('Davam etmək istəyirsiniz?');
    rootNavigator.top?.route.pop(answer);
    await finish(pressing);
    expect(nextCalls).toBe(moved);
    // Either answer must leave no dialog behind.
    expect(routeNames()).toEqual([]);
  });

  it('a refused check shows the message and stays', async () => {
    const controller = new QueueOwnerController(chosenContainer());
    api.server.handle(() => ({ json: { data: null, error: { code: 3001, message: 'Bu xidmət yalnız əcnəbilərə göstərilir.' } } }));
    await finish(controller.handleNext(next));
    expect(rootSnackBarHost.current.value?.message).toBe('Bu xidmət yalnız əcnəbilərə göstərilir.');
    expect(nextCalls).toBe(0);
  });

  it('"Özüm üçün" drops the chosen contact', () => {
    const container = chosenContainer({ contact: leyla });
    const controller = new QueueOwnerController(container);
    // The step takes its owner from the container: a contact already there turns "Özüm üçün" off.
    controller.showStep();
    expect(controller.forMyself.value).toBe(false);
    controller.changeOwner(true);
    expect(container.contact).toBeUndefined();
  });

  it('a refused new contact without a reason shows the default warning and opens nothing', async () => {
    const controller = new QueueOwnerController(chosenContainer());
    api.server.handle(() => ({ json: { data: { canAddContact: false }, error: null } }));
    await finish(controller.createContact());
    // The call has finished while the warning is still open, and no contact screen lies beside it.
    expect(routeNames()).toEqual(['AnimatedWarningDialog']);
    expect(rootNavigator.top?.route.label).toBe('Siz yeni əlaqə əlavə edə bilməsiniz.');
  });

  it('a saved new contact loads the list anew, with nothing chosen', async () => {
    const container = chosenContainer();
    const controller = new QueueOwnerController(container);
    api.server.handle((request) =>
      request.path === '/contacts' ? { json: { data: contactsJson, info: { canAddContact: true }, error: null } } : { json: { data: { canAddContact: true }, error: null } },
    );
    const creating = controller.createContact();
    await untilOnTop('CreateContactScreen');
    // The save empties the cache, as the contact service does.
    signInForTests();
    // The screen's result true stands for a saved contact. Nothing is really posted, so the exact
    // list of requests below holds just the permission question and the reload.
    rootNavigator.top?.route.pop(true);
    await finish(creating);
    expect(api.server.requests.map((request) => request.path)).toEqual(['/contacts/canAddContact', '/contacts']);
    expect(shownContacts(controller)?.map((contact) => contact.fullName)).toEqual(['Leyla Məmmədova Kamran qızı']);
    expect(container.contact).toBeUndefined();
  });
});
