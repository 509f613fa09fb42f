import type { TicketItem } from '../responses/TicketItem';

/** What "Paylaş" sends: the ticket in a few lines, those the ticket lacks left out. */
export function ticketShareText(ticket: TicketItem): string {
  const lines: [string, string | undefined][] = [
    ['Xidmət', ticket.serviceName],
    ['Mərkəz', ticket.branch.name],
    ['Ünvan', ticket.branch.address],
    ['Vaxt', `${ticket.date}, ${ticket.serviceTimeStart}`],
    ['Növbə nömrəsi', ticket.ticketNumber],
  ];
  return lines
    .filter((line): line is [string, string] => Boolean(line[1]?.trim()))
    .map(([label, value]) => `${label}: ${value}`)
    .join('\n');
}
