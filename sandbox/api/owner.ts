/*
 * Settles whom a ticket is for and whether the chosen service can be booked for that person. The
 * ticket routes resolve the owner from the citizen's own record or contacts, look up the service
 * with its type, then pass service and owner to the eligibility check. Failures are thrown as
 * refusals or not-found errors, not returned.
 */
import { notFound, refuse } from '../core/ApiError';
import type { Service, ServiceType } from '../seed/services';
import { citizensOnly, findService, findServiceType, foreignersOnly, isLeaf } from '../seed/services';
import type { Citizen } from '../state/State';

/** The person a ticket is for: the citizen, or one of the citizen's contacts. */
export interface Owner {
  pin: string;
  firstName: string;
  lastName: string;
  patronymic: string;
  foreigner: boolean;
  isContact: boolean;
}

export function ownerOf(citizen: Citizen, pin: string | null): Owner {
  // A missing pin means the citizen. The spread makes a shallow copy, so isContact does not land
  // on the stored record.
  if (pin === null || pin === '' || pin.toUpperCase() === citizen.pin) return { ...citizen, isContact: false };
  const contact = citizen.contacts.find((c) => c.pin === pin.toUpperCase());
  if (!contact) throw refuse(3001, 'Göstərilən şəxs sizin əlaqələriniz arasında yoxdur.');
  return { ...contact, isContact: true };
}

export function bookableService(serviceId: string, serviceTypeId: string): { service: Service; type: ServiceType } {
  const service = findService(serviceId);
  if (!service || !isLeaf(service)) throw notFound('Xidmət tapılmadı.');
  const type = findServiceType(serviceTypeId);
  // The type must exist and be offered by this very service; a valid id from another service is
  // not found either.
  if (!type || !service.typeIds.includes(type.id)) throw notFound('Xidmət tipi tapılmadı.');
  return { service, type };
}

/** Some services are only for citizens of the country, some only for foreign nationals. */
export function checkEligible(service: Service, owner: Owner): void {
  if (citizensOnly(service) && owner.foreigner) {
    throw refuse(3001, 'Bu xidmət yalnız Azərbaycan Respublikasının vətəndaşlarına göstərilir.');
  }
  if (foreignersOnly(service) && !owner.foreigner) {
    throw refuse(3001, 'Bu xidmət yalnız əcnəbilərə və vətəndaşlığı olmayan şəxslərə göstərilir.');
  }
}
