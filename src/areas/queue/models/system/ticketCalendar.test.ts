/*
 * Checks the calendar text in two ways: as raw lines, for line endings, length and folding, and
 * through ical.js, for what a calendar program would read from it. Tickets are parsed from JSON
 * like an answer of the service, turned into text by ticketCalendar, and parsed back by eventOf.
 * The block over special characters repeats both checks with line breaks, separators and control
 * characters placed inside the service's texts.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../utils/parseJson';
import { TicketItem } from '../responses/TicketItem';
import { ticketCalendar, ticketCalendarFileName } from './ticketCalendar';

/**
 * 05:00 UTC is 09:00 in Baku. It reaches only DTSTAMP; the event's start comes from the ticket.
 */
const now = Date.UTC(2026, 0, 15, 5, 0);
/**
 * The id holds a slash and a non-ASCII letter on purpose, to exercise the encoding of the uid and
 * of the file name. Fields in extra replace the defaults whole, so a changed branch must bring its
 * own id and name.
 */
const ticketOf = (extra: object = {}) =>
  TicketItem.fromJson(
    parseJson(
      JSON.stringify({
        id: 'T-1/ä',
        date: '15.01.2026',
        serviceTimeStart: '09:30',
        serviceId: 's1',
        serviceName: 'Şəxsiyyət vəsiqəsinin verilməsi, dəyişdirilməsi; bərpası',
        serviceTypeName: 'Adi',
        canActivate: false,
        canCancel: true,
        canRate: false,
        ticketNumber: 'A-017',
        branch: { id: 'b1', name: 'ASAN xidmət №1', address: 'Bakı, Nərimanov r-nu, Təbriz küç. 74' },
        citizen: { firstName: 'Aysel', lastName: 'Məmmədova' },
        ...extra,
      }),
    ),
  );

/**
 * The file's own VTIMEZONE is registered before the event is read, so that the TZID on DTSTART can
 * be resolved to a real instant.
 */
function eventOf(ics: string) {
  const calendar = new ICAL.Component(ICAL.parse(ics));
  const zone = calendar.getFirstSubcomponent('vtimezone');
  if (zone) ICAL.TimezoneService.register(zone);
  const event = calendar.getFirstSubcomponent('vevent');
  if (!event) throw new Error('no event');
  return { calendar, event, read: new ICAL.Event(event) };
}

describe('ticketCalendar', () => {
  const ics = ticketCalendar(ticketOf(), now) ?? '';

  it('keeps to the format: CRLF lines of at most 75 octets, folded with a space, one calendar', () => {
    expect(ics.endsWith('\r\n')).toBe(true);
    // The text ends with a CRLF, so the split leaves an empty last piece, which is dropped.
    const lines = ics.split('\r\n').slice(0, -1);
    // Counted in UTF-8 bytes, not characters: a letter such as "ə" takes two, so a line of 75
    // characters could be too long.
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    // Unfolds the lines first, then looks for a line feed that has no carriage return before it.
    expect(ics.replace(/\r\n /g, '')).not.toMatch(/[^\r]\n/);
    const { calendar } = eventOf(ics);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
  });

  it('reads back in a calendar library: summary, place, description, start in Baku time, a reminder 30 minutes before', () => {
    const { event, read } = eventOf(ics);
    // "/" is encoded as %2F and "ä" as %C3%A4, and each percent sign then becomes an underscore.
    expect(read.uid).toBe('ticket-T-1_2F_C3_A4@lirvo.az');
    expect(read.summary).toBe('Şəxsiyyət vəsiqəsinin verilməsi, dəyişdirilməsi; bərpası');
    expect(read.location).toBe('ASAN xidmət №1, Bakı, Nərimanov r-nu, Təbriz küç. 74');
    expect(read.description).toBe('Şəxsiyyət vəsiqəsinin verilməsi, dəyişdirilməsi; bərpası\nAdi\nNövbə nömrəsi: A-017');
    expect(read.startDate.zone?.tzid).toBe('Asia/Baku');
    expect(read.startDate.toJSDate().toISOString()).toBe('2026-01-15T05:30:00.000Z');
    // The event carries a duration and no end, so the library adds 30 minutes to 05:30 UTC.
    expect(read.endDate.toJSDate().toISOString()).toBe('2026-01-15T06:00:00.000Z');
    const alarm = event.getFirstSubcomponent('valarm');
    expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
    expect(String(alarm?.getFirstPropertyValue('trigger'))).toBe('-PT30M');
  });

  describe.each([
    { name: 'a carriage return', char: '\r', readBack: '\n' },
    { name: 'a line feed', char: '\n', readBack: '\n' },
    { name: 'a CR LF', char: '\r\n', readBack: '\n' },
    { name: 'a comma', char: ',', readBack: ',' },
    { name: 'a semicolon', char: ';', readBack: ';' },
    { name: 'a backslash', char: '\\', readBack: '\\' },
    { name: 'another control character', char: '\u0007', readBack: '' },
  ])('$name in any text of the service', ({ char, readBack }) => {
    // Puts the character under test in front of text that would close the event and open another
    // if it began a line.
    const sneaked = (word: string) => `${word}${char}END:VEVENT${char}BEGIN:VEVENT${char}SUMMARY:x`;
    const ticket = ticketOf({
      serviceName: sneaked('Xidmət'),
      serviceTypeName: sneaked('Adi'),
      ticketNumber: sneaked('A'),
      branch: { id: 'b1', name: sneaked('Mərkəz'), address: sneaked('Bakı') },
    });
    const made = ticketCalendar(ticket, now) ?? '';
    // CR, LF and CR LF are all written as the same escape and so come back as "\n"; the control
    // character is removed, and the words around it run together.
    const read = (word: string) => `${word}${readBack}END:VEVENT${readBack}BEGIN:VEVENT${readBack}SUMMARY:x`;

    it('starts no line of its own: every line break of the file is a CRLF its builder wrote', () => {
      const lines = made.split('\r\n');
      for (const line of lines) expect(line).not.toMatch(/[\r\n]/);
      // The ticket's own BEGIN:VEVENT texts stay inside property values, so just the builder's
      // line matches exactly.
      expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
    });

    it('reads back as it was sent', () => {
      const { read: event } = eventOf(made);
      expect([event.summary, event.location, event.description]).toEqual([
        read('Xidmət'),
        `${read('Mərkəz')}, ${read('Bakı')}`,
        `${read('Xidmət')}\n${read('Adi')}\nNövbə nömrəsi: ${read('A')}`,
      ]);
    });
  });

  it('makes no event from a ticket whose time cannot be read', () => {
    // "--:--" does not fit the time format, so no start can be read and undefined comes back
    // instead of text.
    expect(ticketCalendar(ticketOf({ serviceTimeStart: '--:--' }), now)).toBeUndefined();
  });

  it('names the file after the queue number, safe for any file system', () => {
    expect(ticketCalendarFileName(ticketOf())).toBe('novbe-A-017.ics');
    // Without a queue number the name falls back to the ticket's id, encoded as in the uid;
    // "A-017" passes through unchanged.
    expect(ticketCalendarFileName(ticketOf({ ticketNumber: undefined }))).toBe('novbe-T-1_2F_C3_A4.ics');
  });
});
