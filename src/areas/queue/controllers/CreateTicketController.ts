import type { Done } from '../../../toolkit/Navigator';
import { Observable } from '../../../toolkit/Observable';
import { PageSwitcherController } from '../../../toolkit/PageSwitcherController';
import { ScaffoldController } from '../../shared/controllers/ScaffoldController';
import type { ServiceItem } from '../models/responses/ServiceItem';
import { QueueContainer } from '../models/system/QueueContainer';
import { QueueController } from './QueueController';
import { QueueDateController } from './QueueDateController';
import { QueueOwnerController } from './QueueOwnerController';
import { ServiceTypeController } from './ServiceTypeController';
import { durations } from '../../../durations';

/** The frame title of each step, by index. */
export const stepTitles = ['İnformasiya', 'Xidmət tipi', 'Sahiblik', 'Növbə vaxtı', 'Mərkəzlər'] as const;
const OWNER_STEP = 2;
const DATE_STEP = 3;

/** The ticket wizard's frame: which step is shown, and the step controllers, which live as long as the wizard and share its choices. */
export class CreateTicketController {
  /** The step shown; the step bar follows it. */
  readonly step = new Observable(0);
  readonly pageController = new PageSwitcherController(0);
  readonly scaffoldController = new ScaffoldController();
  readonly serviceTypeController: ServiceTypeController;
  readonly ownerController: QueueOwnerController;
  readonly dateController: QueueDateController;
  readonly queueController: QueueController;

  constructor(
    service: ServiceItem,
    private readonly ticketTaken: (today: boolean) => void,
    /** Closes the wizard screen with its result. */
    private readonly close: Done<boolean>,
  ) {
    const container = new QueueContainer(service);
    this.serviceTypeController = new ServiceTypeController(container);
    this.ownerController = new QueueOwnerController(container);
    this.dateController = new QueueDateController(container);
    this.queueController = new QueueController(container, this.onTicketTaken);
  }

  /** The shown page, the bar's highlight and the title change together, only here. */
  readonly gotoStep = (step: number): void => {
    const title = stepTitles[step];
    if (title === undefined) return;
    // The owner and date steps start each showing from what the container holds.
    if (step === OWNER_STEP) this.ownerController.showStep();
    if (step === DATE_STEP) this.dateController.showStep();
    this.step.value = step;
    this.pageController.animateToPage(step, durations.wizardStepMove);
    this.scaffoldController.changeTitle(title);
  };

  /**
   * A step's "NÖVBƏTİ": the owner check or the day choice first, where the step has one. It acts
   * only for the step shown: a second tap for a step already left moves nothing (the pages take no
   * tap while they move, and the check itself takes one tap).
   */
  readonly next = async (step: number): Promise<void> => {
    if (step !== this.step.value) return;
    const onward = () => this.gotoStep(step + 1);
    if (step === OWNER_STEP) await this.ownerController.handleNext(onward);
    else if (step === DATE_STEP) this.dateController.handleNext(onward);
    else onward();
  };

  /** One step back; from the first step the wizard closes. */
  readonly goBack = (): void => {
    const step = this.step.value;
    if (step > 0) this.gotoStep(step - 1);
    else this.close(false);
  };

  /** The main screen's callback first: its own delays then run after the wizard has gone. */
  readonly onTicketTaken = (today: boolean): void => {
    this.ticketTaken(today);
    this.close(true);
  };
}
