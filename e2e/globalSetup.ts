import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startSandbox } from '../sandbox/server';

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string;
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));

/** Builds the app afresh, starts the sandbox that serves it, and hands its URL to the journeys. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error(`npx vite build --mode sandbox failed (exit ${build.status ?? build.signal})`);
  const sandbox = await startSandbox({
    port: 0,
    // SMS codes would only clutter the test output; SANDBOX_LOG=1 shows them.
    log: (line) => {
      if (process.env.SANDBOX_LOG || !line.startsWith('SMS to')) console.log(`[sandbox] ${line}`);
    },
  });
  project.provide('sandboxUrl', sandbox.url);
  return () => sandbox.close();
}
