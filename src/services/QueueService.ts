/*
 * Fetches what a citizen picks from when booking a ticket, and the settings for rating one, then
 * sends the finished rating. Each method makes one request, takes the payload out with getJson and
 * hands it to the model classes to parse. Ids flow from one answer into the next request: a
 * service id leads to its types, both ids to the days, and a day with both ids to the branches.
 * Nothing is kept between calls.
 */
import type { RateTicketRequest } from '../areas/queue/models/requests/RateTicketRequest';
import { BranchItem } from '../areas/queue/models/responses/BranchItem';
import { QueueDate } from '../areas/queue/models/responses/QueueDate';
import { RatingConfig } from '../areas/queue/models/responses/RatingConfig';
import { ServiceItem } from '../areas/queue/models/responses/ServiceItem';
import { ServiceTypeItem } from '../areas/queue/models/responses/ServiceTypeItem';
import { JsonReader } from '../utils/JsonReader';
import { BaseHttpService } from './BaseHttpService';

/** The queue catalogue: services, their types, days, branches with slots, and ratings. */
export class QueueService extends BaseHttpService {
  async getServices(parentId?: string): Promise<ServiceItem[]> {
    try {
      // Only undefined leaves serviceId out; an empty string is still passed on as a parent id.
      const params = parentId === undefined ? undefined : { serviceId: parentId };
      const data = this.getJson(await this.get('queue/services', undefined, params));
      // fromJson is passed without its class, so it must not rely on `this`.
      return JsonReader.array(data, 'The services').map(ServiceItem.fromJson);
    } catch (error) {
      return this.sanitizeError(error);
    }
  }

  async getServiceTypes(serviceId: string): Promise<ServiceTypeItem[]> {
    try {
      // Ids come from the service; encoded so that none can reach another path.
      const data = this.getJson(await this.get(`queue/service/types/${encodeURIComponent(serviceId)}`));
      return JsonReader.array(data, 'The service types').map(ServiceTypeItem.fromJson);
    } catch (error) {
      return this.sanitizeError(error);
    }
  }

  async getQueueDates(serviceId: string, serviceTypeId: string): Promise<QueueDate[]> {
    try {
      // Each id is encoded by itself, so the slash between them stays the only separator: "a/b"
      // and "2" give a%2Fb/2.
      const data = this.getJson(await this.get(`queue/dates/${encodeURIComponent(serviceId)}/${encodeURIComponent(serviceTypeId)}`));
      const dates = JsonReader.object(data, 'The queue dates').value('queueDates');
      return JsonReader.array(dates, 'The queue dates\' "queueDates"').map(QueueDate.fromJson);
    } catch (error) {
      return this.sanitizeError(error);
    }
  }

  /** `citizenPin` is the contact's FIN; left out when the citizen books for themself. */
  async getBranches(queueDate: string, citizenPin: string | undefined, serviceId: string, serviceTypeId: string): Promise<BranchItem[]> {
    try {
      const params: Record<string, string> = { serviceId, serviceTypeId, queueDate };
      // The key is added only when there is a pin, so the request never carries a citizenPin
      // without a value.
      if (citizenPin !== undefined) params.citizenPin = citizenPin;
      const data = this.getJson(await this.get('queue/branches', undefined, params));
      const branches = JsonReader.object(data, 'The branches').value('branches');
      return JsonReader.array(branches, 'The branches\' "branches"').map(BranchItem.fromJson);
    } catch (error) {
      return this.sanitizeError(error);
    }
  }

  async getRatingConfig(): Promise<RatingConfig> {
    try {
      return RatingConfig.fromJson(this.getJson(await this.get('assessment/categories')));
    } catch (error) {
      return this.sanitizeError(error);
    }
  }

  async saveRating(request: RateTicketRequest): Promise<void> {
    try {
      // The parsed answer is dropped; getJson is called so that a failure reported in it still
      // rejects.
      this.getJson(await this.post('assessment', request.toJson()), true);
    } catch (error) {
      this.sanitizeError(error);
    }
  }
}
