/*
 * Builds sample tickets for tests, either as raw JSON or as the parsed model, from one set of
 * defaults that a test changes member by member.
 */
import { TicketItem } from '../models/responses/TicketItem';

/** A ticket as the service writes it, today's and booked unless `change` says otherwise. */
export function ticketJson(change: Record<string, unknown> = {}): Record<string, unknown> {
  // `change` is spread last, so its members win; one given as undefined replaces the default and
  // so removes that value.
  return {
    id: '1001',
    ticketId: 'R1001',
    date: '20.12.2026',
    serviceTimeStart: '16:00',
    serviceId: '10102',
    serviceName: 'Şəxsiyyət vəsiqəsinin dəyişdirilməsi',
    serviceTypeName: 'Adi qaydada',
    statusName: 'Aktivləşdirilməyib',
    status: 'BOOKED',
    canActivate: true,
    canCancel: true,
    canRate: false,
    branch: { id: '1', name: 'Bakı 1 nömrəli LIRVO mərkəzi', address: 'Bakı şəhəri, Yasamal rayonu' },
    citizen: { firstName: 'Kamran', lastName: 'Əliyev', patronymic: 'Rauf oğlu' },
    ...change,
  };
}

/**
 * Uses the model's own reader, so `change` takes the names and raw values of the JSON, not those
 * of the model.
 */
export function ticketItem(change: Record<string, unknown> = {}): TicketItem {
  return TicketItem.fromJson(ticketJson(change));
}
