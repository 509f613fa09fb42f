// Tickets carry their day and time as the service writes them, in Baku time (UTC+4, no daylight saving).

const BAKU_OFFSET_MINUTES = 4 * 60;
const MINUTE_MS = 60_000;

const dayFormats = [
  /^(?<day>\d{2})\.(?<month>\d{2})\.(?<year>\d{4})$/, // 15.01.2026
  /^(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2})$/, // 2026-01-15
];
const timeFormat = /^(?<hour>\d{2}):(?<minute>\d{2})(?::(?<second>\d{2}))?$/; // 09:30, 09:30:00

/** The wall-clock parts of a ticket's start in Baku, or undefined when either text cannot be read. */
export interface BakuDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** A day as the service writes it ("15.01.2026", "2026-01-15") as "2026-01-15"; undefined when it cannot be read. */
export function readDay(date: string): string | undefined {
  const groups = dayFormats.map((format) => format.exec(date.trim())).find((match) => match !== null)?.groups;
  return groups ? `${groups.year}-${groups.month}-${groups.day}` : undefined;
}

/** A time of day ("09:30", "09:30:00") in minutes after midnight; undefined when it cannot be read. */
export function readMinuteOfDay(time: string): number | undefined {
  const groups = timeFormat.exec(time.trim())?.groups;
  if (!groups) return undefined;
  const hour = Number(groups.hour);
  const minute = Number(groups.minute);
  return hour > 23 || minute > 59 ? undefined : hour * 60 + minute;
}

export function readTicketStart(date: string, time: string): BakuDateTime | undefined {
  const dayMatch = dayFormats.map((format) => format.exec(date.trim())).find((match) => match !== null);
  const timeMatch = timeFormat.exec(time.trim());
  if (!dayMatch?.groups || !timeMatch?.groups) return undefined;
  const parts = {
    year: Number(dayMatch.groups.year),
    month: Number(dayMatch.groups.month),
    day: Number(dayMatch.groups.day),
    hour: Number(timeMatch.groups.hour),
    minute: Number(timeMatch.groups.minute),
  };
  if (parts.hour > 23 || parts.minute > 59) return undefined;
  // A day such as 31.02 rolls over in Date.UTC: refuse it rather than show another day.
  const probe = new Date(Date.UTC(parts.year, parts.month - 1, parts.day));
  if (probe.getUTCFullYear() !== parts.year || probe.getUTCMonth() !== parts.month - 1 || probe.getUTCDate() !== parts.day) return undefined;
  return parts;
}

/** The instant of a Baku wall-clock time. */
export function bakuInstant(start: BakuDateTime): number {
  return Date.UTC(start.year, start.month - 1, start.day, start.hour, start.minute) - BAKU_OFFSET_MINUTES * MINUTE_MS;
}

/** Whether the instant falls on the same Baku day as `now`. */
function isBakuToday(start: BakuDateTime, now: number): boolean {
  const local = new Date(now + BAKU_OFFSET_MINUTES * MINUTE_MS);
  return local.getUTCFullYear() === start.year && local.getUTCMonth() === start.month - 1 && local.getUTCDate() === start.day;
}

/**
 * How long until a today ticket's time: "~25 dəq", "1 saat 10 dəq", "Vaxtı çatıb" once it has
 * passed; undefined for another day or a time that cannot be read.
 */
export function timeLeftText(date: string, time: string, now: number): string | undefined {
  const start = readTicketStart(date, time);
  if (!start || !isBakuToday(start, now)) return undefined;
  const minutes = Math.ceil((bakuInstant(start) - now) / MINUTE_MS);
  if (minutes <= 0) return 'Vaxtı çatıb';
  if (minutes < 60) return `~${minutes} dəq`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} saat` : `${hours} saat ${rest} dəq`;
}

const two = (value: number) => String(value).padStart(2, '0');

/** An instant as the Baku day and time, written as tickets write them: "15.01.2026, 09:30". */
export function bakuDayTimeText(instant: number): string {
  const local = new Date(instant + BAKU_OFFSET_MINUTES * MINUTE_MS);
  return `${two(local.getUTCDate())}.${two(local.getUTCMonth() + 1)}.${local.getUTCFullYear()}, ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}
