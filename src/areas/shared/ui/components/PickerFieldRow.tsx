import type { TextEditingController } from '../../../../toolkit/TextEditingController';
import type { AppTextFieldProps } from './AppTextField';
import { AppTextField } from './AppTextField';
import './rows.css';

interface Props {
  /** The narrow field that opens a picker sheet when tapped. */
  pickerLabel: string;
  picker: TextEditingController;
  onPick: () => void;
  /** The wide field typed beside it. */
  label: string;
  field: TextEditingController;
  keyboardType: AppTextFieldProps['keyboardType'];
  maxLength?: number;
  formatters?: AppTextFieldProps['formatters'];
}

/** A picked prefix or series and the number typed after it, in one row. */
export function PickerFieldRow({ pickerLabel, picker, onPick, label, field, keyboardType, maxLength, formatters }: Props) {
  return (
    <div className="field-row">
      <div className="field-row__narrow">
        <AppTextField label={pickerLabel} controller={picker} onTap={onPick} />
      </div>
      <div className="field-row__wide">
        <AppTextField label={label} controller={field} keyboardType={keyboardType} maxLength={maxLength} formatters={formatters} />
      </div>
    </div>
  );
}
