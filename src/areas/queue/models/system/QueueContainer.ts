import type { ContactItem } from '../../../shared/models/responses/ContactItem';
import type { BranchItem } from '../responses/BranchItem';
import type { BranchTimeSlot } from '../responses/BranchTimeSlot';
import type { QueueDate } from '../responses/QueueDate';
import type { ServiceItem } from '../responses/ServiceItem';
import type { ServiceTypeItem } from '../responses/ServiceTypeItem';

/** The choices of one run of the ticket wizard, shared by reference between its steps. */
export class QueueContainer {
  serviceType: ServiceTypeItem | undefined;
  /** Absent: the ticket is for the signed-in citizen. */
  contact: ContactItem | undefined;
  date: QueueDate | undefined;
  branch: BranchItem | undefined;
  slot: BranchTimeSlot | undefined;

  constructor(readonly service: ServiceItem) {}
}
