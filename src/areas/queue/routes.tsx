import { defineRoute } from '../../toolkit/Route';
import { lazyScreen } from '../../toolkit/lazyScreen';
import type { RatingConfig } from './models/responses/RatingConfig';
import type { TicketItem } from './models/responses/TicketItem';
import type { ServiceItem } from './models/responses/ServiceItem';
import type { TicketDialogLine } from './flows/ticketDialogLines';
import { UpdateAppDialogView } from './ui/dialogs/UpdateAppDialogView';
import { TicketConfirmationDialogView } from './ui/dialogs/TicketConfirmationDialogView';

const CreateTicketScreen = lazyScreen(() => import('./ui/screens/CreateTicketScreen').then((m) => m.CreateTicketScreen));
const RateTicketScreen = lazyScreen(() => import('./ui/screens/RateTicketScreen').then((m) => m.RateTicketScreen));
const OfflineTicketsScreen = lazyScreen(() => import('./ui/screens/OfflineTicketsScreen').then((m) => m.OfflineTicketsScreen));

/** The queue area's screens, as routes. */
export const queueRoutes = {
  /** The ticket wizard for one service; `ticketTaken` gets the taken ticket's today flag. Completes with true after a ticket. */
  createTicket: defineRoute<boolean, { service: ServiceItem; ticketTaken: (today: boolean) => void }>('CreateTicketScreen', ({ service, ticketTaken }) => ({
    dismissed: false,
    render: (done) => <CreateTicketScreen service={service} ticketTaken={ticketTaken} done={done} />,
  }), CreateTicketScreen.prefetch),

  /** The wizard's choices repeated, with the branch's notice if any; true when confirmed. Neither the back action nor a tap beside it closes it. */
  ticketConfirmation: defineRoute<boolean, { lines: readonly TicketDialogLine[]; notice?: string }>('TicketConfirmationDialog', ({ lines, notice }) => ({
    kind: 'dialog',
    label: 'Növbənin təsdiqi',
    transition: 'scale',
    barrierDismissible: false,
    backDismissible: false,
    dismissed: false,
    render: (done) => <TicketConfirmationDialogView lines={lines} notice={notice} done={done} />,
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

  /** Neither the back action nor a tap outside closes it; `update` is "Yenilə", and only the informational variant closes with "Bağla". */
  updateApp: defineRoute<void, { versionName: string; latestVersion: string; mandatory: boolean; update: () => Promise<void> }>('UpdateAppDialog', (args) => ({
    kind: 'dialog',
    label: 'Proqramın daha yeni versiyası mövcuddur',
    barrierDismissible: false,
    backDismissible: false,
    render: (done) => <UpdateAppDialogView {...args} done={done} />,
  })),
};
