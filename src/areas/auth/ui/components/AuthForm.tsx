import type { FormEvent, ReactNode } from 'react';
import './AuthForm.css';

// The browser's own submission would reload the page; the form's submit button runs the action instead.
const stay = (event: FormEvent) => event.preventDefault();

/** The column of a sign-in area form: a real form, so Enter in a field presses its submit button. */
export function AuthForm({ children }: { children: ReactNode }) {
  return (
    <form className="auth-form" noValidate onSubmit={stay}>
      {children}
    </form>
  );
}
