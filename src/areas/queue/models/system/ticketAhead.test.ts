/*
 * Checks isTicketAhead at one fixed moment, 09:00 in Baku. Each row changes a few fields of a
 * ticket for 09:30 the same day, so a false result comes from the changed field alone.
 */
import { describe, expect, it } from 'vitest';
import { ticketItem } from '../../testing/ticketJson';
import { isTicketAhead } from './ticketAhead';

// 15 January 2026, 09:00 in Baku.
const nine = Date.UTC(2026, 0, 15, 5, 0);
/**
 * Thirty minutes after nine, so still ahead until a row overrides something.
 */
const today = { date: '15.01.2026', serviceTimeStart: '09:30' };

describe('isTicketAhead', () => {
  // The row at 09:00 pins the boundary: its start equals now, and the comparison is strictly
  // greater, so it is no longer ahead.
  it.each([
    { name: 'a booked ticket later today', change: {}, ahead: true },
    { name: 'one waiting its turn', change: { status: 'WAITING' }, ahead: true },
    { name: 'one of a later day', change: { date: '16.01.2026', serviceTimeStart: '08:00' }, ahead: true },
    { name: 'one whose time has come', change: { serviceTimeStart: '09:00' }, ahead: false },
    { name: 'one of an earlier day', change: { date: '14.01.2026' }, ahead: false },
    { name: 'a cancelled one', change: { status: 'CANCELLED' }, ahead: false },
    { name: 'a served one', change: { status: 'SERVED' }, ahead: false },
    { name: 'a rated one', change: { status: 'RATED' }, ahead: false },
    { name: 'one called to the desk', change: { status: 'CALL_FOR_SERVICE' }, ahead: false },
    { name: 'an expired one', change: { status: 'EXPIRED' }, ahead: false },
    { name: 'one the service lets the citizen rate', change: { status: undefined, canRate: true }, ahead: false },
    { name: 'one whose time cannot be read', change: { serviceTimeStart: '--:--' }, ahead: false },
  ])('$name: $ahead', ({ change, ahead }) => {
    expect(isTicketAhead(ticketItem({ ...today, ...change }), nine)).toBe(ahead);
  });
});
