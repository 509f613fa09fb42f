/*
 * Checks how the information page's status settles from the frame's load event, the connectivity,
 * a probe request and a time limit. The site address in the shared config is pointed at the test
 * server for each case, so the probe gets scripted answers. A failure must win over a load,
 * whichever comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { FixedConnectivity } from '../../../platform/FixedConnectivity';
import { setPlatform } from '../../../platform/platform';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { InformationPageController, PageStatus } from './InformationPageController';
import { durations } from '../../../durations';
import { finish } from '../../../services/testing/finish';

/**
 * Gives the connectivity check and the probe 50 ms to answer before the status is read.
 */
const statusAfterChecks = async (controller: InformationPageController) => {
  await finish(new Promise((done) => setTimeout(done, 50)));
  return controller.pageStatus.value;
};

describe('InformationPageController', () => {
  const api = setupTestServer();
  // Remembered so the hook below can put it back: `config` is shared by whatever else runs in this
  // module context.
  const siteUrl = config.siteUrl;
  beforeEach(() => {
    config.siteUrl = `${api.server.url}/`;
  });
  afterEach(() => {
    config.siteUrl = siteUrl;
    vi.useRealTimers();
  });

  it('asks for the service\'s page under /az/webview/ on the site', async () => {
    const controller = new InformationPageController('10 1');
    // The space in the id becomes %20, and the slash ending the site address is not doubled.
    expect(controller.url).toBe(`${api.server.url}/az/webview/10%201`);
  });

  it.each([
    { name: 'a page that answers loads', online: true, status: 200, loads: true, shown: PageStatus.loaded },
    { name: 'a failing page is a failure, even when the frame says it loaded', online: true, status: 500, loads: true, shown: PageStatus.failed },
    { name: 'no connection is a failure', online: false, status: 200, loads: false, shown: PageStatus.failed },
  ])('$name', async ({ online, status, loads, shown }) => {
    setPlatform({ connectivity: new FixedConnectivity(online) });
    api.server.handle(() => ({ status, body: '<html></html>' }));
    const controller = new InformationPageController('9');
    const stop = controller.start();
    // Comes before the probe can have answered, so with status 500 the page is first loaded and
    // then turns to failed.
    if (loads) controller.loaded();
    expect(await statusAfterChecks(controller)).toBe(shown);
    // A late "loaded" does not undo a failure.
    controller.loaded();
    expect(controller.pageStatus.value).toBe(shown);
    stop();
  });

  it('a page that does not load in time is a failure', async () => {
    // Only the timeout functions are faked; the request to the test server runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    api.server.handle(() => ({ body: '<html></html>' }));
    const controller = new InformationPageController('9');
    controller.start();
    // One millisecond short of the limit the page is still loading; `loaded` is never called, so
    // the last millisecond makes it a failure.
    await vi.advanceTimersByTimeAsync(durations.informationPageBound - 1);
    expect(controller.pageStatus.value).toBe(PageStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.pageStatus.value).toBe(PageStatus.failed);
  });
});
