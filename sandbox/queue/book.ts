import type { State, Ticket } from '../state/State';

type Person = { pin: string; firstName: string; lastName: string; patronymic: string };

export interface Booking {
  /** The signed-in citizen who takes it. */
  ownerPin: string;
  /** Who it is for. */
  person: Person;
  serviceId: string;
  serviceTypeId: string;
  branchId: string;
  date: string;
  slotOrder: number;
}

/** A new booked ticket with the next id, added to the state. */
export function book(state: State, booking: Booking): Ticket {
  const { person, ...rest } = booking;
  const id = String(state.nextTicketId++);
  const ticket: Ticket = {
    ...rest,
    id,
    ticketId: `R${id}`,
    personPin: person.pin,
    person: { firstName: person.firstName, lastName: person.lastName, patronymic: person.patronymic },
    status: 'BOOKED',
    rateable: false,
    ticketNumber: null,
    desk: null,
    dueAt: null,
    rating: null,
  };
  state.tickets.push(ticket);
  return ticket;
}
