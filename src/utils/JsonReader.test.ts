/*
 * Checks what the reader returns for members that fit, and the exact wording when they do not. The
 * texts go through `parseJson` and are read by one method per case, so the tests also cover how
 * the parser and the reader work together on numbers.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from './JsonReader';
import { parseJson } from './parseJson';

/**
 * `parseJson` is needed here rather than `JSON.parse`: the reader asks it whether a number was
 * written with a fraction, which the number itself no longer tells. 'Item' is the name that starts
 * each message.
 */
const reader = (text: string) => JsonReader.object(parseJson(text), 'Item');

describe('JsonReader', () => {
  // Null and a missing member both count as absent, so either gives undefined or the default.
  // Numeric text may have white space around it and an exponent: '4e1' reads as 40. Each object
  // inherits `toString`, so the last case fails if the reader looks past the object's own members.
  it.each([
    { name: 'required string', read: (r: JsonReader) => r.requiredString('k'), json: '{"k":"v"}', expected: 'v' },
    { name: 'required integer', read: (r: JsonReader) => r.requiredInteger('k'), json: '{"k":-3}', expected: -3 },
    { name: 'required boolean', read: (r: JsonReader) => r.requiredBoolean('k'), json: '{"k":false}', expected: false },
    { name: 'optional string, null', read: (r: JsonReader) => r.optionalString('k'), json: '{"k":null}', expected: undefined },
    { name: 'optional string, missing', read: (r: JsonReader) => r.optionalString('k'), json: '{}', expected: undefined },
    { name: 'integer default', read: (r: JsonReader) => r.integer('k', -1), json: '{"k":null}', expected: -1 },
    { name: 'string default', read: (r: JsonReader) => r.string('k', '---'), json: '{}', expected: '---' },
    { name: 'numeric text', read: (r: JsonReader) => r.numberOrNumericText('k', 0), json: '{"k":" 40.38 "}', expected: 40.38 },
    { name: 'numeric exponent text', read: (r: JsonReader) => r.numberOrNumericText('k', 0), json: '{"k":"4e1"}', expected: 40 },
    { name: 'own members only', read: (r: JsonReader) => r.optionalString('toString'), json: '{}', expected: undefined },
  ])('reads $name', ({ read, json, expected }) => {
    expect(read(reader(json))).toBe(expected);
  });

  // A default stands in only for an absent member, so 1 read as a boolean still throws. 2.0 equals
  // 2 once parsed and is refused for how it was written. 9007199254740993 lies beyond the largest
  // safe integer, 2^53 - 1, so it fails the same integer check, which also picks the wording.
  // Inside a list the message gives the path down to the element, as in "k"[1].
  it.each([
    { name: 'a missing required string', read: (r: JsonReader) => r.requiredString('k'), json: '{}', message: 'Item: "k" must be a string, found nothing' },
    { name: 'a null required string', read: (r: JsonReader) => r.requiredString('k'), json: '{"k":null}', message: 'Item: "k" must be a string, found null' },
    { name: '2.0 as an integer', read: (r: JsonReader) => r.requiredInteger('k'), json: '{"k":2.0}', message: 'Item: "k" must be an integer, found a number with a fraction or exponent' },
    { name: 'text as an integer', read: (r: JsonReader) => r.requiredInteger('k'), json: '{"k":"2"}', message: 'Item: "k" must be an integer, found a string' },
    { name: 'an unsafe integer', read: (r: JsonReader) => r.requiredInteger('k'), json: '{"k":9007199254740993}', message: 'Item: "k" must be an integer, found a number with a fraction or exponent' },
    { name: 'a default of the wrong kind', read: (r: JsonReader) => r.boolean('k', true), json: '{"k":1}', message: 'Item: "k" must be a boolean, found an integer' },
    { name: 'NaN text', read: (r: JsonReader) => r.numberOrNumericText('k', 0), json: '{"k":"NaN"}', message: 'Item: "k" must be a number or a numeric string, found a string' },
    { name: 'a list that is an object', read: (r: JsonReader) => r.objectsOrEmpty('k'), json: '{"k":{}}', message: 'Item."k" must be an array, found an object' },
    { name: 'a list element that is a number', read: (r: JsonReader) => r.requiredObjects('k'), json: '{"k":[{},1]}', message: 'Item."k"[1] must be an object, found an integer' },
  ])('fails with a clear description on $name', ({ read, json, message }) => {
    // `toThrow` with a string asks only that the message contains it.
    expect(() => read(reader(json))).toThrow(message);
  });

  it('refuses a top level that is not an object', () => {
    // An array is an object to `typeof` too, so the description has to look for arrays first to
    // say "an array".
    expect(() => JsonReader.object(parseJson('[]'), 'LoginResponse')).toThrow('LoginResponse must be an object, found an array');
  });
});
