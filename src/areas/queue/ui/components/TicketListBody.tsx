import type { ReactNode } from 'react';
import { useObservable } from '../../../../toolkit/useObservable';
import { LoadableView } from '../../../shared/ui/components/LoadableView';
import type { TicketsController } from '../../controllers/TicketsController';
import type { TicketItem } from '../../models/responses/TicketItem';
import { OfflineTickets } from './OfflineTickets';

interface Props {
  controller: TicketsController;
  emptyText: string;
  /** Today's cards tell how long until the ticket's time. */
  today: boolean;
  /** The live cards. */
  rows?: (tickets: readonly TicketItem[]) => ReactNode;
  /** The pull-down and the retry; none where the list cannot be loaded, only its saved copy shown. */
  onReload?: () => void;
}

/** One ticket list as its load stands: the ring, the cards, the empty text, or the failure with the saved copy if any. */
export function TicketListBody({ controller, emptyText, today, rows, onReload }: Props) {
  const state = useObservable(controller.list.state);
  const saved = useObservable(controller.saved);
  const offline = (message: string) =>
    saved && (
      <OfflineTickets
        saved={saved}
        message={message}
        emptyText={emptyText}
        showTimeLeft={today}
        onRetry={onReload}
        onAddToCalendar={(ticket) => void controller.addToCalendar(ticket)}
        onShare={(ticket) => void controller.shareTicket(ticket)}
      />
    );
  const body = (
    <LoadableView state={state} onRetry={onReload} emptyText={emptyText} failure={offline} pull={onReload && { className: 'ticket-list' }}>
      {(shown) => rows?.(shown.rows)}
    </LoadableView>
  );
  return onReload ? body : <div className="ticket-list">{body}</div>;
}
