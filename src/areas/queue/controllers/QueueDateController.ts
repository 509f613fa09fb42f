import { QueueService } from '../services/QueueService';
import { UiHelper } from '../../shared/flows/UiHelper';
import { Observable } from '../../../toolkit/Observable';
import { LoadableList } from '../../shared/controllers/Loadable';
import type { QueueDate } from '../models/responses/QueueDate';
import type { QueueContainer } from '../models/system/QueueContainer';
import { loadKeepingShown } from './loadKeepingShown';

/** The date step: the days offered for the chosen service and type. */
export class QueueDateController {
  readonly dates = new LoadableList<QueueDate>();
  /** The chosen day's date; a day chosen before stays chosen when the step is shown again. */
  readonly chosen = new Observable<string | undefined>(undefined);

  constructor(private readonly container: QueueContainer) {}

  /** Each showing starts from the day the container holds, before the days shown last time are drawn again. */
  showStep(): void {
    this.chosen.value = this.container.date?.queueDate;
  }

  /** Fetched anew on every showing, for the type chosen now. */
  async getDates(): Promise<void> {
    const { service, serviceType } = this.container;
    await loadKeepingShown(this.dates, () => new QueueService().getQueueDates(service.id, serviceType?.id ?? ''), (dates) => dates);
  }

  /** Only a served day can be chosen. */
  chooseDay(day: QueueDate): void {
    if (!day.served) return;
    this.container.date = day;
    this.chosen.value = day.queueDate;
  }

  handleNext(next: () => void): void {
    if (this.container.date) next();
    else UiHelper.showErrorSnack('Lütfən, növbənin alınacağı tarixi seçin');
  }
}
