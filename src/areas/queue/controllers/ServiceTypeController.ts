import { QueueService } from '../services/QueueService';
import { Observable } from '../../../toolkit/Observable';
import { BaseController } from '../../shared/controllers/BaseController';
import type { ServiceTypeItem } from '../models/responses/ServiceTypeItem';
import type { QueueContainer } from '../models/system/QueueContainer';
import { LatestFetch } from './LatestFetch';

/** The service type step: the types of the chosen service. */
export class ServiceTypeController extends BaseController {
  /** Absent until loaded. */
  readonly serviceTypes = new Observable<readonly ServiceTypeItem[] | undefined>(undefined);
  private readonly fetches = new LatestFetch();

  constructor(private readonly container: QueueContainer) {
    super();
  }

  getServiceTypes(serviceId: string): Promise<void> {
    return this.fetches.inline(this, () => new QueueService().getServiceTypes(serviceId), (types) => (this.serviceTypes.value = types));
  }

  /** A day chosen for another type no longer counts, so every tap, even on the chosen type, drops it. */
  chooseType(type: ServiceTypeItem): void {
    this.container.serviceType = type;
    this.container.date = undefined;
  }
}
