/*
 * Serves a signed-in citizen's contact list: reading it, asking whether one more fits, adding and
 * deleting. An add goes through the field readers, the limit, the registry identity check, the
 * self and duplicate checks and the phone check before it pushes, so a refusal leaves the list as
 * it was. The list, the separate question and the add share one limit rule, which keeps their
 * answers alike.
 */
import { notFound, refuse } from '../core/ApiError';
import { asObject, bool, text } from '../core/fields';
import { data, emptyReply } from '../core/Reply';
import type { Router } from '../core/Router';
import type { Auth, Sandbox } from '../Sandbox';
import type { Citizen } from '../state/State';
import { checkIdentity, checkPhone } from './identity';

function canAdd(citizen: Citizen): { canAddContact: boolean; reason: string | null } {
  if (citizen.contacts.length < citizen.contactLimit) return { canAddContact: true, reason: null };
  // Only an explicit false hides the reason, so an unset flag still explains the limit. The add
  // route then falls back to its general text.
  if (citizen.contactLimitExplained === false) return { canAddContact: false, reason: null };
  return {
    canAddContact: false,
    reason: `Əlaqələrin maksimal sayı: ${citizen.contactLimit}. Yeni əlaqə əlavə etmək üçün mövcud əlaqələrdən birini silin.`,
  };
}

export function contactRoutes(router: Router<Auth>, sandbox: Sandbox): void {
  router.signedIn('GET', 'contacts', (_req, { citizen }) => data(citizen.contacts, { info: canAdd(citizen) }));

  router.signedIn('GET', 'contacts/canAddContact', (_req, { citizen }) => data(canAdd(citizen)));

  router.signedIn('POST', 'contacts', (req, { citizen }) => {
    const body = asObject(req.body);
    const foreigner = bool(body, 'foreigner');
    const phone = text(body, 'phoneNumber', 20);
    const pin = text(body, 'pin', 15);
    const serial = text(body, 'serial', 10);
    const serialNumber = text(body, 'serialNumber', 25);
    const allowed = canAdd(citizen);
    if (!allowed.canAddContact) throw refuse(2001, allowed.reason ?? 'Yeni əlaqə əlavə etmək mümkün deyil.');
    const person = checkIdentity(pin, serial, serialNumber, foreigner);
    // Compares the registry's pin, not the typed one, which may differ in letter case or outer
    // spaces.
    if (person.pin === citizen.pin) throw refuse(2002, 'Özünüzü əlaqə kimi əlavə edə bilməzsiniz.');
    if (citizen.contacts.some((c) => c.pin === person.pin)) throw refuse(2003, 'Bu şəxs artıq əlaqələrinizdədir.');
    checkPhone(phone);
    const { firstName, lastName, patronymic } = person;
    citizen.contacts.push({ id: sandbox.state.nextContactId++, pin: person.pin, firstName, lastName, patronymic, foreigner, phone });
    return emptyReply();
  });

  router.signedIn('DELETE', 'contacts/:id', (req, { citizen }) => {
    const id = Number(req.params.id);
    // An id that is not a number becomes NaN, equals no contact and ends as not found.
    const contact = citizen.contacts.find((c) => c.id === id);
    if (!contact) throw notFound('Əlaqə tapılmadı.');
    citizen.contacts = citizen.contacts.filter((c) => c !== contact);
    return emptyReply();
  });
}
