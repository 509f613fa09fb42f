import type { FormEvent, ReactNode } from 'react';
import './AccountForm.css';

// The browser's own submission would reload the page; the form's submit button runs the action instead.
const stay = (event: FormEvent) => event.preventDefault();

/** The column of an account form: a real form, so Enter in a field presses its submit button. */
export function AccountForm({ children }: { children: ReactNode }) {
  return (
    <form className="account-form" noValidate onSubmit={stay}>
      {children}
    </form>
  );
}
