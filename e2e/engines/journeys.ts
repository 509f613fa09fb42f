import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { RunningSandbox } from '../../sandbox/server';
import { startSandbox } from '../../sandbox/server';
import type { Engine, EnginePage } from './Engine';
import { sandboxCalls } from './sandboxCalls';
import { settled } from './steps';

// One engine for the test file; each journey on a sandbox of its own, in a page with storage of its own.

/** Pictures of the screens the journeys stop at, and of a failed journey's last screen. */
export const SHOTS = join(process.cwd(), 'test-results', 'engines');

export interface Journey {
  readonly engine: Engine;
  readonly page: EnginePage;
  /** The sandbox's URL. */
  readonly url: string;
  readonly api: ReturnType<typeof sandboxCalls>;
  /** Saves a picture of the page, once nothing moves, as test-results/engines/<engine>-<name>.png. */
  shot(name: string): Promise<void>;
}

export function journeysIn(launch: () => Promise<Engine>): Journey {
  let engine: Engine | undefined;
  let sandbox: RunningSandbox | undefined;
  let page: EnginePage | undefined;
  let api: ReturnType<typeof sandboxCalls> | undefined;
  const journey: Journey = {
    get engine() {
      return engine!;
    },
    get page() {
      return page!;
    },
    get url() {
      return sandbox!.url;
    },
    get api() {
      return api!;
    },
    async shot(name) {
      await settled(page!);
      await page!.screenshot(join(SHOTS, `${engine!.name}-${name}.png`));
    },
  };

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    engine = await launch();
  });
  afterAll(() => engine?.close());

  beforeEach(async () => {
    sandbox = await startSandbox({ port: 0, log: () => undefined });
    api = sandboxCalls(sandbox.url);
    page = await engine!.open();
  });

  afterEach(async (context) => {
    try {
      if (context.task.result?.state === 'fail') await page?.screenshot(join(SHOTS, `${engine!.name}-failed-${context.task.name.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 80)}.png`));
      else expect(await page!.errors(), 'errors in the page').toEqual([]);
    } finally {
      await page?.close();
      await sandbox?.close();
    }
  });
  return journey;
}
