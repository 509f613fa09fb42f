/*
 * Supplies the starting records for wizard tests: a day, a contact, a free slot, a container
 * filled as far as the branch step, and one branch as raw JSON. The records are built directly
 * through their constructors, while the branch keeps the service's field names, so it can stand
 * for an answer that is still to be parsed.
 */
import { ContactItem } from '../../shared/models/responses/ContactItem';
import { BranchTimeSlot } from '../models/responses/BranchTimeSlot';
import { QueueDate } from '../models/responses/QueueDate';
import { ServiceItem } from '../models/responses/ServiceItem';
import { ServiceTypeItem } from '../models/responses/ServiceTypeItem';
import { QueueContainer } from '../models/system/QueueContainer';

// Small records for the wizard's controller tests.

export const day = (queueDate: string, served = true, today = false) =>
  new QueueDate({ queueDate, served, displayName: `gün ${queueDate}`, today });

export const leyla = new ContactItem({ id: 1, pin: 'LM45KP2', firstName: 'Leyla', lastName: 'Məmmədova', patronymic: 'Kamran qızı', foreigner: false });

/** A container as the branch step finds it: service, type and day chosen. */
export function chosenContainer(options: { date?: QueueDate; contact?: ContactItem } = {}): QueueContainer {
  // A childCount of 0 makes isLeaf true (0 < 1), so this service counts as bookable.
  const container = new QueueContainer(new ServiceItem({ id: 's1', name: 'Pasportun verilməsi', childCount: 0 }));
  container.serviceType = new ServiceTypeItem({ id: 't1', name: 'Adi qaydada', description: 'On gün' });
  container.date = options.date ?? day('2026-12-21');
  container.contact = options.contact;
  return container;
}

/**
 * The same slot as in branchJson, where completed false maps to isFree true.
 */
export const freeSlot = new BranchTimeSlot({ timeSlot: '09:30-10:00', isFree: true, slotOrder: 2 });

/** The JSON of one branch for the answer of "queue/branches". */
export const branchJson = (branchId: string, extra: Record<string, unknown> = {}) => ({
  branchId,
  branchName: `Mərkəz ${branchId}`,
  mapLat: 40.4,
  mapLong: 49.8,
  address: 'Bakı',
  branchIsFull: false,
  timeList: [{ timeSlot: '09:30-10:00', completed: false, slotOrder: 2 }],
  ...extra,
});
