/*
 * Checks records declared through `defineRecord`, from parsed JSON text to the finished object. A
 * small `Probe` class shows which fields are kept, how nested paths and fallbacks are read and how
 * mismatches are worded, both for one record and for a list. The last test then runs over the
 * app's own record classes and compares their constructors with their field tables.
 */
import { describe, expect, it } from 'vitest';
import { CanAddContactResponse } from '../areas/shared/models/responses/CanAddContactResponse';
import { ContactItem } from '../areas/shared/models/responses/ContactItem';
import { UserInfo } from '../areas/account/models/responses/UserInfo';
import { LoginResponse } from '../areas/shared/models/responses/LoginResponse';
import { BranchItem } from '../areas/queue/models/responses/BranchItem';
import { BranchTimeSlot } from '../areas/queue/models/responses/BranchTimeSlot';
import { QueueDate } from '../areas/queue/models/responses/QueueDate';
import { RatingConfig } from '../areas/queue/models/responses/RatingConfig';
import { RatingCriterion } from '../areas/queue/models/responses/RatingCriterion';
import { ServiceItem } from '../areas/queue/models/responses/ServiceItem';
import { ServiceTypeItem } from '../areas/queue/models/responses/ServiceTypeItem';
import { TicketBranch } from '../areas/queue/models/responses/TicketBranch';
import { TicketCitizen } from '../areas/queue/models/responses/TicketCitizen';
import { TicketItem } from '../areas/queue/models/responses/TicketItem';
import { TermsConditionsItem } from '../areas/shared/models/TermsConditionsItem';
import { defineRecord, field, readList } from './defineRecord';
import { parseJson } from './parseJson';

/**
 * `size` is read from inside `box` and falls back to 0, while `kind` is read and checked but then
 * dropped. So `{"name":"a","box":{},"kind":"k"}` is a valid probe holding `name`, `note` and
 * `size`.
 */
class Probe extends defineRecord('Probe', {
  name: field.requiredString(),
  note: field.optionalString(),
  size: field.integer(0).from('box', 'size'),
  kind: field.requiredString().checked(),
}) {}

describe('a record declared by its field table', () => {
  it('holds exactly the kept lines of its table, each read and kept, absent ones as own undefined members', () => {
    const probe = Probe.fromJson(parseJson('{"name":"a","box":{"size":2},"kind":"k","extra":1}'));
    // `note` appears although the JSON lacks it, because reading assigns each kept key even when
    // its value is undefined. The unlisted `extra` is never looked at.
    expect(Object.entries(probe)).toEqual([
      ['name', 'a'],
      ['note', undefined],
      ['size', 2],
    ]);
  });

  it('a field not in the table is not on the record: deleting a line fails the typecheck wherever it was used', () => {
    const probe = new Probe({ name: 'a', size: 1 });
    // @ts-expect-error "kind" is only checked, so the record does not have it
    expect(probe.kind).toBeUndefined();
    // @ts-expect-error a required field cannot be left out of a record built by hand
    expect(new Probe({ size: 1 }).name).toBeUndefined();
  });

  it.each([
    { name: 'a checked member of the wrong kind', json: '{"name":"a","box":{},"kind":5}', message: 'Probe: "kind" must be a string, found an integer' },
    { name: 'a path through a missing object', json: '{"name":"a","kind":"k"}', message: 'Probe."box" must be an object, found nothing' },
    { name: 'an integer written with a fraction on a path', json: '{"name":"a","box":{"size":2.0},"kind":"k"}', message: 'Probe."box": "size" must be an integer, found a number with a fraction or exponent' },
  ])('fails naming record, member, expected and found on $name', ({ json, message }) => {
    // Given a string, `toThrow` looks for it anywhere in the message.
    expect(() => Probe.fromJson(parseJson(json))).toThrow(message);
  });

  it('reads a list element by element, naming the place of a bad one', () => {
    expect(readList(Probe, parseJson('[{"name":"a","box":{},"kind":"k"}]'), 'The probes').map((p) => p.name)).toEqual(['a']);
    // The second element has no `name`, so the message carries its zero-based place, `[1]`.
    expect(() => readList(Probe, parseJson('[{"name":"a","box":{},"kind":"k"},{"box":{},"kind":"k"}]'), 'The probes')).toThrow(
      'The probes[1]: "name" must be a string, found nothing',
    );
  });

  it('keeps fromJson bound, so that it can be passed as it is', () => {
    // Taking `fromJson` off the class runs a getter that captures `Probe` as `this`, so the bare
    // function still builds on `Probe`'s prototype. It takes one parameter and ignores the index
    // and array that `map` adds.
    const [probe] = [parseJson('{"name":"a","box":{},"kind":"k"}')].map(Probe.fromJson);
    expect(probe).toBeInstanceOf(Probe);
  });

  it.each([
    CanAddContactResponse, ContactItem, UserInfo, LoginResponse, BranchItem, BranchTimeSlot, QueueDate, RatingConfig,
    RatingCriterion, ServiceItem, ServiceTypeItem, TicketBranch, TicketCitizen, TicketItem, TermsConditionsItem,
  ].map((type) => ({ name: type.recordName, type })))('$name keeps every kept line of its table and nothing else', ({ type }) => {
    const kept = Object.entries(type.fieldTable as Record<string, { kept: boolean }>).filter(([, line]) => line.kept).map(([key]) => key);
    // An empty input is enough, since the constructor assigns each kept key whether or not a value
    // came with it. Comparing arrays also checks that the keys follow the table's order.
    expect(Object.keys(new type({} as never))).toEqual(kept);
  });
});
