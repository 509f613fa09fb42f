import type { ReactNode } from 'react';
import './RoundIconButton.css';

interface Props {
  /** What a screen reader says. */
  label: string;
  /** The hint a pointer shows; the label when not given. */
  title?: string;
  /** The icon's colour: the accent, or the error red for a destructive action. */
  tone?: 'accent' | 'danger';
  onTap: () => void;
  children: ReactNode;
}

/** A round, transparent button that shows only an icon, with a full touch target. */
export function RoundIconButton({ label, title = label, tone = 'accent', onTap, children }: Props) {
  return (
    <button type="button" className={`round-icon-button round-icon-button--${tone}`} aria-label={label} title={title} onClick={onTap}>
      <span className="round-icon-button__icon" aria-hidden="true">
        {children}
      </span>
    </button>
  );
}
