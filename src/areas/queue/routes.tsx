import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import { Route } from '../../toolkit/Navigator';
import type { QueueContainer } from './models/system/QueueContainer';
import type { UpdateAppDialog } from './ui/dialogs/UpdateAppDialog';
import { UpdateAppDialogView } from './ui/dialogs/UpdateAppDialogView';

const MainScreen = lazy(() => import('./ui/screens/MainScreen').then(({ MainScreen }) => ({ default: MainScreen })));
const StandInScreen = lazy(() => import('../shared/ui/screens/StandInScreen').then(({ StandInScreen }) => ({ default: StandInScreen })));

const screen = (view: ReactNode) => <Suspense fallback={null}>{view}</Suspense>;

/** The queue area's screens, as routes. */
export const routes = {
  main: () => new Route<void>({ name: 'MainScreen', render: () => screen(<MainScreen />) }),

  /** The ticket wizard for one service; `ticketTaken` gets the taken ticket's today flag. Completes with true after a ticket. */
  createTicket: (container: QueueContainer, ticketTaken: (today: boolean) => void) =>
    new Route<boolean>({
      name: 'CreateTicketScreen',
      args: { container, ticketTaken },
      render: () => screen(<StandInScreen name="CreateTicketScreen" title={container.service.name} />),
    }),

  /** Neither the back action nor a tap outside closes it. */
  updateApp: (dialog: UpdateAppDialog) =>
    new Route<void>({
      name: 'UpdateAppDialog',
      kind: 'dialog',
      label: 'Proqramın daha yeni versiyası mövcuddur',
      args: { dialog },
      barrierDismissible: false,
      backDismissible: false,
      render: () => <UpdateAppDialogView dialog={dialog} />,
    }),
};
