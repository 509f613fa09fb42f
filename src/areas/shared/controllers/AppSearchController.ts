import { Observable } from '../../../toolkit/Observable';

/** Owns the search field's text, so the screen that made it can read or clear it. */
export class AppSearchController {
  readonly text = new Observable('');

  setText(text: string): void {
    this.text.value = text;
  }
}
