import type { ReactNode } from 'react';
import { PullToRefresh } from '../../../../toolkit/PullToRefresh';
import { useObservable } from '../../../../toolkit/useObservable';
import { EmptyBox } from '../../../shared/ui/components/EmptyBox';
import { LoadFailure } from '../../../shared/ui/components/LoadFailure';
import { LoadingRing } from '../../../shared/ui/components/LoadingRing';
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

  if (state.kind === 'loading') return <LoadingRing />;
  let content: ReactNode;
  if (state.kind === 'rows') content = rows?.(state.rows);
  else if (state.kind === 'empty') content = <EmptyBox message={emptyText} />;
  else if (saved) {
    content = (
      <OfflineTickets
        saved={saved}
        message={state.message}
        emptyText={emptyText}
        showTimeLeft={today}
        onRetry={onReload}
        onAddToCalendar={(ticket) => void controller.addToCalendar(ticket)}
        onShare={(ticket) => void controller.shareTicket(ticket)}
      />
    );
  } else content = <LoadFailure message={state.message} onRetry={onReload} />;

  if (!onReload) return <div className="ticket-list">{content}</div>;
  return (
    // The indicator ends at once: the loading ring takes the list's place while it reloads.
    <PullToRefresh className="ticket-list" refreshingLabel="Yüklənir..." onRefresh={async () => onReload()}>
      {content}
    </PullToRefresh>
  );
}
