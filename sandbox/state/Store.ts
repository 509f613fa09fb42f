import type { DataFile } from './DataFile';
import { serialize } from './DataFile';
import type { State } from './State';

/** Holds the state and, with a data file, writes each changed state (the latest wins). */
export class Store {
  state: State;
  private lastSaved = '';
  private pending: string | null = null;
  private running: Promise<void> | null = null;

  constructor(
    private readonly seed: () => State,
    private readonly file: DataFile | null,
    private readonly log: (line: string) => void,
  ) {
    const saved = file?.load(log) ?? null;
    this.state = saved ?? seed();
    if (saved) this.lastSaved = serialize(saved);
    this.persist();
  }

  reset(): void {
    this.state = this.seed();
    this.persist();
  }

  /** Queues a write when the state differs from what was last written. */
  persist(): void {
    if (!this.file) return;
    const text = serialize(this.state);
    if (text === this.lastSaved) return;
    this.lastSaved = text;
    this.pending = text;
    this.running ??= this.drain();
  }

  /** Resolves once everything queued is on disk. */
  async flush(): Promise<void> {
    while (this.running) await this.running;
  }

  private async drain(): Promise<void> {
    while (this.pending !== null && this.file) {
      const text = this.pending;
      this.pending = null;
      try {
        await this.file.save(text);
      } catch (error) {
        this.log(`Could not write ${this.file.path}: ${(error as Error).message}`);
        // The next change tries again.
        this.lastSaved = '';
      }
    }
    this.running = null;
  }
}
