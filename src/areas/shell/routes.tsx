import { defineRoute } from '../../toolkit/Route';
import { lazyScreen } from '../../toolkit/lazyScreen';
import { open } from '../../toolkit/open';

const SplashScreen = lazyScreen(() => import('./ui/screens/SplashScreen').then((m) => m.SplashScreen));
const MainScreen = lazyScreen(() => import('./ui/screens/MainScreen').then((m) => m.MainScreen));

const main = defineRoute('MainScreen', () => ({ render: () => <MainScreen /> }), MainScreen.prefetch);

/** The app's frame: the start and, once signed in, the main screen with its three tabs. */
export const shellRoutes = {
  /** The first screen; sign-out replaces everything with a new one. */
  splash: defineRoute('SplashScreen', () => ({ render: () => <SplashScreen /> })),

  main,

  /** Signed in, by hand or by the start's check: the main screen becomes the only route. */
  enterMain(): void {
    void open(main, {}, { replacing: 'all' });
  },
};
