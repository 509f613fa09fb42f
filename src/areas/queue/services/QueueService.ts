/*
 * Fetches the queue catalogue over HTTP and turns the answers into typed models. A read runs
 * inside `call`: the request is sent, `getJson` takes the data out of the reply, and a model
 * reader checks and converts it, so a failure at any of these steps rejects the returned promise.
 * Some answers are a bare list; others keep the list in a member of an object, which is opened
 * first. Saving a rating takes the other way, `callWithoutData`, as it has nothing to read.
 */
import type { RateTicketRequest } from '../models/requests/RateTicketRequest';
import { BranchItem } from '../models/responses/BranchItem';
import { QueueDate } from '../models/responses/QueueDate';
import { RatingConfig } from '../models/responses/RatingConfig';
import { ServiceItem } from '../models/responses/ServiceItem';
import { ServiceTypeItem } from '../models/responses/ServiceTypeItem';
import { readList } from '../../../utils/defineRecord';
import { JsonReader } from '../../../utils/JsonReader';
import { BaseHttpService } from '../../../services/BaseHttpService';

/** The queue catalogue: services, their types, days, branches with slots, and ratings. */
export class QueueService extends BaseHttpService {
  getServices(parentId?: string): Promise<ServiceItem[]> {
    return this.call(async () => {
      // Only undefined means no parent, and then no query is sent at all; '17' gives
      // `serviceId=17`.
      const params = parentId === undefined ? undefined : { serviceId: parentId };
      return readList(ServiceItem, this.getJson(await this.get('queue/services', { params })), 'The services');
    });
  }

  getServiceTypes(serviceId: string): Promise<ServiceTypeItem[]> {
    return this.call(async () => {
      // Ids come from the service; encoded so that none can reach another path.
      const data = this.getJson(await this.get(`queue/service/types/${encodeURIComponent(serviceId)}`));
      return readList(ServiceTypeItem, data, 'The service types');
    });
  }

  getQueueDates(serviceId: string, serviceTypeId: string): Promise<QueueDate[]> {
    return this.call(async () => {
      // The ids are encoded one by one, so a slash inside either cannot add a segment: 17 and 3
      // give `queue/dates/17/3`.
      const data = this.getJson(await this.get(`queue/dates/${encodeURIComponent(serviceId)}/${encodeURIComponent(serviceTypeId)}`));
      return readList(QueueDate, JsonReader.object(data, 'The queue dates').value('queueDates'), 'The queue dates\' "queueDates"');
    });
  }

  /** `citizenPin` is the contact's FIN; left out when the citizen books for themself. */
  getBranches(queueDate: string, citizenPin: string | undefined, serviceId: string, serviceTypeId: string): Promise<BranchItem[]> {
    return this.call(async () => {
      // The query follows the order in which the members are added, so `citizenPin` comes fourth
      // when it is present.
      const params: Record<string, string> = { serviceId, serviceTypeId, queueDate };
      if (citizenPin !== undefined) params.citizenPin = citizenPin;
      const data = this.getJson(await this.get('queue/branches', { params }));
      return readList(BranchItem, JsonReader.object(data, 'The branches').value('branches'), 'The branches\' "branches"');
    });
  }

  getRatingConfig(): Promise<RatingConfig> {
    // An object without members is accepted and gives the defaults; a list is refused.
    return this.call(async () => RatingConfig.fromJson(this.getJson(await this.get('assessment/categories'))));
  }

  saveRating(request: RateTicketRequest): Promise<void> {
    return this.callWithoutData(() => this.post('assessment', request.toJson()));
  }
}
