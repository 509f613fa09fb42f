/*
 * Checks the contact list, the way into the create screen, the saving of a contact and its
 * deletion by the requests sent, the routes on the stack and the list's state. A list answer
 * carries the rows and, beside them, whether another contact may be added, and loading takes in
 * both. Saving and deleting are also tried with an answer that breaks off: the list is then read
 * again, and what it holds decides whether the action counts as done. Dialogs and screens are
 * answered through the navigator's top route, so the order of opening, answering and awaiting
 * matters in each test.
 */
import { describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../toolkit/Navigator';
import { open } from '../../../toolkit/open';
import { PassportSerialController } from '../../shared/controllers/PassportSerialController';
import { PhoneComponentController } from '../../shared/controllers/PhoneComponentController';
import { accountRoutes } from '../routes';
import { ContactItem } from '../../shared/models/responses/ContactItem';
import { accountApi, answered, answerTop, contactJson, ok, refused, routeNames, snack } from '../testing/accountApi';
import { untilTrue } from '../../../services/testing/untilTrue';
import { LOST_ANSWER_MESSAGE } from '../../shared/flows/WaitedAction';
import { ContactController } from './ContactController';
import type { ContactForm } from './ContactController';

/**
 * The add flag travels in info, next to the rows and not inside them, so an empty list can still
 * say whether adding is allowed.
 */
const list = (ids: number[], canAddContact: boolean) => ok(ids.map((id) => contactJson(id)), { info: { canAddContact, reason: null } });

/**
 * Fields left out become empty texts and foreigner becomes false, so a case names just what it is
 * about.
 */
function form(fields: { serial?: string; number?: string; pin?: string; prefix?: string; phone?: string; foreigner?: boolean }): ContactForm {
  const passport = new PassportSerialController();
  passport.serialController.text = fields.serial ?? '';
  passport.numberController.text = fields.number ?? '';
  const phone = new PhoneComponentController();
  phone.prefixController.text = fields.prefix ?? '';
  phone.numberController.text = fields.phone ?? '';
  return { passport, pin: fields.pin ?? '', phone, foreigner: fields.foreigner ?? false };
}

/** The ids the list shows, or the kind of what it shows instead. */
const shown = (controller: ContactController) => {
  // Rows exist in the 'rows' state alone; a list without contacts reports 'empty' and a failed
  // load 'error', so a test can compare either ids or a word.
  const state = controller.contacts.state.value;
  return state.kind === 'rows' ? state.rows.map((item) => item.id) : state.kind;
};

/**
 * Passes every check of the create form. The failing cases below spread it and spoil one field, so
 * the message can come from that field alone.
 */
const complete = { serial: 'AZE', number: '10293847', pin: 'RT3G', prefix: '050', phone: '7654321' };

describe('ContactController', () => {
  const api = accountApi('ContactListScreen');

  it('loads the list and the add flag; a later failure is shown as one and keeps the flag', async () => {
    const controller = new ContactController();
    api.answer({ 'GET /contacts': list([1, 2], false) });
    await controller.getContacts();
    expect(shown(controller)).toEqual([1, 2]);
    expect(controller.canAddContact.value).toBe(false);

    api.answer({ 'GET /contacts': refused('Xidmət əlçatan deyil', 500) });
    await controller.getContacts();
    expect(snack()).toBe('Xidmət əlçatan deyil');
    // The error replaces the rows: contacts 1 and 2 from the first load are no longer shown.
    expect(controller.contacts.state.value).toEqual({ kind: 'error', message: 'Xidmət əlçatan deyil' });
    // Still the value from the first answer; a failed load must not change whether adding is
    // allowed.
    expect(controller.canAddContact.value).toBe(false);
  });

  // The service's reason is shown word for word; when it is null, a fixed sentence takes its
  // place.
  it.each([
    { name: 'with its reason', reason: 'Əlaqələrin maksimal sayı: 2.', shown: 'Əlaqələrin maksimal sayı: 2.' },
    { name: 'without a reason', reason: null, shown: 'Siz yeni əlaqə əlavə edə bilməsiniz.' },
  ])('a refusal to add $name: the warning, and no create screen', async ({ reason, shown }) => {
    api.answer({ 'GET /contacts/canAddContact': ok({ canAddContact: false, reason }) });
    // This controller has loaded no list, so the permission comes from its own request, not from
    // the list's flag. The call resolves with the warning still on the stack.
    await new ContactController().tryCreateContact();
    expect(routeNames()).toEqual(['ContactListScreen', 'AnimatedWarningDialog']);
    expect(rootNavigator.top?.route.label).toBe(shown);
  });

  // Just the result true leads to a reload. Leaving by the back action gives undefined, and the
  // list is not fetched again.
  it.each([
    { name: 'after a save', result: true, sent: ['GET /contacts/canAddContact', 'GET /contacts'] },
    { name: 'left by the back action', result: undefined, sent: ['GET /contacts/canAddContact'] },
  ])('the create screen $name', async ({ result, sent }) => {
    api.answer({ 'GET /contacts/canAddContact': ok({ canAddContact: true, reason: null }), 'GET /contacts': list([1], true) });
    const controller = new ContactController();
    const trying = controller.tryCreateContact();
    await answered(api);
    expect(routeNames()).toEqual(['ContactListScreen', 'CreateContactScreen']);
    // The pop has to come before the await, because tryCreateContact waits for the create screen's
    // result. The cast is needed since the top route's result type is not known here.
    rootNavigator.top?.route.pop(result as never);
    await trying;
    expect(api.sent()).toEqual(sent);
  });

  // The checks run in the form's order and stop at the first failure: with nothing typed just the
  // series is asked for. 'RT3' has three characters and fails the minimum of four, which 'RT3G'
  // meets.
  it.each([
    { name: 'nothing typed', fields: {}, message: 'Lütfən, vəsiqənin seriyasını seçin' },
    { name: 'a series without its number', fields: { serial: 'AZE' }, message: 'Lütfən, vəsiqənin nömrəsini qeyd edin' },
    { name: 'a FIN of three characters', fields: { ...complete, pin: 'RT3' }, message: 'Lütfən, minimum 4 simvollu FİN kod daxil edin' },
    { name: 'no operator code', fields: { ...complete, prefix: '' }, message: 'Lütfən, operator prefiksi seçin' },
    { name: 'a number of six digits', fields: { ...complete, phone: '765432' }, message: 'Lütfən, düzgün telefon nömrəsi qeyd edin' },
  ])('the create form with $name: its message, nothing sent', async ({ fields, message }) => {
    const screen = open(accountRoutes.createContact, {});
    await new ContactController().verify(form(fields), screen.close);
    expect(snack()).toBe(message);
    expect(api.sent()).toEqual([]);
  });

  it('sends the contact as typed, in the order of its keys, and closes with true; a refusal keeps the screen', async () => {
    const screen = open(accountRoutes.createContact, {});
    api.answer({ 'POST /contacts': refused('Bu şəxs artıq əlaqələrinizdədir.', 2003) });
    const controller = new ContactController();
    await controller.verify(form({ ...complete, foreigner: true }), screen.close);
    expect(snack()).toBe('Bu şəxs artıq əlaqələrinizdədir.');
    expect(routeNames()).toEqual(['ContactListScreen', 'CreateContactScreen']);

    // An empty body with status 200 counts as success, unlike the body that breaks off in the
    // lost-answer tests. The same controller is used again, so the refusal must not have left it
    // blocked.
    api.answer({ 'POST /contacts': { status: 200, body: '' } });
    await controller.verify(form({ ...complete, foreigner: true }), screen.close);
    const [, second] = api.bodies('/contacts');
    // Compared as text because toEqual ignores the order of keys. The first body belongs to the
    // refused attempt and is skipped. '050' and '7654321' give 994507654321, and the serial number
    // stays a string.
    expect(JSON.stringify(second)).toBe('{"foreigner":true,"phoneNumber":"994507654321","pin":"RT3G","serial":"AZE","serialNumber":"10293847"}');
    expect(await screen).toBe(true);
  });

  it('deletes only after "Bəli", then reloads', async () => {
    const controller = new ContactController();
    const item = ContactItem.fromJson(contactJson(5));
    const declined = controller.deleteContact(item);
    answerTop('no');
    await declined;
    // A declined question must leave the contact alone, so not even a reload is sent.
    expect(api.sent()).toEqual([]);

    api.answer({ 'GET /contacts': list([], true) });
    const deleting = controller.deleteContact(item);
    expect(routeNames()).toEqual(['ContactListScreen', 'ConfirmationDialog']);
    answerTop('yes');
    await deleting;
    // deleteContact may resolve before the reload has gone out, so the second request is waited
    // for.
    await untilTrue(() => api.sent().length === 2);
    expect(api.sent()).toEqual(['DELETE /contacts/5', 'GET /contacts']);
    expect(shown(controller)).toBe('empty');
  });

  // The rows set nothing but the pins, so the typed 'RT3G' among them is what tells that the
  // contact was saved. Without it, result stays 'open' and the typed form is not lost.
  it.each([
    { name: 'the list now holds the contact: the screen closes with true', pins: ['PIN0001', 'RT3G'], result: true },
    { name: 'the list does not: the screen stays with what was typed', pins: ['PIN0001'], result: 'open' },
  ])('saving, answer cut off after the service acted, $name', async ({ pins, result: expected }) => {
    let result: boolean | 'open' = 'open';
    const screen = open(accountRoutes.createContact, {});
    void screen.then((value) => (result = value));
    // The save's answer stops in the middle of its JSON, which leaves open whether the service
    // stored the contact; the list answer is what settles it.
    api.answer({ 'POST /contacts': { body: '{"da' }, 'GET /contacts': ok(pins.map((pin, index) => contactJson(index + 1, { pin })), { info: { canAddContact: true, reason: null } }) });
    await new ContactController().verify(form(complete), screen.close);
    expect(api.sent()).toEqual(['POST /contacts', 'GET /contacts']);
    expect(snack()).toBe(LOST_ANSWER_MESSAGE);
    expect(result).toBe(expected);
  });

  it('deleting, answer cut off after the service acted: the list read again shows it gone', async () => {
    const controller = new ContactController();
    api.answer({ 'GET /contacts': list([5, 6], true) });
    await controller.getContacts();
    // This list answer replaces the one with 5 and 6, so the next read already shows the state
    // after the deletion.
    api.answer({ 'DELETE /contacts/5': { body: '{"da' }, 'GET /contacts': list([6], true) });
    const deleting = controller.deleteContact(ContactItem.fromJson(contactJson(5)));
    answerTop('yes');
    await deleting;
    // The deletion is sent once and not repeated; the second read alone shows that contact 5 is
    // gone.
    expect(api.sent()).toEqual(['GET /contacts', 'DELETE /contacts/5', 'GET /contacts']);
    expect(snack()).toBe(LOST_ANSWER_MESSAGE);
    expect(shown(controller)).toEqual([6]);
  });
});
