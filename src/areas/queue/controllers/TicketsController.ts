import type { SavedTicketList } from '../../shared/services/SavedTickets';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import { SavedTickets } from '../../shared/services/SavedTickets';
import { session } from '../../../infrastructure/session';
import { platform } from '../../../platform/platform';
import { errorMessage } from '../../../services/HttpError';
import { QueueService } from '../services/QueueService';
import { TicketService } from '../services/TicketService';
import { open } from '../../../toolkit/open';
import { Observable } from '../../../toolkit/Observable';
import { LoadableList } from '../../shared/controllers/Loadable';
import { afterBlockingWaits, UiHelper } from '../../shared/flows/UiHelper';
import { ConfirmationDialog, ConfirmationDialogType, DialogResult } from '../../shared/flows/ConfirmationDialog';
import { TicketItem } from '../models/responses/TicketItem';
import { ticketCalendar, ticketCalendarFileName } from '../models/system/ticketCalendar';
import { ticketShareText } from '../models/system/ticketShareText';
import { queueRoutes } from '../routes';
import { wait } from '../../../utils/wait';
import { durations } from '../../../durations';

export const NO_TIME_MESSAGE = 'Növbənin vaxtı hələ bəlli deyil';
export const CALENDAR_SAVED = 'Təqvim faylı yükləndi';

export const CANCEL_QUESTION = 'Bileti ləğv etmək istədiyinizdən əminsiniz?';
export const ACTIVATE_QUESTION =
  'Biletlər "LIRVO xidmət" mərkəzlərində olduğunuz zaman aktivləşdirilməlidir.\nBileti aktivləşdirmək istədiyinizdən əminsiniz?';

/** One ticket list (today's or the planned one): loading it, and the card actions cancel, activate and rate. */
export class TicketsController {
  /** Cancelling and activating: one at a time, under the blocking indicator. */
  private readonly waited = new WaitedAction();
  readonly list = new LoadableList<TicketItem>();
  /** The copy kept of this list, read when the latest load failed; shown with that failure. */
  readonly saved = new Observable<SavedTicketList<TicketItem> | undefined>(undefined);
  /** The list a push loaded, whose rating prompts are still to open; cleared when they open. */
  private feedbackList: readonly TicketItem[] | undefined;
  /** One rating flow per ticket at a time; flows of different tickets may run side by side. */
  private readonly ratingFlows = new Map<string, WaitedAction>();
  /** The confirmation asked before a change. */
  private readonly asking = new WaitedAction('inline');

  getTodaysTickets(): Promise<boolean> {
    return this.load(true);
  }

  getFutureTickets(): Promise<boolean> {
    return this.load(false);
  }

  /** Today's list, after it was drawn anew or pulled down: no rating prompts from an earlier push. */
  reloadTodaysTickets(): Promise<boolean> {
    this.feedbackList = undefined;
    return this.getTodaysTickets();
  }

  /**
   * While today's list is shown, a push received in the foreground reloads it and, once drawn, offers
   * the rating of every rateable ticket. Returns the undoing, for when the list goes away.
   */
  listenForPushes(): () => void {
    const handler = () => void this.loadAfterPush();
    const signedIn = session.signedIn.get();
    if (signedIn) signedIn.foregroundNotificationHandler = handler;
    return () => {
      if (signedIn?.foregroundNotificationHandler === handler) signedIn.foregroundNotificationHandler = undefined;
    };
  }

  /**
   * Called when today's rows have been drawn: when they are the list a push loaded, opens, 500 ms
   * later and once no blocking wait is on screen, a rating flow for every ticket that can be rated,
   * all at once. Only once per such load: a later redraw or reload opens none.
   */
  async checkFeedbackStatus(): Promise<void> {
    const state = this.list.state.value;
    const list = state.kind === 'rows' ? state.rows : undefined;
    if (list === undefined || list !== this.feedbackList) return;
    this.feedbackList = undefined;
    await wait(durations.ratingPrompt);
    await afterBlockingWaits();
    await Promise.all(list.filter((ticket) => ticket.canRate).map((ticket) => this.rateTicket(ticket)));
  }

  async cancelTicket(ticket: TicketItem, today: boolean): Promise<void> {
    if (!(await this.ask(CANCEL_QUESTION, ConfirmationDialogType.warning))) return;
    await this.waited.run(
      (signal) => new TicketService(signal).cancelTicket(ticket.id, ticket.date),
      () => this.load(today),
      async () => void (await this.load(today)),
    );
  }

  async activateTicket(ticket: TicketItem): Promise<void> {
    if (!(await this.ask(ACTIVATE_QUESTION, ConfirmationDialogType.question))) return;
    await this.waited.run(
      (signal) => new TicketService(signal).activateTicket(ticket.id),
      () => this.getTodaysTickets(),
      async () => void (await this.getTodaysTickets()),
    );
  }

  /** The rating configuration, then the rating screen; a successful rating reloads today's list. */
  async rateTicket(ticket: TicketItem): Promise<void> {
    await this.ratingFlow(ticket).run(
      () => new QueueService().getRatingConfig(),
      async (config) => {
        if (await open(queueRoutes.rateTicket, { ticket, config })) await this.getTodaysTickets();
      },
    );
  }

  /** The ticket as a calendar event: through the share sheet where the phone shares files, saved as a download elsewhere. */
  async addToCalendar(ticket: TicketItem): Promise<void> {
    const event = ticketCalendar(ticket, Date.now());
    if (event === undefined) return UiHelper.showErrorSnack(NO_TIME_MESSAGE);
    try {
      const outcome = await platform.shareFile({ name: ticketCalendarFileName(ticket), type: 'text/calendar', text: event });
      if (outcome === 'downloaded') UiHelper.showInfoSnack(CALENDAR_SAVED);
    } catch (error) {
      UiHelper.showErrorSnack(errorMessage(error));
    }
  }

  shareTicket(ticket: TicketItem): Promise<void> {
    return UiHelper.share(ticketShareText(ticket));
  }

  /** One question at a time: a second tap that lands before the first dialog is drawn asks nothing more. */
  private async ask(question: string, type: ConfirmationDialogType): Promise<boolean> {
    let yes = false;
    await this.asking.run(
      () => new ConfirmationDialog(question, type).showDialog(),
      (answer) => (yes = answer === DialogResult.yes),
    );
    return yes;
  }

  /** Signed out with no connection: the copy kept of the list, under the reason the automatic sign-in gave. */
  async showSavedCopy(today: boolean, message: string): Promise<void> {
    this.saved.value = await SavedTickets.read(today, TicketItem);
    this.list.fail(message);
  }

  private async loadAfterPush(): Promise<void> {
    await this.load(true, true);
  }

  /** The live list, kept as the saved copy; a failure shows the copy, when there is one, with its message. */
  private async load(today: boolean, afterPush = false): Promise<boolean> {
    const outcome = await this.list.load(
      async (isLatest) => {
        try {
          return await new TicketService().getTickets(today);
        } catch (error) {
          // Read before the failure is shown, so that the saved cards come with it.
          const copy = await SavedTickets.read(today, TicketItem);
          if (isLatest()) this.saved.value = copy;
          throw error;
        }
      },
      (tickets) => {
        if (afterPush) this.feedbackList = tickets;
        return tickets;
      },
    );
    if (outcome.kind === 'error') UiHelper.showErrorSnack(errorMessage(outcome.error));
    if (outcome.kind !== 'answer') return false;
    await SavedTickets.save(today, outcome.answer);
    return true;
  }

  private ratingFlow(ticket: TicketItem): WaitedAction {
    let flow = this.ratingFlows.get(ticket.id);
    if (!flow) {
      flow = new WaitedAction();
      this.ratingFlows.set(ticket.id, flow);
    }
    return flow;
  }
}
