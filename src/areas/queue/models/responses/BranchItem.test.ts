/*
 * Feeds JSON text through parseJson and BranchItem.fromJson and checks the resulting branch.
 * Missing or null optional members take their defaults, while a present value of the wrong type
 * fails the whole read, even when it sits inside one slot.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../utils/parseJson';
import { BranchItem } from './BranchItem';

const read = (text: string) => BranchItem.fromJson(parseJson(text));
/**
 * Two required members without the braces, so that a row can append further keys after a comma.
 */
const base = '"branchId":"b1","branchName":"Mərkəz"';

describe('BranchItem', () => {
  it.each([
    { name: 'defaults when keys are missing', json: `{${base}}`, expected: { mapLat: 0, mapLong: 0, address: '---', branchIsFull: true, additionalInfo: undefined, timeSlots: [] } },
    { name: 'defaults when keys are null', json: `{${base},"mapLat":null,"address":null,"branchIsFull":null,"timeList":null}`, expected: { mapLat: 0, address: '---', branchIsFull: true, timeSlots: [] } },
    { name: 'a coordinate as a number', json: `{${base},"mapLat":40.4,"mapLong":49}`, expected: { mapLat: 40.4, mapLong: 49 } },
    { name: 'a coordinate as numeric text', json: `{${base},"mapLat":"40.38","mapLong":"-49.8"}`, expected: { mapLat: 40.38, mapLong: -49.8 } },
    { name: 'given values', json: `{${base},"address":"Bakı","branchIsFull":false,"additionalInfo":"Qeyd"}`, expected: { address: 'Bakı', branchIsFull: false, additionalInfo: 'Qeyd' } },
  ])('$name', ({ json, expected }) => {
    expect(read(json)).toMatchObject(expected);
  });

  // Integers are judged by how they are written: 1e1 equals 10 and is still refused.
  it.each([
    { name: 'a coordinate text that is not a number', json: `{${base},"mapLat":"40,38"}` },
    { name: 'a coordinate that is a boolean', json: `{${base},"mapLong":true}` },
    { name: 'an address that is a number', json: `{${base},"address":5}` },
    { name: '"branchIsFull" as text', json: `{${base},"branchIsFull":"false"}` },
    { name: '"timeList" that is an object', json: `{${base},"timeList":{}}` },
    { name: 'a slot that is not an object', json: `{${base},"timeList":[1]}` },
    { name: 'a "slotOrder" with a fraction', json: `{${base},"timeList":[{"slotOrder":1.5}]}` },
    { name: 'a "slotOrder" with an exponent', json: `{${base},"timeList":[{"slotOrder":1e1}]}` },
    { name: 'a slot "nextTime" that is a number', json: `{${base},"timeList":[{"nextTime":9}]}` },
    { name: 'a missing "branchName"', json: '{"branchId":"b1"}' },
  ])('fails on $name', ({ json }) => {
    // Any Error satisfies this check, so a row should break one member only, or it could pass for
    // another reason.
    expect(() => read(json)).toThrow(Error);
  });

  it('reads slots in order, a slot without "completed" is taken, without "slotOrder" it is -1', () => {
    // The empty slot has no "completed", which defaults to true and is then negated, so isFree is
    // false. The last slot is taken by its own true, and its null id does not fail the read.
    const branch = read(`{${base},"timeList":[{"timeSlot":"09:00-09:15","completed":false,"slotOrder":3},{},{"id":null,"completed":true,"slotOrder":4}]}`);
    expect(branch.timeSlots.map((s) => [s.timeSlot, s.isFree, s.slotOrder])).toEqual([
      ['09:00-09:15', true, 3],
      ['', false, -1],
      ['', false, 4],
    ]);
  });
});
