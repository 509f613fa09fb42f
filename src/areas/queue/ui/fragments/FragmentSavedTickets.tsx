import { useLoadAfterFirstFrame } from '../../../../toolkit/useLoadAfterFirstFrame';
import type { TicketsController } from '../../controllers/TicketsController';
import { TicketListBody } from '../components/TicketListBody';
import { FUTURE_EMPTY } from './FragmentTicketsFuture';
import { TODAY_EMPTY } from './FragmentTicketsToday';

interface Props {
  controller: TicketsController;
  today: boolean;
  /** Why the citizen could not be signed in. */
  message: string;
}

/** One list's saved copy, read-only, for a citizen the start could not sign in: nothing is loaded. */
export function FragmentSavedTickets({ controller, today, message }: Props) {
  useLoadAfterFirstFrame(() => controller.showSavedCopy(today, message), [controller, today, message]);

  return <TicketListBody controller={controller} emptyText={today ? TODAY_EMPTY : FUTURE_EMPTY} today={today} />;
}
