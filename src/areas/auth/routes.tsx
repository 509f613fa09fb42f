import { lazy, Suspense } from 'react';
import { Route } from '../../toolkit/Navigator';

// Stand-in until the sign-in screen lands; imported lazily like every screen.
const LoginScreen = lazy(() =>
  import('../shared/ui/screens/PlaceholderScreen').then(({ PlaceholderScreen }) => ({
    default: () => <PlaceholderScreen name="LoginScreen" />,
  })),
);

/** The sign-in area's screens, as routes. */
export const routes = {
  login: () =>
    new Route<void>({
      name: 'LoginScreen',
      render: () => (
        <Suspense fallback={null}>
          <LoginScreen />
        </Suspense>
      ),
    }),
};
