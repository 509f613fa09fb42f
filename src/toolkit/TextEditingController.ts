import { Observable } from './Observable';

/** The text of a field and its selection (offsets in UTF-16 units, as the DOM counts them). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export const textValue = (text: string): TextEditingValue => ({
  text,
  selectionStart: text.length,
  selectionEnd: text.length,
});

/** Holds a field's text and selection; a controller can fill it, clear it and focus its field. */
export class TextEditingController {
  readonly value: Observable<TextEditingValue>;
  private focusHandler: (() => void) | undefined;

  constructor(text = '') {
    this.value = new Observable(textValue(text));
  }

  get text(): string {
    return this.value.value.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    if (text !== this.text) this.value.value = textValue(text);
  }

  /** Keeps a value as it is (text and selection); the field calls it after its formatters. */
  setValue(value: TextEditingValue): void {
    const current = this.value.value;
    const same =
      value.text === current.text &&
      value.selectionStart === current.selectionStart &&
      value.selectionEnd === current.selectionEnd;
    if (!same) this.value.value = value;
  }

  clear(): void {
    this.text = '';
  }

  /** Moves the input focus to the field showing this controller; nothing while none is shown. */
  requestFocus(): void {
    this.focusHandler?.();
  }

  /** Called by the field that shows this controller; returns the detacher. */
  attachFocus(handler: () => void): () => void {
    this.focusHandler = handler;
    return () => {
      if (this.focusHandler === handler) this.focusHandler = undefined;
    };
  }
}
