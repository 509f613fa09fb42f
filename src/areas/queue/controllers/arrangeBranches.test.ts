/*
 * Checks how branch rows are ordered and labelled, and the distance arithmetic and wording behind
 * the labels. Small builders make slots and branches whose defaults stand for a branch with no
 * place and no slots, so each case spells out just what affects its order. Expected rows pair the
 * branch id with the label, which pins down order and text together.
 */
import { describe, expect, it } from 'vitest';
import { BranchItem } from '../models/responses/BranchItem';
import { BranchTimeSlot } from '../models/responses/BranchTimeSlot';
import { arrangeBranches, distanceMetres, formatDistance } from './arrangeBranches';

/**
 * The start follows from the slot number: slot 2 runs "10:30-11:00", and slot 1 is padded to
 * "09:30".
 */
const slot = (slotOrder: number, isFree: boolean) =>
  new BranchTimeSlot({ timeSlot: `${String(8 + slotOrder).padStart(2, '0')}:30-${String(9 + slotOrder).padStart(2, '0')}:00`, isFree, slotOrder });

const branch = (branchId: string, { lat = 0, long = 0, full = false, slots = [] as BranchTimeSlot[] } = {}) =>
  new BranchItem({ branchId, branchName: branchId, mapLat: lat, mapLong: long, address: 'Bakı', branchIsFull: full, timeSlots: slots });

describe('formatDistance', () => {
  // The pairs sit on either side of each change of unit. 999.6 rounds to 1000 and so leaves
  // metres; 99,949 gives 99.9 in tenths, while 99,950 rounds up to 100.0 and drops its decimal.
  it.each([
    [0, '0 m'],
    [849.6, '850 m'],
    [999.4, '999 m'],
    [999.6, '1,0 km'],
    [2345, '2,3 km'],
    [99_949, '99,9 km'],
    [99_950, '100 km'],
    [254_600, '255 km'],
  ])('%d m reads "%s"', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });
});

describe('distanceMetres', () => {
  it('measures along the great circle', () => {
    // A degree of latitude, and a degree of longitude at 60° north: half as long.
    expect(distanceMetres({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(111_195, 0);
    // The precision of -1 allows a difference of under 5 m.
    expect(distanceMetres({ latitude: 60, longitude: 10 }, { latitude: 60, longitude: 11 })).toBeCloseTo(55_597, -1);
    // Across the date line the short way round.
    expect(distanceMetres({ latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 })).toBeCloseTo(111_195, 0);
  });
});

describe('arrangeBranches', () => {
  const here = { latitude: 40.4, longitude: 49.85 };

  // The two branches without a place have no key to sort by, so they also show that such rows keep
  // their received order.
  it('nearest first: by distance, with it on each row; a branch at 0, 0 last with none', () => {
    const rows = arrangeBranches(
      [
        branch('nowhere'),
        branch('ganja', { lat: 40.6828, long: 46.3606 }),
        branch('near', { lat: 40.4, long: 49.86 }),
        branch('sumqayit', { lat: 40.5897, long: 49.6686 }),
        branch('also-nowhere'),
      ],
      'nearest',
      here,
    );
    expect(rows.map((row) => [row.branch.branchId, row.distance])).toEqual([
      ['near', '847 m'],
      ['sumqayit', '26,1 km'],
      ['ganja', '297 km'],
      ['nowhere', undefined],
      ['also-nowhere', undefined],
    ]);
  });

  // "early" lists slot 4 before slot 2, so the lowest free slot must be searched for, not taken
  // from the front. It ties with "early-too" at 630 minutes and stays ahead as received first;
  // "late" follows at 810. "full" has a free slot that must not count.
  it('soonest first: by the first free slot of the day; full branches and those with no free slot last, as received', () => {
    const rows = arrangeBranches(
      [
        branch('none-free', { slots: [slot(1, false), slot(2, false)] }),
        branch('late', { slots: [slot(1, false), slot(5, true), slot(3, false)] }),
        branch('full', { full: true, slots: [slot(1, true)] }),
        branch('early', { slots: [slot(4, true), slot(2, true)] }),
        branch('no-slots'),
        branch('early-too', { slots: [slot(2, true)] }),
      ],
      'soonest',
    );
    expect(rows.map((row) => [row.branch.branchId, row.firstFree])).toEqual([
      ['early', 'İlk boş vaxt: 10:30'],
      ['early-too', 'İlk boş vaxt: 10:30'],
      ['late', 'İlk boş vaxt: 13:30'],
      ['none-free', undefined],
      ['full', undefined],
      ['no-slots', undefined],
    ]);
  });

  // Slot number 3 begins at 660 minutes and number 4 at 630, so sorting by number would put the
  // hourly branch first.
  it('soonest first compares the times of day: a branch of hour-long slots has other slot numbers', () => {
    const at = (timeSlot: string, slotOrder: number) => new BranchTimeSlot({ timeSlot, isFree: true, slotOrder });
    const rows = arrangeBranches([branch('hourly', { slots: [at('11:00-12:00', 3)] }), branch('half-hourly', { slots: [at('10:30-11:00', 4)] })], 'soonest');
    expect(rows.map((row) => [row.branch.branchId, row.firstFree])).toEqual([
      ['half-hourly', 'İlk boş vaxt: 10:30'],
      ['hourly', 'İlk boş vaxt: 11:00'],
    ]);
  });

  // Branch "a" is at the given position and has a free slot, so a wrongly applied order would move
  // it up or add a label.
  it('as received, with nothing beside the address, when no order is chosen or no position is had', () => {
    const list = [branch('b', { lat: 41, long: 49 }), branch('a', { lat: 40.4, long: 49.85, slots: [slot(1, true)] })];
    for (const rows of [arrangeBranches(list, 'received', here), arrangeBranches(list, 'nearest')]) {
      expect(rows).toEqual([{ branch: list[0] }, { branch: list[1] }]);
    }
  });
});
