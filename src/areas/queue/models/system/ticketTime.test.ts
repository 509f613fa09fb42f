/*
 * Checks the reading of ticket days and times and the texts made from them, all against fixed
 * instants, so the machine's clock and time zone play no part. Baku time is UTC plus four hours,
 * which moves the date as well as the hour near midnight; several cases sit on that edge.
 */
import { describe, expect, it } from 'vitest';
import { bakuDayTimeText, bakuInstant, readTicketStart, timeLeftText } from './ticketTime';

// 15 January 2026, 09:00 in Baku.
const nine = Date.UTC(2026, 0, 15, 5, 0);

describe('readTicketStart', () => {
  it.each([
    { name: 'the day as dd.MM.yyyy', date: '15.01.2026', time: '09:30', minute: 30 },
    { name: 'the day as ISO', date: '2026-01-15', time: '09:30', minute: 30 },
    { name: 'seconds in the time', date: '15.01.2026', time: '09:30:00', minute: 30 },
    { name: 'white space around', date: ' 15.01.2026 ', time: ' 09:05 ', minute: 5 },
  ])('reads $name', ({ date, time, minute }) => {
    expect(readTicketStart(date, time)).toEqual({ year: 2026, month: 1, day: 15, hour: 9, minute });
  });

  // "24:00" and "31.02.2026" both match the formats and are refused by the later range checks:
  // Date.UTC would turn 31 February into 3 March, whose month and day no longer match.
  it.each([
    { name: 'no time yet', date: '15.01.2026', time: '--:--' },
    { name: 'an hour past 23', date: '15.01.2026', time: '24:00' },
    { name: 'a day that does not exist', date: '31.02.2026', time: '09:00' },
    { name: 'words', date: 'sabah', time: '09:00' },
    { name: 'an empty day', date: '', time: '09:00' },
  ])('reads nothing from $name', ({ date, time }) => {
    expect(readTicketStart(date, time)).toBeUndefined();
  });

  it('counts the time in Baku, four hours ahead of UTC', () => {
    expect(new Date(bakuInstant({ year: 2026, month: 1, day: 15, hour: 9, minute: 0 })).toISOString()).toBe('2026-01-15T05:00:00.000Z');
  });
});

describe('timeLeftText', () => {
  // Minutes are rounded up: 30 seconds left gives 0.5, shown as 1, so the "time has come" text
  // waits until nothing is left. At 10:10 there are 70 minutes, split into 1 hour and 10.
  it.each([
    { name: '25 minutes ahead', time: '09:25', text: '~25 dəq' },
    { name: 'part of a minute ahead', now: nine + 30_000, time: '09:01', text: '~1 dəq' },
    { name: 'over an hour ahead', time: '10:10', text: '1 saat 10 dəq' },
    { name: 'whole hours ahead', time: '11:00', text: '2 saat' },
    { name: 'the time itself', time: '09:00', text: 'Vaxtı çatıb' },
    { name: 'a time passed', time: '08:15', text: 'Vaxtı çatıb' },
  ])('$name: "$text"', ({ time, text, now }) => {
    expect(timeLeftText('15.01.2026', time, now ?? nine)).toBe(text);
  });

  // The day is compared before the minutes are counted, so yesterday's ticket gives undefined and
  // not the text for a time that has passed.
  it.each([
    { name: 'a ticket of tomorrow', date: '16.01.2026', time: '09:25' },
    { name: 'a ticket of yesterday', date: '14.01.2026', time: '09:25' },
    { name: 'a time that cannot be read', date: '15.01.2026', time: '--:--' },
  ])('shows nothing for $name', ({ date, time }) => {
    expect(timeLeftText(date, time, nine)).toBeUndefined();
  });

  it('takes the day in Baku, not in UTC: 01:00 in Baku is still the day before in UTC', () => {
    // 21:00 UTC on the 14th is 01:00 in Baku on the 15th, and the 01:30 start is 21:30 UTC, 30
    // minutes later.
    const oneAm = Date.UTC(2026, 0, 14, 21, 0);
    expect(timeLeftText('15.01.2026', '01:30', oneAm)).toBe('~30 dəq');
  });
});

describe('bakuDayTimeText', () => {
  // Adding four hours to 21:05 UTC on 31 December carries over day, month and year together,
  // giving 01:05 on 1 January 2027.
  it.each([
    { name: 'a morning', instant: Date.UTC(2026, 0, 15, 5, 30), text: '15.01.2026, 09:30' },
    { name: 'late in the UTC evening: already the next day in Baku', instant: Date.UTC(2026, 11, 31, 21, 5), text: '01.01.2027, 01:05' },
  ])('$name', ({ instant, text }) => {
    expect(bakuDayTimeText(instant)).toBe(text);
  });
});
