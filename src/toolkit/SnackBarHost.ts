import { durations } from '../durations';
import { Observable } from './Observable';

export interface SnackBarOptions {
  title?: string;
  message: string;
  /** Any CSS colour. */
  background: string;
}

/** Where the bar on screen is in its life: sliding in, resting, sliding out. */
export type SnackBarPhase = 'entering' | 'shown' | 'leaving';

export interface SnackBarItem extends SnackBarOptions {
  readonly key: number;
  readonly phase: SnackBarPhase;
}

/** Shows snack bars one at a time; a new one waits until the one on screen has gone. */
export class SnackBarHost {
  /** The bar on screen, or null. */
  readonly current = new Observable<SnackBarItem | null>(null);
  private readonly queue: SnackBarItem[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextKey = 1;

  show(options: SnackBarOptions): void {
    this.queue.push({ ...options, key: this.nextKey++, phase: 'entering' });
    if (!this.current.value) this.showNext();
  }

  /** Swiped away: the bar leaves at once, and the next one follows. */
  dismiss(): void {
    if (!this.current.value) return;
    clearTimeout(this.timer);
    this.current.value = null;
    this.showNext();
  }

  /** Drops the bar on screen and everything queued; for tests. */
  reset(): void {
    clearTimeout(this.timer);
    this.queue.length = 0;
    this.current.value = null;
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) return;
    this.current.value = next;
    this.after(durations.snackBarSlide, () => {
      this.current.value = { ...next, phase: 'shown' };
      this.after(durations.snackBarShown, () => {
        this.current.value = { ...next, phase: 'leaving' };
        this.after(durations.snackBarSlide, () => {
          this.current.value = null;
          this.showNext();
        });
      });
    });
  }

  private after(ms: number, step: () => void): void {
    this.timer = setTimeout(step, ms);
  }
}

/** The app window's snack bars. */
export const rootSnackBarHost = new SnackBarHost();
