/*
 * Compares the whole shared message, so the labels, the order of lines and the absence of a
 * trailing line break are all fixed. Lines with no value must vanish together with their label.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../utils/parseJson';
import { TicketItem } from '../responses/TicketItem';
import { ticketShareText } from './ticketShareText';

/**
 * Branch members are merged into the default branch, whereas extra is spread last and replaces
 * top-level members; a branch passed in extra would lose the default id and name.
 */
const ticketOf = (extra: object, branch: object = {}) =>
  TicketItem.fromJson(
    parseJson(
      JSON.stringify({
        id: 'T1',
        date: '15.01.2026',
        serviceTimeStart: '09:30',
        serviceId: 's1',
        serviceName: 'Pasportun verilməsi',
        serviceTypeName: 'Adi',
        canActivate: false,
        canCancel: true,
        canRate: false,
        branch: { id: 'b1', name: 'ASAN xidmət №1', ...branch },
        citizen: { firstName: 'Aysel', lastName: 'Məmmədova' },
        ...extra,
      }),
    ),
  );

describe('ticketShareText', () => {
  // The second address is a single space, which is truthy; it is left out only because the value
  // is trimmed before the test.
  it.each([
    {
      name: 'a whole ticket',
      ticket: ticketOf({ ticketNumber: 'A-017' }, { address: 'Bakı, Təbriz küç. 74' }),
      text: 'Xidmət: Pasportun verilməsi\nMərkəz: ASAN xidmət №1\nÜnvan: Bakı, Təbriz küç. 74\nVaxt: 15.01.2026, 09:30\nNövbə nömrəsi: A-017',
    },
    {
      name: 'a ticket without address or number',
      ticket: ticketOf({}, { address: ' ' }),
      text: 'Xidmət: Pasportun verilməsi\nMərkəz: ASAN xidmət №1\nVaxt: 15.01.2026, 09:30',
    },
  ])('$name', ({ ticket, text }) => {
    expect(ticketShareText(ticket)).toBe(text);
  });
});
