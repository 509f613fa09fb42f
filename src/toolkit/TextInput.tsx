import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { ChangeEvent, CompositionEvent, InputHTMLAttributes, RefObject, SyntheticEvent } from 'react';
import './TextInput.css';
import type { TextEditingController, TextEditingValue } from './TextEditingController';
import { useObservable } from './useObservable';
import { applyFormatters, lengthLimitFormatter } from './textInputFormatters';
import type { TextInputFormatter } from './textInputFormatters';

/** The keyboard a phone shows for the field. */
export type KeyboardKind = 'text' | 'number' | 'phone' | 'email';

// Each draws a plain text box (Preact's types pair every input type with the roles it may take).
const keyboards: Record<KeyboardKind, { type: 'text'; inputMode: InputHTMLAttributes<HTMLInputElement>['inputMode'] }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel' as 'text', inputMode: 'tel' },
  email: { type: 'email' as 'text', inputMode: 'email' },
};

type NativeProps = Omit<
  InputHTMLAttributes<HTMLInputElement & HTMLTextAreaElement>,
  'value' | 'defaultValue' | 'onChange' | 'type' | 'role' | 'maxLength' | 'readOnly' | 'inputMode'
>;

export interface TextInputProps extends NativeProps {
  /**
   * Text set on it from code skips the formatters and the limit, and also reaches a read-only
   * field.
   */
  controller: TextEditingController;
  formatters?: readonly TextInputFormatter[];
  /** The most characters; absent or -1 for no limit. */
  maxLength?: number;
  keyboard?: KeyboardKind;
  obscured?: boolean;
  readOnly?: boolean;
  /** More than one gives a text area of that many lines. */
  lines?: number;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

/** A text field whose every edit passes through its formatters before the controller keeps it. */
export function TextInput({
  controller,
  formatters = [],
  maxLength,
  keyboard = 'text',
  obscured = false,
  readOnly = false,
  lines = 1,
  className,
  ...native
}: TextInputProps) {
  const value = useObservable(controller.value);
  const field = useRef<Field>(null);
  const composing = useRef(false);
  const limit = maxLength !== undefined && maxLength >= 0 ? maxLength : undefined;
  const pipeline = useMemo(
    () => (limit === undefined ? formatters : [...formatters, lengthLimitFormatter(limit)]),
    [formatters, limit],
  );

  useEffect(() => controller.attachFocus(() => field.current?.focus()), [controller]);

  // Puts the cursor where the controller says, once the formatted text is drawn.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element || element !== document.activeElement || composing.current) return;
    if (element.selectionStart !== value.selectionStart || element.selectionEnd !== value.selectionEnd) {
      element.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);

  const read = (element: Field): TextEditingValue => ({
    text: element.value,
    selectionStart: element.selectionStart ?? element.value.length,
    selectionEnd: element.selectionEnd ?? element.value.length,
  });

  // An edit the formatters refuse leaves the controller as it was, so there is nothing to redraw:
  // the element is put back to what the controller holds.
  const showHeld = (element: Field) => {
    const held = controller.value.value;
    if (element.value === held.text) return;
    element.value = held.text;
    if (element === document.activeElement) element.setSelectionRange(held.selectionStart, held.selectionEnd);
  };

  // While a keyboard composes a word, formatting would break the composition; it runs at its end.
  const onChange = (event: ChangeEvent<Field>) => {
    const element = event.currentTarget;
    const edited = read(element);
    if (composing.current) return controller.setValue(edited);
    controller.setValue(applyFormatters(pipeline, controller.value.value, edited));
    showHeld(element);
  };

  const common = {
    ...native,
    className: ['tk-text-input', className].filter(Boolean).join(' '),
    value: value.text,
    readOnly,
    inputMode: keyboards[keyboard].inputMode,
    onChange,
    onSelect: (event: SyntheticEvent<HTMLInputElement & HTMLTextAreaElement>) => {
      native.onSelect?.(event);
      const shown = read(event.currentTarget);
      if (!composing.current && shown.text === controller.text) controller.setValue(shown);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: CompositionEvent<Field>) => {
      composing.current = false;
      const element = event.currentTarget;
      controller.setValue(applyFormatters(pipeline, controller.value.value, read(element)));
      showHeld(element);
    },
  };

  if (lines > 1) return <textarea {...common} ref={field as RefObject<HTMLTextAreaElement>} rows={lines} />;
  return (
    <input
      {...common}
      ref={field as RefObject<HTMLInputElement>}
      type={obscured ? ('password' as 'text') : keyboards[keyboard].type}
    />
  );
}
