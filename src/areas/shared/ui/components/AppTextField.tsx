import { ChevronDown, Eye, EyeOff } from 'lucide-preact';
import { useId, useState } from 'react';
import type { TextEditingController } from '../../../../toolkit/TextEditingController';
import { TextInput } from '../../../../toolkit/TextInput';
import type { KeyboardKind } from '../../../../toolkit/TextInput';
import { noWhiteSpaceFormatter } from '../../../../toolkit/textInputFormatters';
import type { TextInputFormatter } from '../../../../toolkit/textInputFormatters';
import { useObservable } from '../../../../toolkit/useObservable';
import { UpperCaseTextFormatter } from '../core/UpperCaseTextFormatter';
import './AppTextField.css';

/** A FIN is typed in capitals and never longer than this, whatever the screen asks. */
export const UPPER_CASE_LIMIT = 15;
// A FIN holds no white space: a pasted "ab12\ncd3" becomes "AB12CD3", not "AB12 CD3".
const upperCaseFormatters: readonly TextInputFormatter[] = [noWhiteSpaceFormatter, UpperCaseTextFormatter];
const noFormatters: readonly TextInputFormatter[] = [];

export interface AppTextFieldProps {
  label: string;
  controller: TextEditingController;
  keyboardType?: Exclude<KeyboardKind, 'email'>;
  /** -1 for no limit. */
  maxLength?: number;
  isPassword?: boolean;
  upperCase?: boolean;
  minLines?: number;
  maxLines?: number;
  /** Makes the field a read-only picker that runs this when tapped. */
  onTap?: () => void;
  borderRadius?: number;
  /** Run on every edit; a FIN field's own capitals win. */
  formatters?: readonly TextInputFormatter[];
  /** What the browser may fill in ("username", "new-password"); a password field defaults to "current-password". */
  autoComplete?: string;
}

/** The app's one text field: floating label, password eye, capitals for FIN codes, picker mode. */
export function AppTextField({
  label,
  controller,
  keyboardType = 'text',
  maxLength = -1,
  isPassword = false,
  upperCase = false,
  minLines = 1,
  maxLines = 1,
  onTap,
  borderRadius = 30,
  autoComplete = isPassword ? 'current-password' : 'off',
  formatters = noFormatters,
}: AppTextFieldProps) {
  const id = useId();
  const [obscured, setObscured] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  const text = useObservable(controller.value).text;
  const picker = onTap !== undefined;
  const floating = focused || text.length > 0;

  return (
    <div
      className={`app-text-field${focused ? ' app-text-field--focused' : ''}${picker ? ' app-text-field--picker' : ''}`}
      style={{ borderRadius }}
      onClick={picker ? onTap : undefined}
    >
      <label htmlFor={id} className={floating ? 'app-text-field__label app-text-field__label--floating' : 'app-text-field__label'}>
        {label}
      </label>
      <TextInput
        id={id}
        className="app-text-field__input"
        controller={controller}
        keyboard={keyboardType}
        maxLength={upperCase ? UPPER_CASE_LIMIT : maxLength}
        formatters={upperCase ? upperCaseFormatters : formatters}
        obscured={obscured}
        readOnly={picker}
        lines={Math.max(minLines, maxLines) > 1 ? minLines : 1}
        autoCapitalize={keyboardType === 'text' ? 'sentences' : 'none'}
        autoComplete={autoComplete}
        spellcheck={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // A picker never takes the focus, so the keyboard never opens for it.
        onMouseDown={picker ? (event) => event.preventDefault() : undefined}
        onKeyDown={
          picker
            ? (event) => {
                if (event.key !== 'Enter' && event.key !== ' ') return;
                // Inside a form, Enter on a picker opens it rather than sending the form.
                event.preventDefault();
                onTap();
              }
            : undefined
        }
      />
      {isPassword && (
        <button
          type="button"
          className="app-text-field__suffix"
          aria-label={obscured ? 'Şifrəni göstər' : 'Şifrəni gizlət'}
          // The focus stays in the field, so the phone keyboard stays open while the eye is pressed.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => setObscured(!obscured)}
        >
          {obscured ? <Eye size={20} aria-hidden="true" /> : <EyeOff size={20} aria-hidden="true" />}
        </button>
      )}
      {!isPassword && picker && (
        <span className="app-text-field__suffix" aria-hidden="true">
          <ChevronDown size={20} />
        </span>
      )}
    </div>
  );
}
