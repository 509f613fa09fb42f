import { defineRoute } from '../../toolkit/Navigator';
import { lazyScreen } from '../../toolkit/lazyScreen';

const SplashScreen = lazyScreen(() => import('./ui/screens/SplashScreen').then((m) => m.SplashScreen));
const MainScreen = lazyScreen(() => import('./ui/screens/MainScreen').then((m) => m.MainScreen));

/** The app's frame: the start and, once signed in, the main screen with its three tabs. */
export const shellRoutes = {
  /** The first screen; sign-out replaces everything with a new one. */
  splash: defineRoute('SplashScreen', () => ({ render: () => <SplashScreen /> })),

  main: defineRoute('MainScreen', () => ({ render: () => <MainScreen /> })),
};
