import { setLongTimeout } from '../../../toolkit/longTimeout';
import type { TicketItem } from '../models/responses/TicketItem';
import { isTicketAhead, isTicketWaiting } from '../models/system/ticketAhead';
import { branchPhotoAddress } from './siteAddress';

const MINUTE_MS = 60_000;

/** What one drawing of a ticket's card shows beyond the ticket's own lines, and when it asks for a reload. */
export class TicketCardController {
  readonly photoAddress: string;
  /** Worth a calendar event or a message to someone else. */
  readonly ahead: boolean;
  /** Still waited for, so the time left means something. */
  readonly waiting: boolean;

  constructor(
    private readonly ticket: TicketItem,
    drawnAt: number,
  ) {
    this.photoAddress = branchPhotoAddress(ticket.branch.id);
    this.ahead = isTicketAhead(ticket, drawnAt);
    this.waiting = isTicketWaiting(ticket);
  }

  /** Calls `reload` once, when the ticket's announced time ("timeForPush" minutes) has come; returns the cancel. */
  watchAnnouncedTime(reload: () => void): () => void {
    const minutes = this.ticket.timeForPush;
    if (minutes === undefined || minutes <= 0) return () => undefined;
    return setLongTimeout(reload, minutes * MINUTE_MS);
  }
}
