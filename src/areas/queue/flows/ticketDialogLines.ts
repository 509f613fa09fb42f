import type { QueueContainer } from '../models/system/QueueContainer';

export interface TicketDialogLine {
  label: string;
  value: string;
}

/** What the ticket confirmation repeats: four lines, a fifth for a contact. The day is not among them. */
export function ticketDialogLines(container: QueueContainer): TicketDialogLine[] {
  const lines = [
    { label: 'Mərkəz', value: container.branch?.branchName ?? '' },
    { label: 'Xidmət', value: container.service.name },
    { label: 'Xidmət tipi', value: container.serviceType?.name ?? '' },
    { label: 'Növbənin veriləcəyi saat intervalı', value: container.slot?.timeSlot ?? '' },
  ];
  if (container.contact) lines.push({ label: 'Növbə götürən şəxs', value: container.contact.fullName });
  return lines;
}
