import { ContactService } from '../../shared/services/ContactService';
import { UiHelper } from '../../shared/flows/UiHelper';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import { errorMessage } from '../../../services/HttpError';
import { open } from '../../../toolkit/open';
import { Observable } from '../../../toolkit/Observable';
import { MIN_FIN_LENGTH } from '../../shared/models/fin';
import { LoadableList } from '../../shared/controllers/Loadable';
import type { PassportSerialController } from '../../shared/controllers/PassportSerialController';
import type { PhoneComponentController } from '../../shared/controllers/PhoneComponentController';
import { AnimatedWarningDialog } from '../../shared/flows/AnimatedWarningDialog';
import { ConfirmationDialog, ConfirmationDialogType, DialogResult } from '../../shared/flows/ConfirmationDialog';
import { CreateContactRequest } from '../../shared/models/requests/CreateContactRequest';
import type { ContactItem } from '../../shared/models/responses/ContactItem';
import { accountRoutes } from '../routes';
import type { Done } from '../../../toolkit/routeTypes';

export const CANNOT_ADD_CONTACT = 'Siz yeni əlaqə əlavə edə bilməsiniz.';

/** What the create screen sends, as its inputs hold it. */
export interface ContactForm {
  passport: PassportSerialController;
  pin: string;
  phone: PhoneComponentController;
  foreigner: boolean;
}

/** The contact list with its add and delete, and the create screen's save. */
export class ContactController {
  /** The action the citizen waits for: one at a time, under the blocking indicator. */
  private readonly waited = new WaitedAction();
  readonly contacts = new LoadableList<ContactItem>();
  /** Follows the service's answer with each list load (a failed one leaves it): the add button and the limit notice read it. */
  readonly canAddContact = new Observable(false);

  /** Always from the service, never from the cache (which this refreshes). */
  async getContacts(): Promise<boolean> {
    const outcome = await this.contacts.load(
      () => new ContactService().getContacts(),
      (container) => {
        this.canAddContact.value = container.info.canAddContact;
        return container.contacts;
      },
    );
    if (outcome.kind === 'error') UiHelper.showErrorSnack(errorMessage(outcome.error));
    return outcome.kind === 'answer';
  }

  /** Asks first whether one more may be added; opens the create screen, or says why not. */
  async tryCreateContact(): Promise<void> {
    let created: Promise<boolean> | undefined;
    await this.waited.run(
      () => new ContactService().canAddContact(),
      (answer) => {
        if (answer.canAddContact) created = open(accountRoutes.createContact, {});
        else void new AnimatedWarningDialog(answer.reason ?? CANNOT_ADD_CONTACT).show();
      },
    );
    if ((await created) === true) await this.getContacts();
  }

  /** The create screen's "YADDA SAXLA": the checks in order, each stopping at its message, then the save. */
  async verify(form: ContactForm, done: Done<boolean>): Promise<void> {
    if (!form.passport.validate()) return;
    if (form.pin.length < MIN_FIN_LENGTH) return UiHelper.showErrorSnack('Lütfən, minimum 4 simvollu FİN kod daxil edin');
    if (!form.phone.validate()) return;
    const request = new CreateContactRequest({
      foreigner: form.foreigner,
      phoneNumber: form.phone.phone,
      pin: form.pin,
      serial: form.passport.serial,
      serialNumber: form.passport.number,
    });
    await this.saveContact(request, done);
  }

  /** A failure keeps the create screen open with everything typed. */
  async saveContact(request: CreateContactRequest, done: Done<boolean>): Promise<void> {
    await this.waited.run(
      (signal) => new ContactService(signal).createContact(request),
      () => done(true),
      async () => ((await this.wasSaved(request.pin)) ? () => done(true) : undefined),
    );
  }

  async deleteContact(item: ContactItem): Promise<void> {
    const answer = await new ConfirmationDialog('Əlaqəni silmək istədiyinizdən əminsiniz?', ConfirmationDialogType.question).showDialog();
    if (answer !== DialogResult.yes) return;
    await this.waited.run(
      (signal) => new ContactService(signal).deleteContact(item.id),
      () => this.getContacts(),
      async () => void (await this.getContacts()),
    );
  }

  /** After a lost answer: whether the list now holds a contact with this FIN. */
  private async wasSaved(pin: string): Promise<boolean> {
    try {
      const { contacts } = await new ContactService().getContacts();
      return contacts.some((contact) => contact.pin.toUpperCase() === pin.toUpperCase());
    } catch (error) {
      UiHelper.showErrorSnack(errorMessage(error));
      return false;
    }
  }
}
