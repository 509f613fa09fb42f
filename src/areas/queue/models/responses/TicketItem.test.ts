/*
 * Reads tickets built from one shared fixture and checks the parsed members, the nested branch and
 * citizen, and the two derived getters. Each case spreads the fixture into a new object with its
 * own change, so the fixture itself stays as it was for the next case.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../utils/parseJson';
import { ticketJson } from '../testing/ticketJson';
import { TicketItem } from './TicketItem';

const ticket = ticketJson;
/**
 * JSON.stringify drops keys whose value is undefined, so a row with id: undefined tests a missing
 * key, while null stays in the text as null.
 */
const read = (value: object) => TicketItem.fromJson(parseJson(JSON.stringify(value)));

describe('TicketItem', () => {
  it('reads the required members and leaves the optional ones absent', () => {
    const item = read(ticket);
    expect(item).toMatchObject({ id: 'T1', ticketId: undefined, status: undefined, timeForPush: undefined, isActive: false });
    expect(item.citizen.fullName).toBe('Aysel Məmmədova');
    expect(item.branch).toMatchObject({ id: 'b1', name: 'Mərkəz 1', address: undefined });
  });

  it.each([
    { name: 'called to the desk', status: 'CALL_FOR_SERVICE', active: true },
    { name: 'waiting', status: 'WAITING', active: false },
  ])('is active only when $name', ({ status, active }) => {
    expect(read({ ...ticket, status }).isActive).toBe(active);
  });

  it('gives the full name with the patronymic after one space', () => {
    // The citizen is replaced as a whole, so its own members must be spread again or the required
    // names would be missing.
    expect(read({ ...ticket, citizen: { ...ticket.citizen, patronymic: 'Əli qızı' } }).citizen.fullName).toBe('Aysel Məmmədova Əli qızı');
  });

  // A ticket's branch takes coordinates as text only, so 40.4 fails here although BranchItem
  // accepts the same number.
  it.each([
    { name: 'a missing "id"', value: { ...ticket, id: undefined } },
    { name: 'a null "date"', value: { ...ticket, date: null } },
    { name: 'a numeric "ticketNumber"', value: { ...ticket, ticketNumber: 12 } },
    { name: '"canRate" as text', value: { ...ticket, canRate: 'false' } },
    { name: 'a "timeForPush" as text', value: { ...ticket, timeForPush: '5' } },
    { name: 'a "givenStar" with a fraction', value: { ...ticket, givenStar: 4.5 } },
    { name: 'a missing branch', value: { ...ticket, branch: undefined } },
    { name: 'a numeric branch "mapLat"', value: { ...ticket, branch: { ...ticket.branch, mapLat: 40.4 } } },
    { name: 'a citizen without a last name', value: { ...ticket, citizen: { firstName: 'A' } } },
    { name: 'a citizen that is a list', value: { ...ticket, citizen: [] } },
  ])('fails on $name', ({ value }) => {
    expect(() => read(value)).toThrow(Error);
  });
});
