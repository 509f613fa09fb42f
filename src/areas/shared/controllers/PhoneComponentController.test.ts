/*
 * Checks a mobile number's validation, by its result and the snack bar message, and how the full
 * phone is put together from the operator code and the number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { PhoneComponentController } from './PhoneComponentController';

afterEach(() => rootSnackBarHost.reset());

const snack = () => rootSnackBarHost.current.value?.message;

describe('PhoneComponentController.validate', () => {
  // The first row breaks both rules, yet only the operator code's message is expected, because
  // validate returns at its first failure. The other two rows sit on either side of the
  // seven-character limit.
  it.each([
    { name: 'no operator code fails first, whatever the number', prefix: '', number: '123', message: 'Lütfən, operator prefiksi seçin' },
    { name: 'six characters are too few', prefix: '050', number: '123456', message: 'Lütfən, düzgün telefon nömrəsi qeyd edin' },
    { name: 'seven characters pass', prefix: '050', number: '1234567', message: undefined },
  ])('$name', ({ prefix, number, message }) => {
    const controller = new PhoneComponentController();
    controller.prefixController.text = prefix;
    controller.numberController.text = number;
    expect(controller.validate()).toBe(message === undefined);
    expect(snack()).toBe(message);
  });

  it('composes 994, the code without its zero, and the number', () => {
    const controller = new PhoneComponentController();
    controller.prefixController.text = '050';
    controller.numberController.text = '1234567';
    // The code loses its first character, so "050" gives "50", and 994 + 50 + 1234567 makes twelve
    // digits.
    expect(controller.phone).toBe('994501234567');
  });
});
