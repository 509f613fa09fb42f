import { lazy, Suspense } from 'react';
import { Route } from '../../toolkit/Navigator';

// Stand-in until the main screen lands; imported lazily like every screen.
const MainScreen = lazy(() =>
  import('../shared/ui/screens/PlaceholderScreen').then(({ PlaceholderScreen }) => ({
    default: () => <PlaceholderScreen name="MainScreen" />,
  })),
);

/** The queue area's screens, as routes. */
export const routes = {
  main: () =>
    new Route<void>({
      name: 'MainScreen',
      render: () => (
        <Suspense fallback={null}>
          <MainScreen />
        </Suspense>
      ),
    }),
};
