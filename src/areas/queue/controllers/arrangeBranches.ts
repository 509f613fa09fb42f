import type { GeoPoint } from '../../../platform/Geolocation';
import type { BranchItem } from '../models/responses/BranchItem';
import type { BranchTimeSlot } from '../models/responses/BranchTimeSlot';

/** How the branch step orders its list: as received, nearest first, or soonest free slot first. */
export type BranchOrder = 'received' | 'nearest' | 'soonest';

/** A branch as its row shows it, with what the order it is in adds beside the address. */
export interface BranchRow {
  branch: BranchItem;
  /** "850 m", "2,3 km": only nearest first, and only where the branch has a place. */
  distance?: string;
  /** "İlk boş vaxt: 09:30": only soonest first, and only where the branch has a free slot. */
  firstFree?: string;
}

const EARTH_RADIUS_METRES = 6_371_008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points (haversine). */
export function distanceMetres(from: GeoPoint, to: GeoPoint): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLong = radians(to.longitude - from.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLong / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Metres below 1 km, one decimal (a comma) from 1 km, whole kilometres from 100 km. */
export function formatDistance(metres: number): string {
  if (Math.round(metres) < 1000) return `${Math.round(metres)} m`;
  const tenths = Math.round(metres / 100) / 10;
  if (tenths >= 100) return `${Math.round(metres / 1000)} km`;
  return `${tenths.toFixed(1).replace('.', ',')} km`;
}

/** The free slot that comes first in the day; none for a full branch. */
export function firstFreeSlot(branch: BranchItem): BranchTimeSlot | undefined {
  if (branch.branchIsFull) return undefined;
  let first: BranchTimeSlot | undefined;
  for (const slot of branch.timeSlots) if (slot.isFree && (!first || slot.slotOrder < first.slotOrder)) first = slot;
  return first;
}

/** A branch sent without coordinates lies at 0, 0: it has no place to measure from. */
const placeOf = (branch: BranchItem): GeoPoint | undefined =>
  branch.mapLat === 0 && branch.mapLong === 0 ? undefined : { latitude: branch.mapLat, longitude: branch.mapLong };

/** The start of a slot's interval ("09:30-10:00" starts at "09:30"). */
const startOf = (slot: BranchTimeSlot) => slot.timeSlot.split('-')[0]?.trim() ?? slot.timeSlot;

/**
 * When a slot begins, in minutes of the day. Branches cut the day into slots of different lengths,
 * so their slot numbers do not compare across branches; the numbers stand in only for a text that
 * names no time.
 */
function beginning(slot: BranchTimeSlot): number {
  const time = /^(\d{1,2}):(\d{2})/.exec(startOf(slot));
  return time ? Number(time[1]) * 60 + Number(time[2]) : slot.slotOrder;
}

/** Sorts by a key, those without one last; ties and the keyless keep the order received. */
function byKey<T>(items: readonly T[], key: (item: T) => number | undefined): T[] {
  const keyed = items.map((item, index) => ({ item, index, key: key(item) }));
  keyed.sort((a, b) => {
    if (a.key === undefined || b.key === undefined) return a.key === b.key ? a.index - b.index : a.key === undefined ? 1 : -1;
    return a.key - b.key || a.index - b.index;
  });
  return keyed.map(({ item }) => item);
}

/** The rows in the order chosen; nearest first needs the phone's position, else they stay as received. */
export function arrangeBranches(branches: readonly BranchItem[], order: BranchOrder, position?: GeoPoint): BranchRow[] {
  if (order === 'nearest' && position) {
    const rows = branches.map((branch) => {
      const place = placeOf(branch);
      return { branch, metres: place && distanceMetres(position, place) };
    });
    return byKey(rows, (row) => row.metres).map(({ branch, metres }) =>
      metres === undefined ? { branch } : { branch, distance: formatDistance(metres) },
    );
  }
  if (order === 'soonest') {
    const rows = branches.map((branch) => ({ branch, slot: firstFreeSlot(branch) }));
    return byKey(rows, (row) => row.slot && beginning(row.slot)).map(({ branch, slot }) =>
      slot ? { branch, firstFree: `İlk boş vaxt: ${startOf(slot)}` } : { branch },
    );
  }
  return branches.map((branch) => ({ branch }));
}
