import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, unlinkSync } from 'node:fs';
import { open, rename, unlink } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { State } from './State';

/**
 * The state on disk. Every save writes a temporary file beside the target, syncs it to disk and
 * renames it over the target, so a crash leaves either the old file or the new one, never half.
 */
export class DataFile {
  private counter = 0;

  constructor(readonly path: string) {}

  /** The saved state; null when there is none. A file that cannot be read is moved aside. */
  load(log: (line: string) => void): State | null {
    mkdirSync(dirname(this.path), { recursive: true });
    // A write cut short by a kill leaves its temporary file; the target is still whole.
    const prefix = `${basename(this.path)}.`;
    for (const name of readdirSync(dirname(this.path))) {
      if (name.startsWith(prefix) && /^\d+\.\d+\.tmp$/.test(name.slice(prefix.length))) unlinkSync(join(dirname(this.path), name));
    }
    if (!existsSync(this.path)) return null;
    const text = readFileSync(this.path, 'utf8');
    try {
      const parsed = JSON.parse(text) as { version?: unknown; state?: State };
      const state = parsed.state;
      if (parsed.version !== 1 || !state || !Array.isArray(state.citizens) || !Array.isArray(state.tickets)) {
        throw new Error('not a sandbox data file');
      }
      return { ...state, ...WITHOUT_LIVE_CODES };
    } catch (error) {
      const aside = `${this.path}.unreadable-${Date.now()}`;
      renameSync(this.path, aside);
      log(`Data file ${this.path} could not be read (${(error as Error).message}); kept it as ${aside} and started from the seed.`);
      return null;
    }
  }

  async save(state: State | string): Promise<void> {
    const text = typeof state === 'string' ? state : serialize(state);
    const temp = `${this.path}.${process.pid}.${++this.counter}.tmp`;
    try {
      const file = await open(temp, 'w', 0o600);
      try {
        await file.writeFile(text, 'utf8');
        await file.sync();
      } finally {
        await file.close();
      }
      await rename(temp, this.path);
    } catch (error) {
      await unlink(temp).catch(() => undefined);
      throw error;
    }
    await syncDirectory(dirname(this.path));
  }
}

/**
 * Live codes and the texts that carried them never reach the disk: a six-digit code's hash would
 * be guessed from the file at once, so a restart asks the citizen for a new code instead.
 */
const WITHOUT_LIVE_CODES = { codes: [], sms: [] } satisfies Partial<State>;

export function serialize(state: State): string {
  return JSON.stringify({ version: 1, state: { ...state, ...WITHOUT_LIVE_CODES } }, null, 1);
}

/** Makes the rename itself durable; some file systems refuse to sync a directory, which is fine. */
async function syncDirectory(path: string): Promise<void> {
  try {
    const dir = await open(path, 'r');
    try {
      await dir.sync();
    } finally {
      await dir.close();
    }
  } catch {
    // Not supported here (e.g. on some platforms); the rename is still atomic.
  }
}
