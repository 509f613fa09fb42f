/*
 * Draws an outlined button with an icon before its label; the native disabled attribute stops
 * clicks, so onPressed needs no check of its own. It borrows the icon class of the filled button.
 */
import type { ReactNode } from 'react';
import './buttons.css';

interface Props {
  label: string;
  icon: ReactNode;
  onPressed: () => void;
  disabled?: boolean;
}

/** Accent-blue outline when enabled; all grey and inert when disabled. */
export function AppOutlinedButton({ label, icon, onPressed, disabled = false }: Props) {
  return (
    <button type="button" className="app-outlined-button" disabled={disabled} onClick={onPressed}>
      <span className="app-button__icon" aria-hidden="true">{icon}</span>
      <span>{label}</span>
    </button>
  );
}
