/*
 * Runs the catalogue calls against a test server and checks both directions: what a call sends,
 * and what it makes of the reply. One service and one server context are shared by the tests;
 * `answer` sets the reply before a call, and the recorded requests are read back after it. The
 * request cases ignore how the call ends, while the answer cases look at the parsed models or at
 * the error that `failure` hands back.
 */
import { describe, expect, it } from 'vitest';
import { RateTicketRequest } from '../models/requests/RateTicketRequest';
import { QueueService } from './QueueService';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { failure } from '../../../services/testing/failure';

/**
 * Tests take `requests[0]` as their own first request, so the recorded list has to start empty for
 * each of them.
 */
const context = setupTestServer();
const service = new QueueService();
/**
 * The base for the service cases: `childCount` 0 is what makes `isLeaf` true, and the null
 * `message` is read as undefined.
 */
const serviceItem = { id: '1', parentId: '0', name: 'Pasport', letter: 'P', childCount: 0, message: null };
const branch = { branchId: 'b1', branchName: 'Mərkəz 1' };
const date = { queueDate: '2026-05-04', served: true, displayName: '4 May', today: false };

/**
 * A string goes out as the raw body, so a case can fix the exact text, such as an empty body; an
 * object is sent as JSON.
 */
function answer(body: string | object): void {
  context.server.handle(() => (typeof body === 'string' ? { body } : { json: body }));
}

describe('requests', () => {
  it.each([
    { name: 'services without a parent: no query at all', call: () => service.getServices(), path: '/queue/services', query: undefined },
    { name: 'services of parent 17', call: () => service.getServices('17'), path: '/queue/services', query: 'serviceId=17' },
    { name: 'service types', call: () => service.getServiceTypes('17'), path: '/queue/service/types/17', query: undefined },
    { name: 'dates', call: () => service.getQueueDates('17', '3'), path: '/queue/dates/17/3', query: undefined },
    {
      name: 'branches for oneself: three parameters',
      call: () => service.getBranches('2026-05-04', undefined, '17', '3'),
      path: '/queue/branches',
      query: 'serviceId=17&serviceTypeId=3&queueDate=2026-05-04',
    },
    {
      name: 'branches for a contact: citizenPin fourth',
      call: () => service.getBranches('2026-05-04', 'ZX98YT7', '17', '3'),
      path: '/queue/branches',
      query: 'serviceId=17&serviceTypeId=3&queueDate=2026-05-04&citizenPin=ZX98YT7',
    },
    { name: 'rating configuration', call: () => service.getRatingConfig(), path: '/assessment/categories', query: undefined },
  ])('$name', async ({ call, path, query }) => {
    // These cases set no reply, so the call may reject; that is ignored because only the request
    // it sent is checked.
    await call().catch(() => undefined);
    const [request] = context.server.requests;
    expect(request?.method).toBe('GET');
    expect(request?.path).toBe(path);
    // Undefined stands for a request without a query, which is not the same as an empty one. The
    // query is compared as one string, so the order of the parameters counts too.
    expect(request?.hasQuery ? request.query : undefined).toBe(query);
  });

  it('keeps an id from reaching another path', async () => {
    // The slash turns into %2F, so the id stays a single path segment; the dots are not changed by
    // the encoding.
    await service.getServiceTypes('../user').catch(() => undefined);
    expect(context.server.requests[0]?.path).toBe('/queue/service/types/..%2Fuser');
  });

  it('posts a fresh rating with its keys in order, and an empty answer is success', async () => {
    // Saving needs no data back, so an empty body must resolve. The sent body is compared as text,
    // which pins the order of the keys as well as the starting values.
    answer('');
    await service.saveRating(new RateTicketRequest('T-9'));
    expect(context.server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/assessment',
      body: '{"categoryIds":[],"comment":null,"ticketId":"T-9","value":0}',
    });
  });
});

describe('answers', () => {
  it('reads lists in their order from their members', async () => {
    answer({ data: [serviceItem, { ...serviceItem, id: '2', childCount: 3, message: 'Diqqət' }] });
    expect((await service.getServices()).map((s) => [s.id, s.isLeaf, s.message])).toEqual([
      ['1', true, undefined],
      ['2', false, 'Diqqət'],
    ]);
    answer({ data: { queueDates: [date, { ...date, queueDate: '2026-05-05', served: false }] } });
    expect((await service.getQueueDates('1', '2')).map((d) => d.queueDate)).toEqual(['2026-05-04', '2026-05-05']);
    answer({ data: { branches: [branch] } });
    expect(await service.getBranches('d', undefined, '1', '2')).toMatchObject([{ branchId: 'b1', timeSlots: [] }]);
    answer({ data: [{ id: 't', name: 'Adi', label: 'A', description: 'Təsvir' }] });
    expect(await service.getServiceTypes('1')).toMatchObject([{ id: 't', name: 'Adi', description: 'Təsvir' }]);
    // An empty object is a valid configuration: the start point falls back to 3 and the criteria
    // to an empty list.
    answer({ data: {} });
    expect(await service.getRatingConfig()).toMatchObject({ assessmentStartPoint: 3, criteria: [] });
  });

  // One bad element or member rejects the whole answer instead of being dropped: in the first case
  // the leading service is good and the call still fails. The 2.0 case is raw text because
  // serializing the number would write 2.
  it.each([
    { name: 'a null "parentId"', call: () => service.getServices(), body: { data: [serviceItem, { ...serviceItem, parentId: null }] } },
    { name: 'a null "letter"', call: () => service.getServices(), body: { data: [{ ...serviceItem, letter: null }] } },
    { name: 'a "childCount" written 2.0', call: () => service.getServices(), body: '{"data":[{"id":"1","parentId":"0","name":"x","letter":"P","childCount":2.0}]}' },
    { name: 'services data that is an object', call: () => service.getServices(), body: { data: { items: [] } } },
    { name: 'an element that is not an object', call: () => service.getServices(), body: { data: [serviceItem, 'x'] } },
    { name: 'dates without "queueDates"', call: () => service.getQueueDates('1', '2'), body: { data: {} } },
    { name: 'dates data that is an array', call: () => service.getQueueDates('1', '2'), body: { data: [date] } },
    { name: 'branches with a bad coordinate', call: () => service.getBranches('d', undefined, '1', '2'), body: { data: { branches: [{ ...branch, mapLat: 'şimal' }] } } },
    { name: 'a rating configuration that is a list', call: () => service.getRatingConfig(), body: { data: [] } },
    { name: 'a type without "label"', call: () => service.getServiceTypes('1'), body: { data: [{ id: 't', name: 'n', description: 'd' }] } },
  ])('fails as a whole on $name', async ({ call, body }) => {
    answer(body);
    const error = await failure(call());
    // An unreadable answer gets code -1 and this message prefix.
    expect(error.code).toBe(-1);
    expect(error.message).toMatch(/^Daxili proqram xətası /);
  });

  it('keeps a null "message" of a service', async () => {
    // Unlike `parentId` and `letter`, `message` may be null without failing the list.
    answer({ data: [serviceItem] });
    expect(await service.getServices()).toHaveLength(1);
  });
});
