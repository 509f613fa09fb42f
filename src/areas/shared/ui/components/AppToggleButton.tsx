/*
 * Draws one choice as a button that holds no state: a tap only calls onTap, and the row changes
 * when the parent passes a new selected value. That value drives both the class and aria-pressed,
 * so sight and screen reader agree.
 */
import type { ReactNode } from 'react';
import './buttons.css';

interface Props {
  label: string;
  selected: boolean;
  icon: ReactNode;
  onTap: () => void;
  note?: string;
}

/** A full-width choice row; the holder decides what is selected. */
export function AppToggleButton({ label, selected, icon, onTap, note }: Props) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? 'app-toggle-button app-toggle-button--selected' : 'app-toggle-button'}
      onClick={onTap}
    >
      <span className="app-toggle-button__label">{label}</span>
      {note && <span className="app-toggle-button__note">{note}</span>}
      <span className="app-toggle-button__icon" aria-hidden="true">{icon}</span>
    </button>
  );
}
