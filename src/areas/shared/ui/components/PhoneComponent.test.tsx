// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
// The loopback API listens on another origin than the test page, and sends no CORS headers.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupTestServer } from '../../../../services/testing/setupTestServer';
import { rootSnackBarHost } from '../../../../toolkit/SnackBarHost';
import { PhoneComponentController } from '../../controllers/PhoneComponentController';
import { renderKit, resetKit, routeNames } from '../../testing/renderKit';
import { PhoneComponent } from './PhoneComponent';
import { resetSessionForTests, session } from '../../../../infrastructure/session';

const api = setupTestServer();
/**
 * The codes come as a mix of numbers and strings. The sheet must show them alike: 50 becomes
 * '050', while '051' stays as it is.
 */
const prefixes = { json: { data: [50, '051', 70], error: null } };

// Fetched operator codes live in the session and outlast a component, so without this reset one
// test's codes would spare the next its fetch and upset the request counts.
beforeEach(resetSessionForTests);
afterEach(resetKit);

/**
 * Returns the controller so that a test can compare its texts with what was done on the page.
 */
function setUp() {
  const controller = new PhoneComponentController();
  renderKit(<PhoneComponent controller={controller} />);
  return controller;
}

/**
 * A function, so each call queries the sheet that is open at that moment; it throws when there is
 * none.
 */
const sheetRows = () => screen.getByRole('dialog', { name: 'Operator kodu seçin' }).querySelectorAll('.sheet-row');

describe('PhoneComponent', () => {
  it('fetches the operator codes once per run, fills the prefix and moves on to the number', async () => {
    api.server.handle(() => prefixes);
    const controller = setUp();
    await userEvent.click(screen.getByLabelText('Prefiks'));
    await screen.findByRole('dialog', { name: 'Operator kodu seçin' });
    expect([...sheetRows()].map((row) => row.textContent)).toEqual(['050', '051', '070']);
    await userEvent.click(screen.getByRole('button', { name: '051' }));
    // The code reaches the field only after the sheet has closed, hence the wait.
    await waitFor(() => expect(controller.prefixController.text).toBe('051'));
    // After a choice the focus has moved to the number, ready for typing.
    expect(document.activeElement).toBe(screen.getByLabelText('Telefon nömrəsi'));

    await userEvent.click(screen.getByLabelText('Prefiks'));
    await screen.findByRole('dialog', { name: 'Operator kodu seçin' });
    // Checked after the second opening: a single request means that the sheet was filled from the
    // kept codes.
    expect(api.server.requests.map((request) => request.path)).toEqual(['/application/prefix/mobileNumber']);
  });

  it('a failed fetch shows the message, opens no sheet, and the next tap fetches again', async () => {
    api.server.handle(() => ({ status: 500, json: { message: 'Server xətası baş verdi' } }));
    const controller = setUp();
    await userEvent.click(screen.getByLabelText('Prefiks'));
    await waitFor(() => expect(rootSnackBarHost.current.value?.message).toBe('Server xətası baş verdi'));
    expect(rootSnackBarHost.current.value?.title).toBe('Xəta');
    // The test screen is the only route, so no sheet was pushed.
    expect(routeNames()).toEqual(['TestScreen']);
    expect(controller.prefixController.text).toBe('');

    // Replaces the failing handler, so the next tap gets the codes.
    api.server.handle(() => prefixes);
    await userEvent.click(screen.getByLabelText('Prefiks'));
    await screen.findByRole('dialog', { name: 'Operator kodu seçin' });
    // One failed and one successful request: the failure left nothing behind that would stop a new
    // fetch.
    expect(api.server.requests).toHaveLength(2);
  });

  // An empty codes list stands for codes not fetched yet, when any code is accepted: '00994 70 765
  // 43 21' gives '070' and '7654321'. With a list, the code must be in it: '+994 12 345 67 89'
  // would give '012', which is not listed, so the prefix stays empty and only the last seven
  // digits are kept.
  it.each([
    { name: 'typed with blanks, the seven digits are kept', typed: '123 45 67', codes: [], prefix: '', number: '1234567' },
    { name: 'pasted with blanks, the same', pasted: '123 45 67', codes: [], prefix: '', number: '1234567' },
    { name: 'a pasted full number fills the code and the number', pasted: '+994 55 123 45 67', codes: ['050', '055'], prefix: '055', number: '1234567' },
    { name: 'so does one written from the code', pasted: '(050) 123-45-67', codes: ['050', '055'], prefix: '050', number: '1234567' },
    { name: 'and one pasted before the codes were fetched', pasted: '00994 70 765 43 21', codes: [], prefix: '070', number: '7654321' },
    { name: 'a code the service does not list is not filled', pasted: '+994 12 345 67 89', codes: ['050', '055'], prefix: '', number: '3456789' },
    { name: 'a full number typed key by key fills the code and the number', typed: '+994551234567', codes: ['050', '055'], prefix: '055', number: '1234567' },
    { name: 'so does one typed with blanks', typed: '+994 55 123 45 67', codes: [], prefix: '055', number: '1234567' },
    { name: 'and one typed from 00994', typed: '00994701234567', codes: [], prefix: '070', number: '1234567' },
    { name: 'and one typed from the leading 0 of the code', typed: '0551234567', codes: ['055'], prefix: '055', number: '1234567' },
    { name: 'seven digits typed are the number, an eighth is refused', typed: '12345678', codes: [], prefix: '', number: '1234567' },
    { name: 'seven digits typed from 994 are the number', typed: '9945512', codes: [], prefix: '', number: '9945512' },
    { name: 'a full number typed only in part is no number', typed: '+99455123', codes: [], prefix: '', number: '99455123', valid: false },
  ])('the number field: $name', async ({ typed, pasted, codes, prefix, number, valid }) => {
    // Set directly in the session, so these cases need no server answer.
    session.operatorCodes.set(codes);
    const controller = setUp();
    // The click focuses the field; keyboard and paste both act on the focused element.
    await userEvent.click(screen.getByLabelText('Telefon nömrəsi'));
    if (typed !== undefined) await userEvent.keyboard(typed);
    if (pasted !== undefined) await userEvent.paste(pasted);
    expect([controller.prefixController.text, controller.numberController.text]).toEqual([prefix, number]);
    // Fills in a prefix, so that the eight digits of '99455123' are the only reason left for
    // validation to fail.
    if (valid === false) controller.prefixController.text = '050';
    // Without an explicit valid, the result depends on the prefix: seven digits with no operator
    // code do not pass.
    expect(controller.validate()).toBe(valid ?? prefix !== '');
  });
});
