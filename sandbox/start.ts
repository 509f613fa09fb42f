import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { loadSettings, projectRoot } from './core/settings';
import { DEMO_PIN, LIMIT_PIN } from './seed/seedState';
import { startSandbox } from './server';

// npm start: builds the app for the sandbox from the source as it is now, then serves it with the
// sandbox operator. Always built: dist/ may hold a production build or an older source, and the
// build takes a few seconds.

const { values } = parseArgs({ options: { data: { type: 'string' } } });

const distDir = join(projectRoot, 'dist');
console.log('Building the app for the sandbox (npx vite build --mode sandbox)...');
const build = spawnSync('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn'], { cwd: projectRoot, stdio: 'inherit' });
if (build.status !== 0) {
  console.error('The build failed; see above.');
  process.exit(1);
}

/**
 * An unset or empty PORT gives 0; '80a' becomes NaN and is refused below.
 */
const port = process.env.PORT ? Number(process.env.PORT) : 0;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const sandbox = await startSandbox({ port, distDir, dataFile: values.data }).catch((error: unknown) => {
  console.error(`The sandbox could not start: ${(error as Error).message}`);
  process.exit(1);
});
const { demoPassword } = loadSettings();
console.log(`
Lirvo növbə is running against the sandbox operator:

  App:            ${sandbox.url}/
  Sandbox page:   ${sandbox.url}/sandbox   (SMS inbox, queue controls, update, faults)

Demo citizens:
  FIN ${DEMO_PIN}  password ${demoPassword}   tickets in every state, two contacts
  FIN ${LIMIT_PIN}  password ${demoPassword}   contacts at the limit

State is ${values.data ? `kept in ${values.data}` : 'in memory (start with --data FILE to keep it)'}. SMS codes are printed below.
Press Ctrl+C to stop.
`);

let stopping = false;
const stop = (): void => {
  // A second Ctrl+C while closing is ignored, so `close` runs once.
  if (stopping) return;
  stopping = true;
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
