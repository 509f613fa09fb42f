import { useEffect, useState } from 'react';
import { timeLeftText } from '../../models/system/ticketTime';

const MINUTE_MS = 60_000;

/** The time now, redrawn at every turn of the clock's minute. */
function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), MINUTE_MS - (now % MINUTE_MS));
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}

/** "~25 dəq" until a today ticket's time; nothing when the time cannot be read or is of another day. */
export function TimeLeft({ date, time, render }: { date: string; time: string; render: (text: string) => React.ReactNode }) {
  const text = timeLeftText(date, time, useMinuteClock());
  return text === undefined ? null : render(text);
}
