import { defineRoute } from '../../toolkit/Navigator';
import { lazyScreen } from '../../toolkit/lazyScreen';

const LoginScreen = lazyScreen(() => import('./ui/screens/LoginScreen').then((m) => m.LoginScreen));
const StandInScreen = lazyScreen(() => import('../shared/ui/screens/StandInScreen').then((m) => m.StandInScreen));

/** The sign-in area's screens, as routes. */
export const authRoutes = {
  login: defineRoute('LoginScreen', () => ({ render: () => <LoginScreen /> })),

  /** The first step of the password reset. */
  enterPin: defineRoute('EnterPinScreen', () => ({ render: () => <StandInScreen name="EnterPinScreen" title="Şifrəni unutmusuz?" /> })),

  registration: defineRoute('RegistrationScreen', () => ({ render: () => <StandInScreen name="RegistrationScreen" title="Qeydiyyat" /> })),
};
