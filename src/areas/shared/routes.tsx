import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import { rootNavigator, Route } from '../../toolkit/Navigator';
import { AnimatedSuccessDialogView } from './ui/dialogs/AnimatedSuccessDialogView';
import { AnimatedWarningDialogView } from './ui/dialogs/AnimatedWarningDialogView';
import { BottomDialog, SimpleBottomDialog } from './ui/dialogs/BottomDialog';
import type { ConfirmationDialogType, DialogResult } from './ui/dialogs/DialogResult';
import { ConfirmationDialogView } from './ui/dialogs/ConfirmationDialogView';
import type { OtpDialog } from './ui/dialogs/OtpDialog';
import { OtpDialogView } from './ui/dialogs/OtpDialogView';
import { ProgressIndicator } from './ui/dialogs/ProgressIndicator';

// Lazy, so that the kit does not pull the start-up check (and the areas it leads to) into every importer.
const SplashScreen = lazy(() => import('./ui/screens/SplashScreen').then(({ SplashScreen }) => ({ default: SplashScreen })));

/** Pops `route` with a result only while it is the one on top. */
function answer<R>(route: Route<R>, result: R): void {
  if (rootNavigator.top?.route === route) rootNavigator.pop(result);
}

/** The splash screen and the kit's dialogs and sheets (small and needed at once, so not lazy), as routes. */
export const sharedRoutes = {
  /** The first screen; sign-out replaces everything with a new one. */
  splash: () =>
    new Route<void>({
      name: 'SplashScreen',
      render: () => (
        <Suspense fallback={null}>
          <SplashScreen />
        </Suspense>
      ),
    }),

  progress: () =>
    new Route<void>({ name: 'ProgressIndicator', kind: 'progress', label: 'Gözləyin', render: () => <ProgressIndicator /> }),

  bottomDialog: (title: string, rows: readonly ReactNode[], headerHeight: number) =>
    new Route<void>({
      name: 'BottomDialog',
      kind: 'sheet',
      label: title,
      args: { title, rows: rows.length },
      render: () => <BottomDialog title={title} rows={rows} headerHeight={headerHeight} />,
    }),

  simpleBottomDialog: (content: ReactNode) =>
    new Route<void>({
      name: 'SimpleBottomDialog',
      kind: 'sheet',
      label: 'Naviqasiya tətbiqi seçin',
      render: () => <SimpleBottomDialog content={content} />,
    }),

  confirmation: (message: string, type: ConfirmationDialogType) => {
    const route: Route<DialogResult> = new Route<DialogResult>({
      name: 'ConfirmationDialog',
      kind: 'dialog',
      label: message,
      args: { message, type },
      barrierDismissible: false,
      backDismissible: false,
      render: () => <ConfirmationDialogView message={message} type={type} onAnswer={(result) => answer(route, result)} />,
    });
    return route;
  },

  success: (message: string) =>
    new Route<void>({
      name: 'AnimatedSuccessDialog',
      kind: 'dialog',
      label: message,
      args: { message },
      barrierDismissible: false,
      render: () => <AnimatedSuccessDialogView message={message} />,
    }),

  warning: (message: string) => {
    const route: Route<void> = new Route<void>({
      name: 'AnimatedWarningDialog',
      kind: 'dialog',
      label: message,
      args: { message },
      render: () => <AnimatedWarningDialogView message={message} onOk={() => rootNavigator.removeRoute(route)} />,
    });
    return route;
  },

  otp: (dialog: OtpDialog) =>
    new Route<void>({
      name: 'OtpDialog',
      kind: 'dialog',
      label: 'Təsdiq kodu',
      render: () => <OtpDialogView dialog={dialog} />,
    }),
};
