import type { CSSProperties } from 'react';
import './Spinner.css';
import { durations } from '../durations';

interface SpinnerProps {
  size?: number;
  /** Any CSS colour; the text colour by default. */
  color?: string;
  /** One turn takes this long. */
  periodMs?: number;
  label?: string;
}

/** A turning arc that says something is going on. */
export function Spinner({ size = 36, color = 'currentColor', periodMs = durations.spinnerTurn, label }: SpinnerProps) {
  return (
    <svg
      className="tk-spinner"
      width={size}
      height={size}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label={label}
      style={{ '--tk-spinner-period': `${periodMs}ms`, color } as CSSProperties}
    >
      <circle cx="18" cy="18" r="15" fill="none" stroke="currentColor" strokeOpacity="0.25" strokeWidth="3.5" />
      <path d="M18 3 a15 15 0 0 1 15 15" fill="none" stroke="currentColor" strokeWidth="3.5" strokeLinecap="round" />
    </svg>
  );
}
