import { QueueService } from '../services/QueueService';
import { Observable } from '../../../toolkit/Observable';
import { LoadableList } from '../../shared/controllers/Loadable';
import type { ServiceTypeItem } from '../models/responses/ServiceTypeItem';
import type { QueueContainer } from '../models/system/QueueContainer';
import { UiHelper } from '../../shared/flows/UiHelper';
import { errorMessage } from '../../../services/HttpError';

/** The service type step: the types of the chosen service. */
export class ServiceTypeController {
  readonly types = new LoadableList<ServiceTypeItem>({ keepRowsOnFailure: true });
  /** The type chosen in this wizard, kept when the step is shown again. */
  readonly chosen: Observable<ServiceTypeItem | undefined>;

  constructor(private readonly container: QueueContainer) {
    this.chosen = new Observable(container.serviceType);
  }

  async getServiceTypes(): Promise<void> {
    const outcome = await this.types.load(() => new QueueService().getServiceTypes(this.container.service.id), (types) => types);
    if (outcome.kind === 'error') UiHelper.showErrorSnack(errorMessage(outcome.error));
  }

  /** A day chosen for another type no longer counts, so every tap, even on the chosen type, drops it. */
  chooseType(type: ServiceTypeItem): void {
    this.container.serviceType = type;
    this.container.date = undefined;
    this.chosen.value = type;
  }
}
