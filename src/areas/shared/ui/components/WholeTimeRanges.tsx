import { Fragment } from 'react';
import './WholeTimeRanges.css';

const TIME_RANGE = /(\d{1,2}:\d{2}\s*[-–]\s*\d{1,2}:\d{2})/;

/** The text with each time range ("09:30-10:00") kept on one line: a line never breaks at its hyphen. */
export function WholeTimeRanges({ text }: { text: string }) {
  const parts = text.split(TIME_RANGE);
  if (parts.length === 1) return text;
  // split() with a group puts the ranges at the odd places.
  return parts.map((part, index) =>
    index % 2 === 1 ? (
      <span key={index} className="whole-time-range">
        {part}
      </span>
    ) : (
      <Fragment key={index}>{part}</Fragment>
    ),
  );
}
