import { addDays, daysFromToday, minuteOfDay, today } from '../core/bakuTime';
import type { Branch, Slot } from '../seed/branches';
import { branches, slotsOf } from '../seed/branches';
import type { Service } from '../seed/services';
import type { State, Ticket } from '../state/State';

// Which days, centres and time slots are open. Days count from today, so the demo never ages.

export const QUEUE_DAYS = 10;
/** Days (from today) on which the centres do not serve. */
export const NON_WORKING_DAYS = [2, 6];

export interface QueueDay {
  day: string;
  served: boolean;
  today: boolean;
}

/** Whether the slot has begun: on a past day all have, today those whose start the centres' clock has passed. */
export function slotBegun(slot: Slot, day: string, now = Date.now()): boolean {
  const offset = daysFromToday(day, now);
  return offset < 0 || (offset === 0 && slot.startsAt <= minuteOfDay(now));
}

/** Today is offered while a slot of some centre is still to begin; then the days start tomorrow. */
export function queueDays(now = Date.now()): QueueDay[] {
  const first = today(now);
  const todayLeft = branches.some((branch) => slotsOf(branch).some((slot) => !slotBegun(slot, first, now)));
  return Array.from({ length: QUEUE_DAYS }, (_, offset) => ({
    day: addDays(first, offset),
    served: !NON_WORKING_DAYS.includes(offset),
    today: offset === 0,
  })).filter((day) => todayLeft || !day.today);
}

export function isBookableDay(day: string, now = Date.now()): boolean {
  return queueDays(now).some((entry) => entry.day === day && entry.served);
}

export function branchesFor(service: Service): Branch[] {
  const only = service.centreIds;
  return branches.filter((branch) => (only ? only.includes(branch.id) : branch.rootIds.includes(service.rootId)));
}

/** Tickets that hold their slot (a cancelled ticket frees it). */
export function holdsSlot(ticket: Ticket): boolean {
  return ticket.status !== 'CANCELLED';
}

function hash(text: string): number {
  let value = 2166136261;
  for (let i = 0; i < text.length; i++) value = Math.imul(value ^ text.charCodeAt(i), 16777619);
  return value >>> 0;
}

/**
 * Slots other citizens already took: the first slot of a day always, the second never, the rest
 * about a third, scattered the same way on every run.
 */
function takenByOthers(branch: Branch, day: string, slotOrder: number, now: number): boolean {
  if (branch.alwaysFull || (branch.fullToday && daysFromToday(day, now) === 0)) return true;
  if (slotOrder === 1) return true;
  if (slotOrder === 2) return false;
  return hash(`${branch.id}|${day}|${slotOrder}`) % 100 < 33;
}

/** Taken by a ticket or by others, or begun already. */
export function slotTaken(state: State, branch: Branch, day: string, slotOrder: number, now = Date.now()): boolean {
  const slot = slotsOf(branch).find((s) => s.slotOrder === slotOrder);
  return (
    (slot !== undefined && slotBegun(slot, day, now)) ||
    takenByOthers(branch, day, slotOrder, now) ||
    state.tickets.some((t) => t.branchId === branch.id && t.date === day && t.slotOrder === slotOrder && holdsSlot(t))
  );
}

export function branchFull(state: State, branch: Branch, day: string, now = Date.now()): boolean {
  return slotsOf(branch).every((slot) => slotTaken(state, branch, day, slot.slotOrder, now));
}
