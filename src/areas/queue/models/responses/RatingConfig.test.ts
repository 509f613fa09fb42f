/*
 * Checks that the rating settings fall back to defaults, both for the whole object and inside a
 * single criterion, and that criteria keep the service's order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../utils/parseJson';
import { RatingConfig } from './RatingConfig';

describe('RatingConfig', () => {
  it.each([
    { name: 'empty', json: '{}', expected: { assessmentStartPoint: 3, criteria: [] } },
    { name: 'a criterion of {}', json: '{"assessmentStartPoint":5,"categories":[{}]}', expected: { assessmentStartPoint: 5, criteria: [{ id: 0, name: '---' }] } },
    { name: 'criteria in order', json: '{"categories":[{"id":2,"name":"Növbə"},{"id":1,"name":"Nəzakət"}]}', expected: { criteria: [{ id: 2 }, { id: 1 }] } },
  ])('$name', ({ json, expected }) => {
    expect(RatingConfig.fromJson(parseJson(json))).toMatchObject(expected);
  });

  it('fails on a criterion id written with a fraction', () => {
    // In JavaScript 2.0 and 2 are the same number, so this case holds only while parsing preserves
    // how the number was written.
    expect(() => RatingConfig.fromJson(parseJson('{"categories":[{"id":2.0}]}'))).toThrow(/"id" must be an integer/);
  });
});
