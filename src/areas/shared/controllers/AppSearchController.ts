import { durations } from '../../../durations';
import { Observable } from '../../../toolkit/Observable';
import { Debouncer } from '../../../utils/Debouncer';

const MIN_SEARCH_LENGTH = 3;

/**
 * The search field's text and when it searches: at once when emptied, after the debounce from three
 * characters on, not at all for one or two.
 */
export class AppSearchController {
  readonly text = new Observable('');
  private readonly debouncer = new Debouncer(durations.searchDebounce);

  constructor(private readonly search: (text?: string) => void) {}

  /** The citizen typed or deleted. */
  change(value: string): void {
    this.text.value = value;
    if (value.length === 0) this.search();
    else if (value.length >= MIN_SEARCH_LENGTH) this.debouncer.run(() => this.search(this.text.value));
  }

  /** The suffix button: a pending debounced search is left to fire, with the then empty text. */
  clear(): void {
    this.text.value = '';
    this.search();
  }

  /** Drops the debounced search still pending, if any. */
  cancelPending(): void {
    this.debouncer.cancel();
  }
}
