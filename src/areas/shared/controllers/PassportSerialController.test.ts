/*
 * Checks an identity card serial's validation, by its result and the snack bar message it raises,
 * and what a change of citizenship does to the two fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { PassportSerialController } from './PassportSerialController';

// The snack bar host is shared by the whole module, so a message left by one case would be read by
// the next.
afterEach(() => rootSnackBarHost.reset());

const snack = () => rootSnackBarHost.current.value?.message;

describe('PassportSerialController', () => {
  // The series is checked before the number. An undefined message stands for a valid serial, so
  // one column gives both the expected result and the expected snack.
  it.each([
    { name: 'no series', serial: '', number: '123', message: 'Lütfən, vəsiqənin seriyasını seçin' },
    { name: 'no number', serial: 'AA', number: '', message: 'Lütfən, vəsiqənin nömrəsini qeyd edin' },
    { name: 'both', serial: 'AA', number: '1234567', message: undefined },
  ])('validate: $name', ({ serial, number, message }) => {
    const controller = new PassportSerialController();
    controller.serialController.text = serial;
    controller.numberController.text = number;
    expect(controller.validate()).toBe(message === undefined);
    expect(snack()).toBe(message);
  });

  it('switching the kind of citizen clears the series and keeps the number; the same kind keeps both', () => {
    const controller = new PassportSerialController();
    controller.serialController.text = 'AZE';
    controller.numberController.text = '555';
    // A new controller starts with isForeigner false, so this call changes nothing; only the next
    // one, with true, is a real switch and clears the series.
    controller.updateCitizenship(false);
    expect([controller.serial, controller.number]).toEqual(['AZE', '555']);
    controller.updateCitizenship(true);
    expect([controller.serial, controller.number, controller.isForeigner]).toEqual(['', '555', true]);
  });
});
