import { defineRoute } from '../../toolkit/Navigator';
import { lazyScreen } from '../../toolkit/lazyScreen';
import type { RatingConfig } from './models/responses/RatingConfig';
import type { TicketItem } from './models/responses/TicketItem';
import type { QueueContainer } from './models/system/QueueContainer';
import type { UpdateAppDialog } from './ui/dialogs/UpdateAppDialog';
import { UpdateAppDialogView } from './ui/dialogs/UpdateAppDialogView';

const MainScreen = lazyScreen(() => import('./ui/screens/MainScreen').then((m) => m.MainScreen));
const StandInScreen = lazyScreen(() => import('../shared/ui/screens/StandInScreen').then((m) => m.StandInScreen));
const RateTicketScreen = lazyScreen(() => import('./ui/screens/RateTicketScreen').then((m) => m.RateTicketScreen));

/** The queue area's screens, as routes. */
export const queueRoutes = {
  main: defineRoute('MainScreen', () => ({ render: () => <MainScreen /> })),

  /** The ticket wizard for one service; `ticketTaken` gets the taken ticket's today flag. Completes with true after a ticket. */
  createTicket: defineRoute<boolean, { container: QueueContainer; ticketTaken: (today: boolean) => void }>('CreateTicketScreen', ({ container }) => ({
    render: () => <StandInScreen name="CreateTicketScreen" title={container.service.name} />,
  })),

  /** Completes with true after a successful rating. */
  rateTicket: defineRoute<boolean, { ticket: TicketItem; config: RatingConfig }>('RateTicketScreen', ({ ticket, config }) => ({
    render: (route) => <RateTicketScreen route={route} ticket={ticket} config={config} />,
  })),

  /** Neither the back action nor a tap outside closes it. */
  updateApp: defineRoute<void, { dialog: UpdateAppDialog }>('UpdateAppDialog', ({ dialog }) => ({
    kind: 'dialog',
    label: 'Proqramın daha yeni versiyası mövcuddur',
    barrierDismissible: false,
    backDismissible: false,
    render: () => <UpdateAppDialogView dialog={dialog} />,
  })),
};
