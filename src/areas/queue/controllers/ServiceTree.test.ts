/*
 * Runs a ServiceTree against a test server that serves a fixed three-level catalogue, and checks
 * which levels it asks for, what it finds and when it forgets. A test hands the root level over
 * with `keep`, lets `learnt` run the background fetches to their end, then reads the matches
 * through `names`. The root has to be kept first, since `learnRest` looks only below levels
 * already known. The fetcher given to the tree counts the requests under way in variables shared
 * by the tests, so `beforeEach` sets them back, along with the session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../../../services/testing/createTestServer';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { resetSessionForTests, startSignedInSession } from '../../../infrastructure/session';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { LoginResponse } from '../../shared/models/responses/LoginResponse';
import { QueueService } from '../services/QueueService';
import { LEVELS_AT_ONCE, ServiceTree } from './ServiceTree';

// Six categories of two groups each, every group with one bookable service: thirteen levels to learn.
const categories = ['a', 'b', 'c', 'd', 'e', 'f'];
/**
 * The length of the id tells the level: 'root' gives a to f, 'a' gives a1 and a2, and 'a1' gives
 * the single service a1x, which has no children.
 */
const level = (parentId: string) => {
  if (parentId === 'root') return categories.map((id) => ({ id, name: `Bölmə ${id}`, childCount: 2 }));
  if (parentId.length === 1) return [1, 2].map((n) => ({ id: `${parentId}${n}`, name: `Qrup ${parentId}${n}`, childCount: 1 }));
  return [{ id: `${parentId}x`, name: `Xidmət ${parentId}`, childCount: 0 }];
};
const parentOf = (request: RecordedRequest) => new URLSearchParams(request.query).get('serviceId') ?? 'root';

describe('ServiceTree', () => {
  const api = setupTestServer();
  const failing = new Set<string>();
  let inFlight = 0;
  let mostAtOnce = 0;
  const tree = () =>
    new ServiceTree(async (parentId) => {
      mostAtOnce = Math.max(mostAtOnce, ++inFlight);
      try {
        // The `await` holds `finally` back until the answer is in. Without it the count would drop
        // at once and `mostAtOnce` would stay at 1.
        return await new QueueService().getServices(parentId);
      } finally {
        inFlight--;
      }
    });
  const learnt = (subject: ServiceTree) =>
    new Promise<void>((resolve) => {
      subject.learnRest();
      // `learnRest` has set `fetching` by the time it returns, so false here means nothing was
      // left to fetch and no later change would resolve the promise.
      if (!subject.fetching.value) resolve();
      const stop = subject.fetching.subscribe(() => {
        if (subject.fetching.value) return;
        stop();
        resolve();
      });
    });
  const names = (subject: ServiceTree, shown?: string) =>
    subject.find((service) => service.name.startsWith('Xidmət'), shown).map(({ service, path }) => [...path.map((above) => above.id), service.id].join('/'));

  beforeEach(async () => {
    failing.clear();
    inFlight = mostAtOnce = 0;
    resetSessionForTests();
    rootSnackBarHost.reset();
    startSignedInSession(new LoginResponse({ token: 't', appVersion: '1', updateAvailable: false, updateIsMandatory: false }));
    api.server.handle((request) => {
      const parentId = parentOf(request);
      if (failing.has(parentId)) return { json: { data: null, error: { code: 500, message: 'Xəta' } } };
      // The delay makes the requests overlap, so that the limit can be reached and measured.
      return { json: { data: level(parentId).map((service) => ({ ...service, parentId, letter: 'A' })), error: null }, delayMs: 20 };
    });
  });

  it(`learns every level below those shown, at most ${LEVELS_AT_ONCE} at once, and finds in the tree's order with each path`, async () => {
    const subject = tree();
    subject.keep(undefined, await new QueueService().getServices());
    await learnt(subject);
    expect(mostAtOnce).toBe(LEVELS_AT_ONCE);
    expect(api.server.requests.map(parentOf).sort()).toEqual(['root', ...categories, ...categories.flatMap((id) => [`${id}1`, `${id}2`])].sort());
    expect(names(subject)).toEqual(categories.flatMap((id) => [`${id}/${id}1/${id}1x`, `${id}/${id}2/${id}2x`]));
    // The level shown is left out: its matches are shown above.
    expect(names(subject, 'a1')).not.toContain('a/a1/a1x');
  });

  it('skips a level that fails, with no snack bar, and asks for it again at the next search', async () => {
    failing.add('c');
    const subject = tree();
    subject.keep(undefined, await new QueueService().getServices());
    await learnt(subject);
    expect(names(subject).some((found) => found.startsWith('c/'))).toBe(false);
    // Without c its groups c1 and c2 stay unknown too, so 12 services less 2 are found.
    expect(names(subject)).toHaveLength(10);
    expect(rootSnackBarHost.current.value).toBeNull();

    failing.clear();
    await learnt(subject);
    expect(names(subject)).toHaveLength(12);
    expect(api.server.requests.filter((request) => parentOf(request) === 'c')).toHaveLength(2);
  });

  it('keeps what it learnt for the signed-in citizen only', async () => {
    const subject = tree();
    subject.keep(undefined, await new QueueService().getServices());
    await learnt(subject);
    startSignedInSession(new LoginResponse({ token: 'other', appVersion: '1', updateAvailable: false, updateIsMandatory: false }));
    // `find` compares the session with the tree's owner first, so the other citizen's levels are
    // dropped without a new `keep`.
    expect(names(subject)).toEqual([]);
    resetSessionForTests();
    expect(names(subject)).toEqual([]);
  });
});
