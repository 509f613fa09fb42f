import type { TakeTicketRequest } from '../models/requests/TakeTicketRequest';
import type { VerifyTicketRequest } from '../models/requests/VerifyTicketRequest';
import { TicketItem } from '../models/responses/TicketItem';
import { debugLog } from '../../../infrastructure/debugLog';
import { readList } from '../../../utils/defineRecord';
import { isObject, textOf } from '../../../utils/jsonValues';
import { BaseHttpService } from '../../../services/BaseHttpService';

/** A text member the service may send as a number or leave out. */
function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

/** The citizen's tickets: list, take, check, cancel, activate. */
export class TicketService extends BaseHttpService {
  getTickets(today: boolean): Promise<TicketItem[]> {
    return this.call(async () => {
      const data = this.getJson(await this.get('queue/tickets', { params: { today: String(today) } }));
      return readList(TicketItem, data, 'The tickets');
    });
  }

  /** The expected service time of the new ticket, when the service tells it. */
  takeTicket(request: TakeTicketRequest): Promise<string | undefined> {
    return this.call(async () => {
      const data = this.getJson(await this.post('queue/getNewTicket', request.toJson()), { emptyBodyIsSuccess: true });
      // A success without a data object still means the ticket was issued: taking another would double it.
      if (!isObject(data)) return undefined;
      debugLog(JSON.stringify(data));
      return optionalText(data.serviceTime);
    });
  }

  /** A warning to show before going on, or nothing. */
  verifyTicket(request: VerifyTicketRequest): Promise<string | undefined> {
    return this.call(async () => optionalText(this.getJson(await this.post('queue/check/queue', request.toJson()), { emptyBodyIsSuccess: true })));
  }

  cancelTicket(ticketId: string, date: string): Promise<void> {
    return this.call(async () => {
      this.getJson(await this.put('queue/cancel/', undefined, { params: { ticketId, date } }));
    });
  }

  activateTicket(ticketId: string): Promise<void> {
    return this.call(async () => {
      // Encoded so that no id can reach another path.
      this.getJson(await this.put(`queue/activate/${encodeURIComponent(ticketId)}`));
    });
  }
}
