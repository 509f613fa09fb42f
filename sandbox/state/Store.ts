import type { DataFile } from './DataFile';
import { serialize } from './DataFile';
import type { State } from './State';

interface Waiter {
  generation: number;
  done: () => void;
  fail: (error: Error) => void;
}

/**
 * Holds the state and, with a data file, writes each changed state (the latest wins). A change is
 * confirmed to the client only once a write that holds it is on disk: `saved()` waits for that. A
 * call that changed nothing is answered at once: `savedSince(snapshot)` tells the two apart.
 */
export class Store {
  state: State;
  private lastQueued = '';
  private pending: string | null = null;
  private running: Promise<void> | null = null;
  /** Counts the states queued for writing, and the newest one on disk. */
  private queued = 0;
  private written = 0;
  private waiters: Waiter[] = [];

  constructor(
    private readonly seed: () => State,
    private readonly file: DataFile | null,
    private readonly log: (line: string) => void,
  ) {
    const saved = file?.load(log) ?? null;
    this.state = saved ?? seed();
    if (saved) this.lastQueued = serialize(saved);
    this.persist();
  }

  reset(): void {
    this.state = this.seed();
    this.persist();
  }

  /** Queues a write when the state changed; a failed write is logged and tried again on the next change. */
  persist(): void {
    this.saved().catch(() => undefined);
  }

  /** The state as it is now, to tell later whether a call changed it; empty without a data file, where nothing waits. */
  snapshot(): string {
    return this.file ? serialize(this.state) : '';
  }

  /** Resolves at once when the state is as it was at `snapshot`, else once it is on disk as it is now. */
  savedSince(snapshot: string): Promise<void> {
    if (!this.file) return Promise.resolve();
    const text = serialize(this.state);
    return text === snapshot ? Promise.resolve() : this.savedAs(text);
  }

  /** Queues a write when the state changed, and resolves once the state as it is now is on disk. */
  saved(): Promise<void> {
    return this.file ? this.savedAs(serialize(this.state)) : Promise.resolve();
  }

  private savedAs(text: string): Promise<void> {
    if (text !== this.lastQueued) {
      this.lastQueued = text;
      this.pending = text;
      this.queued += 1;
      this.running ??= this.drain();
    }
    if (this.written >= this.queued) return Promise.resolve();
    const generation = this.queued;
    return new Promise((done, fail) => this.waiters.push({ generation, done, fail }));
  }

  /** Resolves once everything queued is on disk (or failed). */
  async flush(): Promise<void> {
    while (this.running) await this.running;
  }

  private async drain(): Promise<void> {
    while (this.pending !== null && this.file) {
      const text = this.pending;
      const generation = this.queued;
      this.pending = null;
      try {
        await this.file.save(text);
        this.written = generation;
        this.settle(generation, null);
      } catch (error) {
        this.log(`Could not write ${this.file.path}: ${(error as Error).message}`);
        // The next change tries again.
        this.lastQueued = '';
        this.settle(generation, error as Error);
      }
    }
    this.running = null;
  }

  private settle(generation: number, error: Error | null): void {
    const due = this.waiters.filter((w) => w.generation <= generation);
    this.waiters = this.waiters.filter((w) => w.generation > generation);
    for (const waiter of due) {
      if (error) waiter.fail(error);
      else waiter.done();
    }
  }
}
