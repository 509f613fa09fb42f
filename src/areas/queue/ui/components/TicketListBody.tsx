import { Fragment, useLayoutEffect, useRef } from 'react';
import type { ReactNode, UIEvent } from 'react';
import { PullToRefresh } from '../../../../toolkit/PullToRefresh';
import { useObservable } from '../../../../toolkit/useObservable';
import { EmptyBox } from '../../../shared/ui/components/EmptyBox';
import { LoadFailure } from '../../../shared/ui/components/LoadFailure';
import { LoadingRing } from '../../../shared/ui/components/LoadingRing';
import type { TicketsController } from '../../controllers/TicketsController';
import type { TicketItem } from '../../models/responses/TicketItem';
import { OfflineTickets } from './OfflineTickets';
import { useFillKey } from './useFillKey';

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

/**
 * One ticket list as its load stands: the ring, the cards, the empty text, or the failure with the
 * saved copy if any. A reload draws its cards where the citizen left the last ones, not at the top.
 */
export function TicketListBody({ controller, emptyText, today, rows, onReload }: Props) {
  const state = useObservable(controller.list.state);
  const saved = useObservable(controller.saved);
  const fill = useFillKey(state);
  const list = useRef<HTMLDivElement>(null);
  const scrolledTo = useRef(0);

  useLayoutEffect(() => {
    if (list.current && state.kind !== 'loading' && list.current.scrollTop !== scrolledTo.current) list.current.scrollTop = scrolledTo.current;
  }, [state]);

  // The ring's short content scrolls the list to its top: that is not where the citizen left it.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (state.kind !== 'loading') scrolledTo.current = event.currentTarget.scrollTop;
  };

  let content: ReactNode;
  if (state.kind === 'loading') content = <LoadingRing />;
  else if (state.kind === 'rows') content = <Fragment key={fill}>{rows?.(state.rows)}</Fragment>;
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

  if (!onReload) {
    return (
      <div ref={list} className="ticket-list" onScroll={onScroll}>
        {content}
      </div>
    );
  }
  return (
    // The indicator ends at once: the loading ring takes the list's place while it reloads.
    <PullToRefresh className="ticket-list" refreshingLabel="Yüklənir..." onRefresh={async () => onReload()} scrollRef={list} onScroll={onScroll}>
      {content}
    </PullToRefresh>
  );
}
