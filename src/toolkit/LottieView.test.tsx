// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { createServer } from 'node:http';
import type { AddressInfo, Server } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LottieView, prefetchAnimation } from './LottieView';

/**
 * The smallest file the player accepts here: with no layers it still creates its svg element,
 * which is what the tests look for, and at 30 frames per second its 30 frames last one second.
 */
const animation = { v: '5.7.0', fr: 30, ip: 0, op: 30, w: 40, h: 40, layers: [] };
let server: Server;
/**
 * Paths of GET requests in order of arrival, kept for the whole run and not cleared between tests,
 * so a test that counts requests needs a path of its own.
 */
const fetched: string[] = [];
let base: string;

beforeAll(async () => {
  // happy-dom has no 2D canvas; the player touches one as it loads.
  const context = new Proxy({}, { get: () => () => undefined, set: () => true });
  HTMLCanvasElement.prototype.getContext = (() => context) as unknown as HTMLCanvasElement['getContext'];
  server = createServer((req, res) => {
    if (req.method === 'GET') fetched.push(req.url ?? '');
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
    } else if (req.url === '/check.json') {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(animation));
    } else if (req.url === '/once.json') {
      res.setHeader('content-type', 'application/json');
      // The request has already been added to the list, so the first one counts 1 and succeeds,
      // while a second would count 2 and turn its view to failed.
      if (fetched.filter((url) => url === '/once.json').length > 1) res.statusCode = 500;
      res.end(JSON.stringify(animation));
    } else if (req.url === '/broken.json') {
      // Sent with status 200, so it passes the `response.ok` check and fails later, in JSON.parse.
      res.end('{ not json');
    } else {
      res.statusCode = 404;
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// Unmounting destroys each animation, but the module's map of fetched texts lives on into the next
// test.
afterEach(cleanup);

const view = (src: string) => render(<LottieView src={`${base}${src}`} width={80} height={60} loop={false} />).container.firstElementChild as HTMLElement;

describe('LottieView', () => {
  it('is an empty box of its size until the player and file are in, then plays', async () => {
    const box = view('/check.json');
    expect(box.style.width).toBe('80px');
    expect(box.style.height).toBe('60px');
    expect(box.childElementCount).toBe(0);
    await waitFor(() => expect(box.dataset.state).toBe('playing'));
    expect(box.querySelector('svg')).not.toBeNull();
  });

  it('plays a file fetched ahead, in every showing, without fetching it again', async () => {
    prefetchAnimation(`${base}/once.json`);
    await waitFor(() => expect(fetched).toContain('/once.json'));
    // Both views share one fetched text, yet each parses its own copy, since the player changes
    // the data it is given.
    const boxes = [view('/once.json'), view('/once.json')];
    for (const box of boxes) await waitFor(() => expect(box.dataset.state).toBe('playing'));
    expect(fetched.filter((url) => url === '/once.json')).toEqual(['/once.json']);
  });

  it.each([
    { name: 'a missing file', src: '/missing.json' },
    { name: 'a file that is not JSON', src: '/broken.json' },
  ])('stays an empty box for $name', async ({ src }) => {
    const box = view(src);
    await waitFor(() => expect(box.dataset.state).toBe('failed'));
    expect(box.childElementCount).toBe(0);
  });
});

describe('LottieView with a fallback', () => {
  const withFallback = (src: string) =>
    render(<LottieView src={`${base}${src}`} width={80} height={60} loop={false} fallback={<i data-testid="still" />} />).container
      .firstElementChild as HTMLElement;

  it('holds the fallback until the animation plays, then only the animation', async () => {
    const box = withFallback('/check.json');
    expect(box.querySelector('[data-testid="still"]')).not.toBeNull();
    await waitFor(() => expect(box.dataset.state).toBe('playing'));
    expect(box.querySelector('[data-testid="still"]')).toBeNull();
    expect(box.querySelector('svg')).not.toBeNull();
  });

  it('keeps the fallback for good when the animation cannot be had', async () => {
    // An earlier failure on this path was dropped from the map, so this view sends a new request.
    const box = withFallback('/missing.json');
    await waitFor(() => expect(box.dataset.state).toBe('failed'));
    expect(box.querySelector('[data-testid="still"]')).not.toBeNull();
  });
});
