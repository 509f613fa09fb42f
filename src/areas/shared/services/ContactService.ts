/*
 * Loads, creates and deletes contacts through the inherited HTTP helpers and keeps the signed-in
 * session's contactsCache in step with them. A load stores its result there, while a create or
 * delete that completes clears it, so a list from before the change is not kept.
 */
import type { CreateContactRequest } from '../models/requests/CreateContactRequest';
import { CanAddContactResponse } from '../models/responses/CanAddContactResponse';
import { ContactContainer } from '../models/responses/ContactContainer';
import { ContactItem } from '../models/responses/ContactItem';
import { session } from '../../../infrastructure/session';
import { readList } from '../../../utils/defineRecord';
import { BaseHttpService } from '../../../services/BaseHttpService';

/** The people the citizen may take tickets for. */
export class ContactService extends BaseHttpService {
  getContacts(): Promise<ContactContainer> {
    return this.call(async () => {
      // One reply feeds both halves of the container: its data holds the contacts, its info says
      // whether another may be added.
      const envelope = this.getEnvelope(await this.get('contacts'));
      const contacts = readList(ContactItem, envelope?.value('data'), 'The contacts');
      const info = CanAddContactResponse.fromJson(envelope?.value('info'));
      const container = new ContactContainer(contacts, info);
      // Read after the reply has arrived; with nobody signed in by then, the container is returned
      // but not cached.
      const signedIn = session.signedIn.get();
      if (signedIn) signedIn.contactsCache = container;
      return container;
    });
  }

  canAddContact(): Promise<CanAddContactResponse> {
    return this.call(async () => CanAddContactResponse.fromJson(this.getJson(await this.get('contacts/canAddContact'))));
  }

  async createContact(request: CreateContactRequest): Promise<void> {
    await this.callWithoutData(() => this.post('contacts', request.toJson()));
    // Reached only once the awaited call has completed; if that throws, the cache stays as it was.
    forgetContacts();
  }

  async deleteContact(id: number): Promise<void> {
    await this.callWithoutData(() => this.delete(`contacts/${id}`));
    forgetContacts();
  }
}

function forgetContacts(): void {
  const signedIn = session.signedIn.get();
  if (signedIn) signedIn.contactsCache = undefined;
}
