/*
 * Reads, adds and deletes contacts over HTTP, and keeps the cached contact list in the session in
 * step with them. Loading the list fills the cache, while a successful add or delete clears it, so
 * that no outdated list stays behind. A failure in any call goes through sanitizeError.
 */
import type { CreateContactRequest } from '../areas/account/models/requests/CreateContactRequest';
import { CanAddContactResponse } from '../areas/account/models/responses/CanAddContactResponse';
import { ContactContainer } from '../areas/account/models/responses/ContactContainer';
import { ContactItem } from '../areas/account/models/responses/ContactItem';
import { JsonReader } from '../utils/JsonReader';
import { session } from '../infrastructure/session';
import { BaseHttpService } from './BaseHttpService';


/** The people the citizen may take tickets for. */
export class ContactService extends BaseHttpService {
  async getContacts(): Promise<ContactContainer> {
    try {
      const response = await this.get('contacts');
      const contacts = JsonReader.objects(this.getJson(response), 'The contacts').map(ContactItem.read);
      // One answer is read twice: the list above from its default place, the permission from its
      // "info" member. Both must parse before anything is cached.
      const info = CanAddContactResponse.fromJson(this.getJson(response, false, 'info'));
      const container = new ContactContainer(contacts, info);
      session.contactsCache.set(container);
      return container;
    } catch (error) {
      return this.sanitizeError(error);
    }
  }

  async canAddContact(): Promise<CanAddContactResponse> {
    try {
      return CanAddContactResponse.fromJson(this.getJson(await this.get('contacts/canAddContact')));
    } catch (error) {
      return this.sanitizeError(error);
    }
  }

  async createContact(request: CreateContactRequest): Promise<void> {
    try {
      this.getJson(await this.post('contacts', request.toJson()), true);
      // Runs only once the answer has been accepted; a failed call jumps past it and leaves the
      // cached list as it was.
      session.contactsCache.reset();
    } catch (error) {
      this.sanitizeError(error);
    }
  }

  async deleteContact(id: number): Promise<void> {
    try {
      this.getJson(await this.delete(`contacts/${id}`), true);
      session.contactsCache.reset();
    } catch (error) {
      this.sanitizeError(error);
    }
  }
}
