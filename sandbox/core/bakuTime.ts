// Days as the centres count them: Baku time (UTC+4, no daylight saving), ISO "YYYY-MM-DD".

const BAKU_OFFSET_MS = 4 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const MONTHS = ['yanvar', 'fevral', 'mart', 'aprel', 'may', 'iyun', 'iyul', 'avqust', 'sentyabr', 'oktyabr', 'noyabr', 'dekabr'];
const WEEKDAYS = ['bazar', 'bazar ertəsi', 'çərşənbə axşamı', 'çərşənbə', 'cümə axşamı', 'cümə', 'şənbə'];

function utcOf(day: string): Date {
  return new Date(`${day}T00:00:00Z`);
}

export function today(now = Date.now()): string {
  return new Date(now + BAKU_OFFSET_MS).toISOString().slice(0, 10);
}

/** Midnight of today on the centres' clock, as a time. */
export function startOfToday(now = Date.now()): number {
  return now - ((now + BAKU_OFFSET_MS) % DAY_MS);
}

/** Minutes since midnight on the centres' clock. */
export function minuteOfDay(now = Date.now()): number {
  return Math.floor(((now + BAKU_OFFSET_MS) % DAY_MS) / 60_000);
}

export function addDays(day: string, days: number): string {
  return new Date(utcOf(day).getTime() + days * DAY_MS).toISOString().slice(0, 10);
}

/** Whole days from today to `day` (negative for the past). */
export function daysFromToday(day: string, now = Date.now()): number {
  return Math.round((utcOf(day).getTime() - utcOf(today(now)).getTime()) / DAY_MS);
}

export function isIsoDay(value: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(utcOf(value).getTime()) && addDays(value, 0) === value;
}

/** "15.01.2026": how tickets carry their date. */
export function ticketDate(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}.${month}.${year}`;
}

/** "Bu gün, 15 yanvar, cümə axşamı". */
export function displayName(day: string, now = Date.now()): string {
  const date = utcOf(day);
  const words = `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]}, ${WEEKDAYS[date.getUTCDay()]}`;
  const offset = daysFromToday(day, now);
  if (offset === 0) return `Bu gün, ${words}`;
  if (offset === 1) return `Sabah, ${words}`;
  return words;
}
