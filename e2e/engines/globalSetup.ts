import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Builds the sandbox app once: every journey's sandbox serves it from dist/. */
export default function setup(): void {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error(`npx vite build --mode sandbox failed (exit ${build.status ?? build.signal})`);
}
