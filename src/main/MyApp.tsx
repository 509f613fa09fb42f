/*
 * On mount, names the document, opens the splash when the navigator holds no route, and ties the
 * back action to that same navigator. The tree it renders hosts the navigator's screens, with the
 * snack bars beside them.
 */
import { shellRoutes } from '../areas/shell/routes';
import { useEffect } from 'react';
import { ScreenLoadFailure } from '../areas/shared/ui/components/ScreenLoadFailure';
import { ScreenLoadFailureContext } from '../toolkit/lazyScreen';
import { installHistoryBack } from '../toolkit/historyBack';
import { rootNavigator } from '../toolkit/Navigator';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { open } from '../toolkit/open';
import { SnackBarView } from '../toolkit/SnackBarView';
import './theme.css';

export const APP_TITLE = 'Lirvo növbə';

/** The application root: title, theme, the system back action, the navigator and the snack bars. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    // A stack that already has routes is kept, so running the effect again doesn't replace the
    // current screen.
    if (rootNavigator.routes.value.length === 0) void open(shellRoutes.splash, {}, { replacing: 'all' });
    // React runs the returned cleanup on unmount.
    return installHistoryBack(rootNavigator);
  }, []);

  return (
    <>
      <ScreenLoadFailureContext value={ScreenLoadFailure}>
        <NavigatorHost />
      </ScreenLoadFailureContext>
      <SnackBarView />
    </>
  );
}
