import type { TakeTicketRequest } from '../areas/queue/models/requests/TakeTicketRequest';
import type { VerifyTicketRequest } from '../areas/queue/models/requests/VerifyTicketRequest';
import { TicketItem } from '../areas/queue/models/responses/TicketItem';
import { debugLog } from '../infrastructure/debugLog';
import { JsonReader } from '../utils/JsonReader';
import { BaseHttpService } from './BaseHttpService';

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The citizen's tickets: list, take, check, cancel, activate. */
export class TicketService extends BaseHttpService {
  async getTickets(today: boolean): Promise<TicketItem[]> {
    try {
      const data = this.getJson(await this.get('queue/tickets', undefined, { today: String(today) }));
      return JsonReader.objects(data, 'The tickets').map(TicketItem.read);
    } catch (error) {
      return this.sanitizeError(error);
    }
  }

  /** The expected service time of the new ticket, when the service tells it. */
  async takeTicket(request: TakeTicketRequest): Promise<string | undefined> {
    try {
      const data = this.getJson(await this.post('queue/getNewTicket', request.toJson()), true);
      // A success without a data object still means the ticket was issued: taking another would double it.
      if (!isObject(data)) return undefined;
      debugLog(JSON.stringify(data));
      return textOf(JsonReader.object(data, 'The new ticket').value('serviceTime'));
    } catch (error) {
      return this.sanitizeError(error);
    }
  }

  /** A warning to show before going on, or nothing. */
  async verifyTicket(request: VerifyTicketRequest): Promise<string | undefined> {
    try {
      return textOf(this.getJson(await this.post('queue/check/queue', request.toJson()), true));
    } catch (error) {
      return this.sanitizeError(error);
    }
  }

  async cancelTicket(ticketId: string, date: string): Promise<void> {
    try {
      this.getJson(await this.put('queue/cancel/', undefined, { ticketId, date }));
    } catch (error) {
      this.sanitizeError(error);
    }
  }

  async activateTicket(ticketId: string): Promise<void> {
    try {
      // Encoded so that no id can reach another path.
      this.getJson(await this.put(`queue/activate/${encodeURIComponent(ticketId)}`));
    } catch (error) {
      this.sanitizeError(error);
    }
  }
}
