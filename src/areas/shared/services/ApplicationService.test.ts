/*
 * Checks how `ApplicationService` turns the service's answers into phone prefixes and a terms
 * tree. Each test sets one reply through `answer`, calls the shared `service`, then looks at the
 * result or the error. Replies of the wrong shape must fail as a whole with code -1, not give a
 * partial list.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationService } from './ApplicationService';
import { HttpError } from '../../../services/HttpError';
import { setupTestServer } from '../../../services/testing/setupTestServer';

const context = setupTestServer();
const service = new ApplicationService();

/**
 * A string is sent as it stands, an object as JSON. The raw form is needed for an id written 1.0,
 * which a JavaScript number would serialise as 1.
 */
function answer(body: string | object): void {
  context.server.handle(() => (typeof body === 'string' ? { body } : { json: body }));
}

describe('ApplicationService', () => {
  it('gives the prefixes with their leading zero, in order', async () => {
    // Numbers and text are mixed on purpose: 50 becomes "050", while "051" already starts with a
    // zero and stays.
    answer({ data: [50, '051', 70] });
    expect(await service.getPhonePrefixes()).toEqual(['050', '051', '070']);
    expect(context.server.requests[0]).toMatchObject({ method: 'GET', path: '/application/prefix/mobileNumber' });
  });

  it('reads the whole terms tree; missing, null and empty children are no children', async () => {
    answer({
      data: [
        { id: 1, text: 'Ümumi', children: [{ id: 2, text: 'Alt', children: [{ id: 3, text: 'Dərin' }] }] },
        { id: 4, text: 'Boş', children: null },
        { id: 5, text: 'Siyahı', children: [] },
      ],
    });
    const [first, second, third] = await service.getTermsConditions();
    expect(first?.children[0]?.children[0]?.text).toBe('Dərin');
    // The deepest node has no `children` key, and still reads as an empty array.
    expect(first?.children[0]?.children[0]?.children).toEqual([]);
    expect([second?.children, third?.children]).toEqual([[], []]);
    expect(context.server.requests[0]?.path).toBe('/TermsAndConditions');
  });

  it.each([
    { name: 'prefix data that is not a list', call: () => service.getPhonePrefixes(), body: { data: '050' } },
    { name: 'a node without "id"', call: () => service.getTermsConditions(), body: { data: [{ text: 'x' }] } },
    { name: 'a node "id" written 1.0', call: () => service.getTermsConditions(), body: '{"data":[{"id":1.0,"text":"x"}]}' },
    { name: 'a deep node without text', call: () => service.getTermsConditions(), body: { data: [{ id: 1, text: 'x', children: [{ id: 2 }] }] } },
    { name: 'children that are an object', call: () => service.getTermsConditions(), body: { data: [{ id: 1, text: 'x', children: {} }] } },
  ])('fails as an internal error on $name', async ({ call, body }) => {
    answer(body);
    // Turns the rejection into a value; if the call succeeded, its result would fail the
    // `HttpError` check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).code).toBe(-1);
  });
});
