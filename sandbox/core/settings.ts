import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The sandbox reads the signature settings from the same files the sandbox build does, in the
// same order of precedence (process env over .env.sandbox.local over .env.sandbox), so the two never drift.

const root = fileURLToPath(new URL('..', new URL('..', import.meta.url)));

function parseEnvFile(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  const values: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith('#')) continue;
    const [, key, raw] = match as unknown as [string, string, string];
    values[key] = raw.replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

export interface SandboxSettings {
  signatureKey: string;
  signatureSuffix: string;
  /** The password of the demo citizens. */
  demoPassword: string;
  /** When set, the root level of the catalogue is this many generated services (to try a long list). */
  rootServices: number | null;
}

function rootServices(value: string | undefined): number | null {
  if (value === undefined || value === '') return null;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 0 || count > 1_000_000) throw new Error(`SANDBOX_ROOT_SERVICES must be a count of services, not "${value}"`);
  return count;
}

export function loadSettings(): SandboxSettings {
  const files = { ...parseEnvFile(`${root}.env.sandbox`), ...parseEnvFile(`${root}.env.sandbox.local`) };
  const read = (key: string): string => process.env[key] ?? files[key] ?? '';
  const settings = {
    signatureKey: read('VITE_SIGNATURE_KEY'),
    signatureSuffix: read('VITE_SIGNATURE_SUFFIX'),
    demoPassword: process.env.SANDBOX_DEMO_PASSWORD || 'demo1234',
    rootServices: rootServices(process.env.SANDBOX_ROOT_SERVICES),
  };
  if (settings.signatureKey === '') throw new Error('VITE_SIGNATURE_KEY is not set in .env.sandbox');
  return settings;
}

export const projectRoot = root;
