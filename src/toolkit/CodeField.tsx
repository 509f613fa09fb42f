/*
 * Draws a one-time code as boxes from a text controller's value, while one TextInput on the same
 * controller takes the keystrokes. The formatter given to that input cuts an edit down to digits,
 * and an effect on the controller cleans its text again and reports a full code. The code itself
 * lives only in the controller; the component keeps just the focus flag.
 */
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import './CodeField.css';
import { textValue } from './TextEditingController';
import type { TextEditingController } from './TextEditingController';
import { TextInput } from './TextInput';
import type { TextInputFormatter } from './textInputFormatters';
import { useObservable } from './useObservable';

interface CodeFieldProps {
  controller: TextEditingController;
  length?: number;
  onCompleted: (code: string) => void;
  'aria-label'?: string;
}

/** Digits only; a paste or an SMS fill holding a whole code replaces what was there. */
function codeFormatter(length: number): TextInputFormatter {
  return (oldValue, value) => {
    // With length 6 and the caret after "12", pasting "345678" gives "12345678" and a slice from 2
    // to 8, six digits, so the result is "345678". Typing "3" instead inserts one digit, and the
    // whole text "123" is kept.
    const inserted = value.text.slice(oldValue.selectionStart, value.selectionEnd).replace(/\D/g, '');
    const digits = inserted.length >= length ? inserted : value.text.replace(/\D/g, '');
    const text = digits.slice(0, length);
    return { text, selectionStart: text.length, selectionEnd: text.length };
  };
}

/**
 * N boxes for a one-time code over one real input, so typing, pasting and the keyboard's SMS
 * suggestion all work. Calls `onCompleted` each time the boxes become full, whoever filled them.
 */
export function CodeField({ controller, length = 6, onCompleted, 'aria-label': label }: CodeFieldProps) {
  const { text } = useObservable(controller.value);
  const [focused, setFocused] = useState(false);
  const formatters = useMemo(() => [codeFormatter(length)], [length]);
  // Lets the effect call the latest callback without depending on it; as a dependency, a new
  // inline callback would rerun the effect, reset `wasFull` and report the same full code again.
  const complete = useEffectEvent(onCompleted);

  useEffect(() => {
    let wasFull = false;
    const check = () => {
      const clean = controller.text.replace(/\D/g, '').slice(0, length);
      // With length 6, "12-34567" becomes "123456". Returning after the write keeps uncleaned text
      // away from `onCompleted`.
      if (clean !== controller.text) {
        controller.setValue(textValue(clean));
        return;
      }
      const full = clean.length === length;
      // Only the step from not full to full reports, so a code must lose a digit before it can
      // report again.
      if (full && !wasFull) complete(clean);
      wasFull = full;
    };
    check();
    return controller.value.subscribe(check);
  }, [controller, length]);

  return (
    <div className={`tk-code${focused ? ' tk-code-focused' : ''}`}>
      {Array.from({ length }, (_, index) => (
        <span key={index} className={`tk-code-box${index === text.length ? ' tk-code-box-next' : ''}`} aria-hidden="true">
          {text[index] ?? ''}
        </span>
      ))}
      <TextInput
        className="tk-code-input"
        controller={controller}
        formatters={formatters}
        keyboard="number"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        aria-label={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
