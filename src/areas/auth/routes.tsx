import { defineRoute } from '../../toolkit/Route';
import { lazyScreen } from '../../toolkit/lazyScreen';

const LoginScreen = lazyScreen(() => import('./ui/screens/LoginScreen').then((m) => m.LoginScreen));
const RegistrationScreen = lazyScreen(() => import('./ui/screens/RegistrationScreen').then((m) => m.RegistrationScreen));
const EnterPinScreen = lazyScreen(() => import('./ui/screens/EnterPinScreen').then((m) => m.EnterPinScreen));
const ResetPasswordScreen = lazyScreen(() => import('./ui/screens/ResetPasswordScreen').then((m) => m.ResetPasswordScreen));

/** The FIN of the reset and the code the service accepted (0 when the dialog reported none). */
export interface ResetPasswordArgs {
  pin: string;
  code: number;
}

/** The sign-in area's screens, as routes. */
export const authRoutes = {
  /** With `offlineMessage` the start could not sign in for lack of connection, and a saved copy of the tickets exists. */
  login: defineRoute<void, { offlineMessage?: string }>('LoginScreen', ({ offlineMessage }) => ({
    render: () => <LoginScreen offlineMessage={offlineMessage} />,
  }), LoginScreen.prefetch),

  /** The first step of the password reset; closes with true once the new password is saved. */
  enterPin: defineRoute<boolean>('EnterPinScreen', () => ({ dismissed: false, render: (done) => <EnterPinScreen done={done} /> })),

  /** The new password; closes with true once it is saved. */
  resetPassword: defineRoute<boolean, ResetPasswordArgs>('ResetPasswordScreen', ({ pin, code }) => ({
    dismissed: false,
    render: (done) => <ResetPasswordScreen pin={pin} code={code} done={done} />,
  })),

  /** Closes after a successful registration; the citizen then signs in by hand. */
  registration: defineRoute('RegistrationScreen', () => ({ render: (done) => <RegistrationScreen done={done} /> })),
};
