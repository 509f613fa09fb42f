import { rootNavigator } from '../../../toolkit/Navigator';
import type { QueueContainer } from '../models/system/QueueContainer';
import { queueRoutes } from '../routes';

/** The choices repeated before the ticket is taken; only its two buttons close it. */
export const TicketConfirmationDialog = {
  /** True when the citizen confirmed. */
  async showDialog(container: QueueContainer): Promise<boolean> {
    return (await rootNavigator.push(queueRoutes.ticketConfirmation({ container }))) === true;
  },
};
