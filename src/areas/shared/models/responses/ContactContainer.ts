/*
 * Pairs the contacts with whether one more may be added, so both are cached together.
 */
import type { CanAddContactResponse } from './CanAddContactResponse';
import type { ContactItem } from './ContactItem';

export class ContactContainer {
  constructor(
    readonly contacts: ContactItem[],
    readonly info: CanAddContactResponse,
  ) {}
}
