import { session } from '../../../infrastructure/session';
import { UiHelper } from '../../shared/flows/UiHelper';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import { ContactService } from '../../shared/services/ContactService';
import { TicketService } from '../services/TicketService';
import { Observable } from '../../../toolkit/Observable';
import { open } from '../../../toolkit/open';
import type { ContactContainer } from '../../shared/models/responses/ContactContainer';
import type { ContactItem } from '../../shared/models/responses/ContactItem';
import { accountRoutes } from '../../account/routes';
import { LoadableValue } from '../../shared/controllers/LoadableValue';
import { errorMessage } from '../../../services/HttpError';
import { AnimatedWarningDialog } from '../../shared/flows/AnimatedWarningDialog';
import { ConfirmationDialog, ConfirmationDialogType, DialogResult } from '../../shared/flows/ConfirmationDialog';
import { VerifyTicketRequest } from '../models/requests/VerifyTicketRequest';
import type { QueueContainer } from '../models/system/QueueContainer';

export const NO_CONTACT_MESSAGE = 'Lütfən, əlaqə seçin';
export const CANNOT_ADD_CONTACT = 'Siz yeni əlaqə əlavə edə bilməsiniz.';

/** The owner step: for the citizen or for a contact, and the owner check before moving on. */
export class QueueOwnerController {
  /** The action the citizen waits for: one at a time, under the blocking indicator. */
  private readonly waited = new WaitedAction();
  /** The contacts with whether one may be added; none until "Əlaqəm üçün" asks for them. */
  readonly contacts = new LoadableValue<ContactContainer | undefined>(undefined);
  /** Whether "Özüm üçün" is chosen; set from the container each time the step is shown. */
  readonly forMyself = new Observable(true);
  /** The chosen contact's id, so the list redraws on a tap. */
  readonly chosenContactId = new Observable<number | undefined>(undefined);

  constructor(private readonly container: QueueContainer) {}

  /** The step is shown again: its choice follows what the container holds. */
  showStep(): void {
    this.forMyself.value = this.container.contact === undefined;
    this.chosenContactId.value = this.container.contact?.id;
  }

  /** The cached list when there is one (no request, no ring); otherwise fetched. */
  async getContacts(): Promise<void> {
    const cached = session.signedIn.get()?.contactsCache;
    if (cached) {
      this.contacts.show(cached);
      return;
    }
    const outcome = await this.contacts.load(() => new ContactService().getContacts());
    if (outcome.kind === 'error') UiHelper.showErrorSnack(errorMessage(outcome.error));
  }

  changeOwner(forMyself: boolean): void {
    this.forMyself.value = forMyself;
    if (forMyself) {
      this.container.contact = undefined;
      this.chosenContactId.value = undefined;
    } else {
      void this.getContacts();
    }
  }

  chooseContact(contact: ContactItem): void {
    this.container.contact = contact;
    this.chosenContactId.value = contact.id;
  }

  /** "NÖVBƏTİ": the owner check first, then the contact choice. */
  async handleNext(next: () => void): Promise<void> {
    if (!(await this.verifyTicket())) return;
    if (!this.forMyself.value && !this.container.contact) {
      UiHelper.showErrorSnack(NO_CONTACT_MESSAGE);
      return;
    }
    next();
  }

  /** Asks the service whether this person may take this ticket; a warning needs the citizen's "Bəli". */
  async verifyTicket(): Promise<boolean> {
    const { service, serviceType, contact } = this.container;
    if (!serviceType) return false;
    let passed = false;
    await this.waited.run(
      () => new TicketService().verifyTicket(new VerifyTicketRequest(service.id, serviceType.id, contact?.pin)),
      async (warning) => {
        passed = !warning || (await new ConfirmationDialog(warning, ConfirmationDialogType.warning).showDialog()) === DialogResult.yes;
      },
    );
    return passed;
  }

  /** "Yeni əlaqə yarat": the permission check, then the new contact screen; the list is fetched anew after a save. */
  async createContact(): Promise<void> {
    await this.waited.run(
      () => new ContactService().canAddContact(),
      async (answer) => {
        if (!answer.canAddContact) {
          void new AnimatedWarningDialog(answer.reason || CANNOT_ADD_CONTACT).show();
          return;
        }
        if (await open(accountRoutes.createContact, {})) await this.getContacts();
      },
    );
  }
}
