import type { TicketItem } from '../responses/TicketItem';
import { readTicketStart } from './ticketTime';
import type { BakuDateTime } from './ticketTime';

const CRLF = '\r\n';
const EVENT_MINUTES = 30;

// Baku keeps UTC+4 all year, so one standard component describes it.
const bakuZone = ['BEGIN:VTIMEZONE', 'TZID:Asia/Baku', 'BEGIN:STANDARD', 'DTSTART:19700101T000000', 'TZOFFSETFROM:+0400', 'TZOFFSETTO:+0400', 'TZNAME:+04', 'END:STANDARD', 'END:VTIMEZONE'];

const two = (value: number) => String(value).padStart(2, '0');

function localStamp(time: BakuDateTime): string {
  return `${time.year}${two(time.month)}${two(time.day)}T${two(time.hour)}${two(time.minute)}00`;
}

function utcStamp(instant: number): string {
  return new Date(instant).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/**
 * A TEXT value: backslash, semicolon and comma escaped; every line break (CR LF, a lone CR or LF) the
 * escaped "\n", so no text of the service can start a line of its own; other control characters,
 * which a TEXT may not hold, left out.
 */
function text(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    // eslint-disable-next-line no-control-regex -- the control characters are what is removed
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
}

/** Lines longer than 75 octets continue on the next line after a space, never inside a character. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let current = '';
  for (const char of line) {
    const limit = pieces.length === 0 ? 75 : 74;
    if (encoder.encode(current + char).length > limit) {
      pieces.push(current);
      current = '';
    }
    current += char;
  }
  pieces.push(current);
  return pieces.join(`${CRLF} `);
}

/** A uid part that keeps to letters, digits and a few marks, whatever the service's ids hold. */
function uidPart(id: string): string {
  return encodeURIComponent(id).replace(/%/g, '_');
}

/**
 * The ticket as a calendar event: the branch as its place, the service and the queue number in its
 * description, a reminder 30 minutes before. Undefined when the ticket's day or time cannot be read.
 */
export function ticketCalendar(ticket: TicketItem, now: number): string | undefined {
  const start = readTicketStart(ticket.date, ticket.serviceTimeStart);
  if (!start) return undefined;
  const place = [ticket.branch.name, ticket.branch.address].filter(Boolean).join(', ');
  const description = [ticket.serviceName, ticket.serviceTypeName, ticket.ticketNumber ? `Növbə nömrəsi: ${ticket.ticketNumber}` : undefined]
    .filter(Boolean)
    .join('\n');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Lirvo//Lirvo novbe//AZ',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...bakuZone,
    'BEGIN:VEVENT',
    `UID:ticket-${uidPart(ticket.id)}@lirvo.az`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART;TZID=Asia/Baku:${localStamp(start)}`,
    `DURATION:PT${EVENT_MINUTES}M`,
    `SUMMARY:${text(ticket.serviceName)}`,
    `LOCATION:${text(place)}`,
    `DESCRIPTION:${text(description)}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${text(ticket.serviceName)}`,
    'TRIGGER:-PT30M',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join(CRLF) + CRLF;
}

/** The file name the event is shared or saved under. */
export function ticketCalendarFileName(ticket: TicketItem): string {
  return `novbe-${uidPart(ticket.ticketNumber ?? ticket.id)}.ics`;
}
