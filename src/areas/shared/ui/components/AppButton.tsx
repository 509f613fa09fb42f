/*
 * Draws a button whose look comes from CSS classes chosen by its style and type, with radius and
 * padding set inline. The content is picked separately from the label and the optional icons.
 */
import type { ReactNode } from 'react';
import { SNACK_CLEAR_CLASS } from '../../../../toolkit/SnackBarView';
import './buttons.css';

/**
 * Each value is also the ending of a CSS class, so "danger" gives app-button--danger; a new style
 * needs a matching rule in the stylesheet.
 */
export const AppButtonStyle = { normal: 'normal', success: 'success', danger: 'danger' } as const;
export type AppButtonStyle = (typeof AppButtonStyle)[keyof typeof AppButtonStyle];

interface Props {
  label: string;
  onPressed: () => void;
  radius?: number;
  padding?: string;
  leadingIcon?: ReactNode;
  trailingIcon?: ReactNode;
  style?: AppButtonStyle;
  /** "submit" makes it the form's default button, so Enter in a field presses it; a snack bar floats above it. */
  type?: 'button' | 'submit';
}

/** The app's filled button; always enabled. */
export function AppButton({ label, onPressed, radius = 24, padding = '12px 20px', leadingIcon, trailingIcon, style = AppButtonStyle.normal, type = 'button' }: Props) {
  return (
    <button type={type} className={`app-button app-button--${style}${type === 'submit' ? ` ${SNACK_CLEAR_CLASS}` : ''}`} style={{ borderRadius: radius, padding }} onClick={onPressed}>
      {getChild(label, leadingIcon, trailingIcon)}
    </button>
  );
}

/**
 * At most one icon is drawn: when both are given, the leading one wins and the trailing one is
 * ignored. Icons are hidden from assistive technology, so the label alone names the button.
 */
function getChild(label: string, leadingIcon: ReactNode, trailingIcon: ReactNode): ReactNode {
  if (leadingIcon) {
    return (
      <span className="app-button__group">
        <span className="app-button__icon" aria-hidden="true">{leadingIcon}</span>
        <span>{label}</span>
      </span>
    );
  }
  if (trailingIcon) {
    return (
      <>
        <span className="app-button__label-full">{label}</span>
        <span className="app-button__icon app-button__icon--end" aria-hidden="true">{trailingIcon}</span>
      </>
    );
  }
  return <span>{label}</span>;
}
