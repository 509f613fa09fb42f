import { defineRoute } from '../../toolkit/Navigator';
import { lazyScreen } from '../../toolkit/lazyScreen';
import type { RatingConfig } from './models/responses/RatingConfig';
import type { TicketItem } from './models/responses/TicketItem';
import type { QueueContainer } from './models/system/QueueContainer';
import type { UpdateAppDialog } from './flows/UpdateAppDialog';
import { UpdateAppDialogView } from './ui/dialogs/UpdateAppDialogView';
import { TicketConfirmationDialogView } from './ui/dialogs/TicketConfirmationDialogView';

const CreateTicketScreen = lazyScreen(() => import('./ui/screens/CreateTicketScreen').then((m) => m.CreateTicketScreen));
const RateTicketScreen = lazyScreen(() => import('./ui/screens/RateTicketScreen').then((m) => m.RateTicketScreen));
const OfflineTicketsScreen = lazyScreen(() => import('./ui/screens/OfflineTicketsScreen').then((m) => m.OfflineTicketsScreen));

/** The queue area's screens, as routes. */
export const queueRoutes = {
  /** The ticket wizard for one service; `ticketTaken` gets the taken ticket's today flag. Completes with true after a ticket. */
  createTicket: defineRoute<boolean, { container: QueueContainer; ticketTaken: (today: boolean) => void }>('CreateTicketScreen', ({ container, ticketTaken }) => ({
    dismissed: false,
    render: (done) => <CreateTicketScreen container={container} ticketTaken={ticketTaken} done={done} />,
  })),

  /** The wizard's choices repeated; true when confirmed. Neither the back action nor a tap beside it closes it. */
  ticketConfirmation: defineRoute<boolean, { container: QueueContainer }>('TicketConfirmationDialog', ({ container }) => ({
    kind: 'dialog',
    label: 'Növbənin təsdiqi',
    transition: 'scale',
    barrierDismissible: false,
    backDismissible: false,
    dismissed: false,
    render: (done) => <TicketConfirmationDialogView container={container} done={done} />,
  })),

  /** Completes with true after a successful rating. */
  rateTicket: defineRoute<boolean, { ticket: TicketItem; config: RatingConfig }>('RateTicketScreen', ({ ticket, config }) => ({
    dismissed: false,
    render: (done) => <RateTicketScreen done={done} ticket={ticket} config={config} />,
  })),

  /** The saved tickets, read-only, for a citizen not signed in; `message` says why not. */
  offlineTickets: defineRoute<void, { message: string }>('OfflineTicketsScreen', ({ message }) => ({
    render: () => <OfflineTicketsScreen message={message} />,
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
