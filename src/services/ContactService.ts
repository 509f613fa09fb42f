import type { CreateContactRequest } from '../areas/account/models/requests/CreateContactRequest';
import { CanAddContactResponse } from '../areas/account/models/responses/CanAddContactResponse';
import { ContactContainer } from '../areas/account/models/responses/ContactContainer';
import { ContactItem } from '../areas/account/models/responses/ContactItem';
import { JsonReader } from '../utils/JsonReader';
import { BaseHttpService } from './BaseHttpService';

// The last contact list fetched; a change of the list or a sign-out empties it.
let contactsCache: ContactContainer | undefined;

export function getContactsCache(): ContactContainer | undefined {
  return contactsCache;
}

/** Used by sign-out and by tests. */
export function resetContactsCache(): void {
  contactsCache = undefined;
}

/** The people the citizen may take tickets for. */
export class ContactService extends BaseHttpService {
  async getContacts(): Promise<ContactContainer> {
    try {
      const response = await this.get('contacts');
      const contacts = JsonReader.objects(this.getJson(response), 'The contacts').map(ContactItem.read);
      const info = CanAddContactResponse.fromJson(this.getJson(response, false, 'info'));
      contactsCache = new ContactContainer(contacts, info);
      return contactsCache;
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
      contactsCache = undefined;
    } catch (error) {
      this.sanitizeError(error);
    }
  }

  async deleteContact(id: number): Promise<void> {
    try {
      this.getJson(await this.delete(`contacts/${id}`), true);
      contactsCache = undefined;
    } catch (error) {
      this.sanitizeError(error);
    }
  }
}
