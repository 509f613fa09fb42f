import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { resetPlatform } from '../../../platform/platform';
import { resetRootNavigator, rootNavigator } from '../../../toolkit/Navigator';
import { NavigatorHost } from '../../../toolkit/NavigatorHost';
import { open } from '../../../toolkit/open';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { SnackBarView } from '../../../toolkit/SnackBarView';
import { standIn } from './standIn';

/** Draws `view` as the root screen of the app's navigator, with the snack bars, as the app does. */
export function renderKit(view: ReactNode) {
  act(() => {
    void open(standIn('TestScreen', view), {}, { replacing: 'all' });
  });
  return render(
    <>
      <NavigatorHost />
      <SnackBarView />
    </>,
  );
}

/** Undoes renderKit: unmounts, empties the navigator and the snack bars, fresh platform. */
export function resetKit(): void {
  cleanup();
  act(() => {
    resetRootNavigator();
    rootSnackBarHost.reset();
  });
  resetPlatform();
}

export const routeNames = () => rootNavigator.routes.value.map((entry) => entry.route.name);

/** The system back action, as the navigator receives it. */
export const back = () => act(() => void rootNavigator.handleBack());

/** A tap on the barrier of the topmost dialog or sheet. */
export const tapOutside = () => act(() => screen.getAllByTestId('tk-barrier').at(-1)?.click());
