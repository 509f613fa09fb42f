import { errorMessage, isOutcomeUnknown } from '../../../services/HttpError';
import { UiHelper } from '../../shared/flows/UiHelper';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import { QueueService } from '../services/QueueService';
import { TicketService } from '../services/TicketService';
import { LoadableList } from '../../shared/controllers/Loadable';
import type { Loadable } from '../../shared/controllers/Loadable';
import { Observable } from '../../../toolkit/Observable';
import type { GeoPoint } from '../../../platform/Geolocation';
import { platform } from '../../../platform/platform';
import { arrangeBranches } from './arrangeBranches';
import type { BranchOrder, BranchRow } from './arrangeBranches';
import { AnimatedSuccessDialog } from '../../shared/flows/AnimatedSuccessDialog';
import { AnimatedWarningDialog } from '../../shared/flows/AnimatedWarningDialog';
import type { SheetRow } from '../../shared/flows/SheetRow';
import { TakeTicketRequest } from '../models/requests/TakeTicketRequest';
import type { BranchItem } from '../models/responses/BranchItem';
import type { BranchTimeSlot } from '../models/responses/BranchTimeSlot';
import type { QueueContainer } from '../models/system/QueueContainer';
import type { TicketRequestOf } from '../models/system/isTicketOf';
import { isTicketOf } from '../models/system/isTicketOf';
import { session } from '../../../infrastructure/session';
import { TicketConfirmationDialog } from '../flows/TicketConfirmationDialog';
import { wait } from '../../../utils/wait';
import { durations } from '../../../durations';

export const SLOT_SHEET_HEADER = 72;
export const THANKS = 'Növbə aldığınız üçün təşəkkür edirik!';
export const NO_POSITION = 'Yerləşmənizi müəyyən etmək mümkün olmadı.';
/** The preference that keeps the citizen's order of the branches for the next wizards. */
export const BRANCH_ORDER_KEY = 'BranchOrder';

/** The branch step: the branches for the chosen service, type, day and owner, and taking the ticket. */
export class QueueController {
  /** The refresh and the booking: one at a time, under the blocking indicator. */
  private readonly waited = new WaitedAction();
  /** A failure shows as the error view, not a snack bar. */
  readonly branches = new LoadableList<BranchItem>();
  /** From a slot sheet's opening to the end of its booking. */
  private choosing = false;
  /** The chips "Ən yaxın" and "Ən tez": at most one on. */
  readonly order = new Observable<BranchOrder>('received');
  /** Asking the phone's position, from a tap on "Ən yaxın"; the chip shows a ring meanwhile. */
  readonly locating = new WaitedAction('inline');
  /** What the list shows: the branches in the order chosen, with what that order adds to each row. */
  readonly arranged = new Observable<Loadable<BranchRow>>({ kind: 'loading' });
  /** Held in memory only while "Ən yaxın" is on, so reloads keep that order; never sent or stored. */
  private position: GeoPoint | undefined;
  /** Counts the taps on the chips: a position that comes after a later tap is not used. */
  private choices = 0;

  constructor(
    private readonly container: QueueContainer,
    private readonly ticketTaken: (today: boolean) => void,
  ) {
    this.branches.state.subscribe(() => this.arrange());
    this.order.subscribe(() => this.arrange());
    // Read long before the first answer comes; the list takes the order whenever it is known.
    void this.restoreOrder();
  }

  /** Fetches the list with the inline ring. */
  async getBranches(): Promise<void> {
    await this.branches.load(() => this.fetchBranches(), (branches) => branches);
  }

  /** A tap on a chip: the one that is on turns off; "Ən yaxın" turns on only once the position is had. */
  async choose(order: 'nearest' | 'soonest'): Promise<void> {
    const choice = ++this.choices;
    if (this.order.value === order || order === 'soonest') {
      await this.setOrder(this.order.value === order ? 'received' : order);
      return;
    }
    await this.locating.run(
      () => platform.geolocation.currentPosition().catch(() => Promise.reject(new Error(NO_POSITION))),
      async (position) => {
        if (choice !== this.choices) return;
        this.position = position;
        await this.setOrder('nearest');
      },
    );
  }

  private async setOrder(order: BranchOrder): Promise<void> {
    if (order !== 'nearest') this.position = undefined;
    this.order.value = order;
    // A choice that cannot be remembered still holds for this wizard.
    await (order === 'received' ? platform.preferences.remove(BRANCH_ORDER_KEY) : platform.preferences.set(BRANCH_ORDER_KEY, order)).catch(
      () => undefined,
    );
  }

  /** "Ən tez" comes back on; "Ən yaxın" comes back off, since the position is asked only from a tap. */
  private async restoreOrder(): Promise<void> {
    const saved = await platform.preferences.get(BRANCH_ORDER_KEY).catch(() => undefined);
    if (saved === 'soonest' && this.choices === 0) this.order.value = 'soonest';
  }

  private arrange(): void {
    const list = this.branches.state.value;
    this.arranged.value = list.kind === 'rows' ? { kind: 'rows', rows: arrangeBranches(list.rows, this.order.value, this.position) } : list;
  }

  /** The pull-down: the blocking indicator for at least 400 ms, the list staying in view under it, then built anew. */
  async refreshBranches(): Promise<void> {
    await this.waited.run(
      async () => {
        await wait(durations.ticketsRefresh);
        return this.fetchBranches().then(
          (branches) => () => this.branches.show(branches),
          (error: unknown) => () => this.branches.fail(errorMessage(error)),
        );
      },
      (show) => show(),
    );
  }

  /** The explanation shown when no branch can serve the choices. */
  noBranchMessage(): string {
    const { service, serviceType, date } = this.container;
    return [
      'Seçilmiş xidmət, xidmət tipi və gün üçün boş yeri olan mərkəz mövcud deyil.',
      '',
      service.name,
      serviceType?.name ?? '',
      date?.displayName ?? '',
    ].join('\n');
  }

  /**
   * "MƏRKƏZİ SEÇ": the branch's slots in a sheet; a free one leads to the confirmation. From the
   * sheet to the end of the booking no other sheet opens: the second tap of a double tap on a slot
   * falls through the closing sheet onto the list behind it.
   */
  async chooseTime(branch: BranchItem): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      await this.showSlots(branch);
    } finally {
      this.choosing = false;
    }
  }

  private async showSlots(branch: BranchItem): Promise<void> {
    let chosen: BranchTimeSlot | undefined;
    const rows: SheetRow[] = branch.timeSlots.map((slot) => ({
      text: `Saat ${slot.timeSlot} arası`,
      parts: [{ text: 'Saat ' }, { text: slot.timeSlot, bold: true }, { text: ' arası' }],
      note: slot.isFree ? undefined : 'Rezerv',
      mark: slot.isFree,
      enabled: slot.isFree,
      onTap: () => (chosen ??= slot),
    }));
    await UiHelper.showBottomDialog(`${branch.branchName}\nSizə uyğun vaxtı seçin`, rows, SLOT_SHEET_HEADER);
    if (chosen) await this.branchTap(branch, chosen);
  }

  async branchTap(branch: BranchItem, slot: BranchTimeSlot): Promise<void> {
    this.container.branch = branch;
    this.container.slot = slot;
    if (!(await TicketConfirmationDialog.showDialog(this.container))) return;
    if (await this.takeTicket()) this.ticketTaken(this.container.date?.today ?? false);
  }

  /** Takes the ticket; true once the citizen has been thanked. A refusal shows in the warning dialog. */
  async takeTicket(): Promise<boolean> {
    const { branch, contact, date, service, serviceType, slot } = this.container;
    if (!branch || !date || !serviceType || !slot) return false;
    const request = new TakeTicketRequest({
      branch: branch.branchId,
      pin: contact?.pin,
      queueDate: date.queueDate,
      serviceId: service.id,
      serviceTypeId: serviceType.id,
      slotOrder: slot.slotOrder,
    });
    let taken = false;
    const thank = async (time?: string) => {
      taken = true;
      await new AnimatedSuccessDialog(time ? `${THANKS}\nNövbənizin vaxtı: ${time}` : THANKS).show();
    };
    await this.waited.run(
      // The refusal is shown in a dialog of its own, not the snack bar, so it comes back as a value.
      (signal) =>
        new TicketService(signal).takeTicket(request).then(
          (time) => ({ time }),
          (error: unknown) => (isOutcomeUnknown(error) ? Promise.reject(error) : { refusal: errorMessage(error) }),
        ),
      async (answer) => {
        if ('refusal' in answer) {
          void new AnimatedWarningDialog(answer.refusal).show();
          return;
        }
        await thank(answer.time);
      },
      async () => {
        const asked = { serviceId: service.id, branchId: branch.branchId, queueDate: date.queueDate, timeSlot: slot.timeSlot, contact };
        if (await this.wasTaken(asked, date.today)) await thank();
      },
    );
    return taken;
  }

  /** After a lost answer: whether the day's list holds a live ticket of exactly this request. */
  private async wasTaken(asked: Omit<TicketRequestOf, 'contacts'>, today: boolean): Promise<boolean> {
    const contacts = session.signedIn.get()?.contactsCache?.contacts ?? [];
    try {
      const tickets = await new TicketService().getTickets(today);
      return tickets.some((ticket) => isTicketOf(ticket, { ...asked, contacts }));
    } catch (error) {
      UiHelper.showErrorSnack(errorMessage(error));
      return false;
    }
  }

  private fetchBranches(): Promise<readonly BranchItem[]> {
    const { contact, date, service, serviceType } = this.container;
    return new QueueService().getBranches(date?.queueDate ?? '', contact?.pin, service.id, serviceType?.id ?? '');
  }
}
