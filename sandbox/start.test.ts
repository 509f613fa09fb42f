import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { afterAll, describe, expect, it } from 'vitest';
import { projectRoot } from './core/settings';

// `npm start` as a newcomer runs it: whatever dist/ holds, the app served is a sandbox build of the
// source as it is.

let child: ChildProcess | undefined;
afterAll(() => {
  child?.kill('SIGTERM');
});

/** Starts `npm start`'s script and resolves with the app's address once it is served. */
function start(): Promise<string> {
  // One process, so that the end of the test ends the server too.
  const started = spawn(process.execPath, ['--import', 'tsx', 'sandbox/start.ts'], { cwd: projectRoot, env: { ...process.env, PORT: '0' }, stdio: ['ignore', 'pipe', 'pipe'] });
  child = started;
  let output = '';
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const address = /App:\s+(http:\/\/\S+?)\/\s/.exec(output)?.[1];
      if (address) resolve(address);
    };
    started.stdout.on('data', read);
    started.stderr.on('data', read);
    started.on('exit', (code) => reject(new Error(`npm start ended (${code}) before serving:\n${output}`)));
  });
}

describe('npm start', () => {
  it('serves a sandbox build though dist/ holds a production build', { timeout: 120_000 }, async () => {
    const production = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: projectRoot, encoding: 'utf8' });
    expect(production.status, production.stderr).toBe(0);

    const address = await start();
    const page = await (await fetch(`${address}/`)).text();
    // The production build talks to the operator's own host; the sandbox build to the sandbox.
    expect(page).not.toContain('api.lirvo.az');
    expect(page).toContain('Lirvo');
  });
});
