import { open } from '../../../toolkit/open';
import type { QueueContainer } from '../models/system/QueueContainer';
import { queueRoutes } from '../routes';
import { sharedRoutes } from '../../shared/routes';
import { ticketDialogLines } from './ticketDialogLines';

/** The choices repeated before the ticket is taken; only its two buttons close it. */
export const TicketConfirmationDialog = {
  /** True when the citizen confirmed. */
  showDialog(container: QueueContainer): Promise<boolean> {
    // The thanks follows a confirmation: its animation must not wait for a download after the answer.
    sharedRoutes.success.prefetch();
    return open(queueRoutes.ticketConfirmation, { lines: ticketDialogLines(container), notice: container.branch?.additionalInfo });
  },
};
