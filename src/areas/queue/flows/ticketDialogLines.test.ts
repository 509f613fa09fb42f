/*
 * Checks the labels, values and order of the lines repeated before a ticket is taken, with and
 * without a contact.
 */
import { describe, expect, it } from 'vitest';
import { BranchItem } from '../models/responses/BranchItem';
import { branchJson, chosenContainer, freeSlot, leyla } from '../controllers/wizardFixtures';
import { ticketDialogLines } from './ticketDialogLines';

describe('ticketDialogLines', () => {
  // Both cases share the four fixed lines; person holds only what a contact adds after them, the
  // first name, last name and patronymic joined in one value.
  it.each([
    { name: 'the citizen themself: four lines', contact: undefined, person: [] },
    { name: 'a contact: a fifth with the full name', contact: leyla, person: [['Növbə götürən şəxs', 'Leyla Məmmədova Kamran qızı']] },
  ])('$name, the day not among them', ({ contact, person }) => {
    const container = chosenContainer({ contact });
    container.branch = BranchItem.fromJson(branchJson('3'));
    container.slot = freeSlot;
    expect(ticketDialogLines(container).map(({ label, value }) => [label, value])).toEqual([
      ['Mərkəz', 'Mərkəz 3'],
      ['Xidmət', 'Pasportun verilməsi'],
      ['Xidmət tipi', 'Adi qaydada'],
      ['Növbənin veriləcəyi saat intervalı', '09:30-10:00'],
      ...person,
    ]);
  });
});
