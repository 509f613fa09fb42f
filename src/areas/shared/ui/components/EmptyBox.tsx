/*
 * Draws an icon above a message; an undefined message falls back to the default text.
 */
import { PackageOpen } from 'lucide-preact';
import './placeholder.css';

export function EmptyBox({ message = 'Məlumat yoxdur' }: { message?: string }) {
  return (
    <div className="placeholder">
      <PackageOpen size={72} strokeWidth={1.4} aria-hidden="true" />
      <p className="placeholder__text">{message}</p>
    </div>
  );
}
