import { errorMessage } from '../../../services/HttpError';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import { QueueService } from '../services/QueueService';
import { TicketService } from '../services/TicketService';
import { TextController } from '../../shared/controllers/TextController';
import { CheckBoxController } from '../../shared/controllers/CheckBoxController';
import { Observable } from '../../../toolkit/Observable';
import { UiHelper } from '../../shared/flows/UiHelper';
import { AnimatedSuccessDialog } from '../../shared/flows/AnimatedSuccessDialog';
import { RateTicketRequest } from '../models/requests/RateTicketRequest';
import type { TicketItem } from '../models/responses/TicketItem';

/** The answer to "Xidmətdən razı qaldınızmı?": 0 "Xeyr", 1 "Bəli". */
export type RatingAnswer = 0 | 1;

export const NO_ANSWER_MESSAGE = 'Xahiş olunur, xidmətdən razı qalmağınızla bağlı nəticə seçin';
export const THANKS_MESSAGE = 'Rəyiniz üçün təşəkkür edirik!';

/** The rating of one ticket: the answer, the ticked criteria and the comment, sent once they are chosen. */
export class RateTicketController {
  /** The action the citizen waits for: one at a time, under the blocking indicator. */
  private readonly waited = new WaitedAction();
  /** Built once: a failed sending keeps what was ticked. */
  readonly request: RateTicketRequest;
  readonly answer = new Observable<RatingAnswer | undefined>(undefined);
  readonly comment = new TextController();
  private readonly checkBoxes = new Map<number, CheckBoxController>();

  constructor(private readonly ticket: TicketItem) {
    // The service needs some id; a ticket without one is still offered for rating.
    this.request = new RateTicketRequest(ticket.ticketId ?? '???');
  }

  choose(answer: RatingAnswer | undefined): void {
    this.answer.value = answer;
  }

  /** The check box of one criterion; it starts as the request has it, so a failed sending keeps what was ticked. */
  checkBox(criterionId: number): CheckBoxController {
    let box = this.checkBoxes.get(criterionId);
    if (!box) {
      box = new CheckBoxController(this.request.categoryIds.includes(criterionId));
      this.checkBoxes.set(criterionId, box);
    }
    return box;
  }

  /** Ticking adds the id once; unticking removes it wherever it stands. */
  tick(criterionId: number, ticked: boolean): void {
    const ids = this.request.categoryIds;
    if (ticked) {
      if (!ids.includes(criterionId)) ids.push(criterionId);
    } else {
      this.request.categoryIds = ids.filter((id) => id !== criterionId);
    }
  }

  /** Sends the rating; `close` runs after the thanks, only when it was saved. */
  async submit(close: () => void): Promise<void> {
    const answer = this.answer.value;
    if (answer === undefined) {
      UiHelper.showErrorSnack(NO_ANSWER_MESSAGE);
      return;
    }
    this.request.value = answer;
    this.request.comment = this.comment.text;
    const thank = async () => {
      await new AnimatedSuccessDialog(THANKS_MESSAGE).show();
      close();
    };
    await this.waited.run(
      (signal) => new QueueService(signal).saveRating(this.request),
      thank,
      async () => ((await this.wasRated()) ? thank : undefined),
    );
  }

  /** After a lost answer: whether today's list no longer offers this ticket's rating. */
  private async wasRated(): Promise<boolean> {
    try {
      const tickets = await new TicketService().getTickets(true);
      return !tickets.some((ticket) => ticket.id === this.ticket.id && ticket.canRate);
    } catch (error) {
      UiHelper.showErrorSnack(errorMessage(error));
      return false;
    }
  }
}
