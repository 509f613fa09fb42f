import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import { Route } from '../../toolkit/Navigator';

const LoginScreen = lazy(() => import('./ui/screens/LoginScreen').then(({ LoginScreen }) => ({ default: LoginScreen })));
const StandInScreen = lazy(() => import('../shared/ui/screens/StandInScreen').then(({ StandInScreen }) => ({ default: StandInScreen })));

const screen = (view: ReactNode) => <Suspense fallback={null}>{view}</Suspense>;

/** The sign-in area's screens, as routes. */
export const routes = {
  login: () => new Route<void>({ name: 'LoginScreen', render: () => screen(<LoginScreen />) }),

  /** The first step of the password reset. */
  enterPin: () =>
    new Route<void>({ name: 'EnterPinScreen', render: () => screen(<StandInScreen name="EnterPinScreen" title="Şifrəni unutmusuz?" />) }),

  registration: () =>
    new Route<void>({ name: 'RegistrationScreen', render: () => screen(<StandInScreen name="RegistrationScreen" title="Qeydiyyat" />) }),
};
