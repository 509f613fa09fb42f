import { QueueService } from '../services/QueueService';
import { UiHelper } from '../../shared/flows/UiHelper';
import { Observable } from '../../../toolkit/Observable';
import { BaseController } from '../../shared/controllers/BaseController';
import type { QueueDate } from '../models/responses/QueueDate';
import type { QueueContainer } from '../models/system/QueueContainer';
import { LatestFetch } from './LatestFetch';

/** The date step: the days offered for the chosen service and type. */
export class QueueDateController extends BaseController {
  /** Absent until loaded. */
  readonly dates = new Observable<readonly QueueDate[] | undefined>(undefined);
  private readonly fetches = new LatestFetch();

  constructor(private readonly container: QueueContainer) {
    super();
  }

  getDates(serviceId: string, serviceTypeId: string): Promise<void> {
    return this.fetches.inline(this, () => new QueueService().getQueueDates(serviceId, serviceTypeId), (dates) => (this.dates.value = dates));
  }

  isChosen(day: QueueDate): boolean {
    return this.container.date?.queueDate === day.queueDate;
  }

  /** Only a served day can be chosen; true when the choice changed. */
  chooseDay(day: QueueDate): boolean {
    if (!day.served) return false;
    this.container.date = day;
    return true;
  }

  handleNext(next: () => void): void {
    if (this.container.date) next();
    else UiHelper.showErrorSnack('Lütfən, növbənin alınacağı tarixi seçin');
  }
}
