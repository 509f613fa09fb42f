/*
 * Answers what the app needs to book a visit, from the service tree through types and days to
 * branches with their time slots, and takes the rating of a served ticket afterwards. The booking
 * routes only read: services and branches come from the seed, while full branches and taken slots
 * are worked out from `sandbox.state`. Only the `assessment` POST changes anything, namely the
 * ticket it rates.
 */
import { badRequest, notFound, refuse } from '../core/ApiError';
import { isIsoDay, displayName } from '../core/bakuTime';
import { asObject, integer, integerList, queryText, text, textOrNull } from '../core/fields';
import { data, emptyReply } from '../core/Reply';
import type { Router } from '../core/Router';
import { branchFull, branchesFor, isBookableDay, queueDays, slotTaken } from '../queue/calendar';
import type { Auth, Sandbox } from '../Sandbox';
import { slotsOf } from '../seed/branches';
import { childrenOf, findService, generatedRoot, serviceTypes } from '../seed/services';
import { ratingCriteria } from '../seed/texts';
import { bookableService, ownerOf } from './owner';

export function catalogueRoutes(router: Router<Auth>, sandbox: Sandbox): void {
  router.signedIn('GET', 'queue/services', (req) => {
    const parentId = req.query.get('serviceId') ?? '0';
    // `0` stands for the top of the tree and is no service itself, so it skips the look-up.
    if (parentId !== '0' && !findService(parentId)) throw notFound('Xidmət tapılmadı.');
    const generated = sandbox.settings.rootServices;
    // A generated list can replace the top level only; below it the seeded children are used.
    const level = parentId === '0' && generated !== null ? generatedRoot(generated) : childrenOf(parentId);
    return data(
      level.map((service) => ({
        id: service.id,
        parentId: service.parentId,
        name: service.name,
        letter: service.letter,
        childCount: childrenOf(service.id).length,
        message: service.message,
      })),
    );
  });

  router.signedIn('GET', 'queue/service/types/:serviceId', (req) => {
    const service = findService(req.params.serviceId ?? '');
    if (!service) throw notFound('Xidmət tapılmadı.');
    // Filtering the common list keeps its order, whatever the order of the service's `typeIds`.
    return data(
      serviceTypes
        .filter((type) => service.typeIds.includes(type.id))
        .map((type) => ({ id: type.id, name: type.name, label: type.label, description: type.description })),
    );
  });

  router.signedIn('GET', 'queue/dates/:serviceId/:serviceTypeId', (req) => {
    // Called only so that a service or type that cannot be booked is refused; the result is not
    // needed.
    bookableService(req.params.serviceId ?? '', req.params.serviceTypeId ?? '');
    // Read once, so `today` and the display names of all days rest on the same moment.
    const now = sandbox.slotNow();
    return data({
      queueDates: queueDays(now).map((day) => ({
        queueDate: day.day,
        served: day.served,
        displayName: displayName(day.day, now),
        today: day.today,
      })),
    });
  });

  router.signedIn('GET', 'queue/branches', (req, { citizen }) => {
    const { service } = bookableService(queryText(req.query, 'serviceId'), queryText(req.query, 'serviceTypeId'));
    const day = queryText(req.query, 'queueDate');
    if (!isIsoDay(day)) throw badRequest('"queueDate" düzgün tarix deyil.');
    // The owner is not used in the answer; the call is there for its check of `citizenPin`.
    ownerOf(citizen, req.query.get('citizenPin'));
    const now = sandbox.slotNow();
    // A real date that cannot be booked gets an empty list, not an error; only a malformed one is
    // a bad request.
    if (!isBookableDay(day, now)) return data({ branches: [] });
    // Coordinates are left out unless both are known, and go out as text or numbers as the
    // branch's flag says. A slot's `id` joins branch and order: slot 3 of branch 7 is `7-3`.
    return data({
      branches: branchesFor(service).map((branch) => ({
        branchId: branch.id,
        branchName: branch.name,
        ...(branch.lat === undefined || branch.long === undefined
          ? {}
          : branch.coordinatesAsText
            ? { mapLat: String(branch.lat), mapLong: String(branch.long) }
            : { mapLat: branch.lat, mapLong: branch.long }),
        address: branch.address,
        branchIsFull: branchFull(sandbox.state, branch, day, now),
        ...(branch.additionalInfo ? { additionalInfo: branch.additionalInfo } : {}),
        timeList: slotsOf(branch).map((slot) => ({
          id: `${branch.id}-${slot.slotOrder}`,
          timeSlot: `${slot.start}-${slot.end}`,
          branchId: branch.id,
          completed: slotTaken(sandbox.state, branch, day, slot.slotOrder, now),
          slotOrder: slot.slotOrder,
          nextTime: slot.end,
          endTime: slot.end,
        })),
      })),
    });
  });

  router.signedIn('GET', 'assessment/categories', () => data({ assessmentStartPoint: 3, categories: ratingCriteria }));

  router.signedIn('POST', 'assessment', (req, { citizen }) => {
    const body = asObject(req.body);
    const ticketId = text(body, 'ticketId', 100);
    const value = integer(body, 'value');
    const categoryIds = integerList(body, 'categoryIds');
    const comment = textOrNull(body, 'comment', 2000);
    if (value !== 0 && value !== 1) throw badRequest('"value" 0 və ya 1 olmalıdır.');
    // An empty list passes, so a rating may name no criteria.
    if (!categoryIds.every((id) => ratingCriteria.some((criterion) => criterion.id === id))) {
      throw badRequest('"categoryIds" naməlum meyar saxlayır.');
    }
    // Another citizen's ticket is answered like one that does not exist.
    const ticket = sandbox.state.tickets.find((t) => t.ticketId === ticketId && t.ownerPin === citizen.pin);
    if (!ticket) throw refuse(3010, 'Qiymətləndirilən bilet tapılmadı.');
    // Must come before the `SERVED` check, or a second rating would be told that it is too early
    // instead of already done.
    if (ticket.status === 'RATED') throw refuse(3011, 'Bu xidmət artıq qiymətləndirilib.');
    if (ticket.status !== 'SERVED' || !ticket.rateable) throw refuse(3012, 'Bu xidməti hələ qiymətləndirmək mümkün deyil.');
    ticket.status = 'RATED';
    ticket.rateable = false;
    ticket.dueAt = null;
    // The set drops repeated criteria, so [2, 2, 5] is stored as [2, 5].
    ticket.rating = { value, categoryIds: [...new Set(categoryIds)], comment };
    return emptyReply();
  });
}
