/*
 * Draws a saved ticket list in place of a live one: a notice with the time of the copy and the
 * reason, then the cards or the empty text. It holds no state and loads nothing itself. Retry,
 * calendar and share go back to the caller through callbacks, the last two with the card's own
 * ticket bound in.
 */
import type { SavedTicketList } from '../../../shared/services/SavedTickets';
import { AppButton } from '../../../shared/ui/components/AppButton';
import { EmptyBox } from '../../../shared/ui/components/EmptyBox';
import { RETRY_LABEL } from '../../../shared/ui/components/LoadFailure';
import type { TicketItem } from '../../models/responses/TicketItem';
import { bakuDayTimeText } from '../../models/system/ticketTime';
import { ListItemTicket } from './ListItemTicket';
import './OfflineTickets.css';

interface Props {
  saved: SavedTicketList<TicketItem>;
  /** Why the live list could not be had. */
  message: string;
  /**
   * Takes the place of the cards when the copy holds no tickets; the notice above it is drawn
   * either way.
   */
  emptyText: string;
  showTimeLeft: boolean;
  /**
   * Left out, no retry button is drawn; FragmentSavedTickets relies on this, as it has nothing to
   * reload.
   */
  onRetry?: () => void;
  /**
   * Calendar and share stay wired although the cards are read-only.
   */
  onAddToCalendar: (ticket: TicketItem) => void;
  onShare: (ticket: TicketItem) => void;
}

/** The copy kept of a list, when the live one cannot be loaded: when it was taken, why, and the cards read-only. */
export function OfflineTickets({ saved, message, emptyText, showTimeLeft, onRetry, onAddToCalendar, onShare }: Props) {
  return (
    <div className="offline-tickets">
      <div className="offline-tickets__notice">
        <p className="offline-tickets__updated">{`Son yenilənmə: ${bakuDayTimeText(saved.savedAt)}`}</p>
        <p className="offline-tickets__message" role="alert">
          {message}
        </p>
        {onRetry && <AppButton label={RETRY_LABEL} onPressed={onRetry} padding="8px 16px" />}
      </div>
      {saved.tickets.length === 0 ? (
        <EmptyBox message={emptyText} />
      ) : (
        <ul className="ticket-list__rows offline-tickets__rows">
          {saved.tickets.map((ticket) => (
            <ListItemTicket
              key={ticket.id}
              ticket={ticket}
              readOnly
              showTimeLeft={showTimeLeft}
              onAddToCalendar={() => onAddToCalendar(ticket)}
              onShare={() => onShare(ticket)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}
