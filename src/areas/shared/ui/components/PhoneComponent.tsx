/*
 * Binds one controller to a shared picker and field row. Tapping the picker asks the controller
 * for a code, and the controller's own formatters process each edit of the number.
 */
import type { PhoneComponentController } from '../../controllers/PhoneComponentController';
import { PickerFieldRow } from './PickerFieldRow';

interface Props {
  controller: PhoneComponentController;
  label?: string;
}

/** The operator code picker and the seven-character number, in one row. */
export function PhoneComponent({ controller, label = 'Telefon nömrəsi' }: Props) {
  return (
    <PickerFieldRow
      pickerLabel="Prefiks"
      picker={controller.prefixController}
      onPick={() => void controller.choosePrefix()}
      label={label}
      field={controller.numberController}
      keyboardType="phone"
      formatters={controller.numberFormatters}
    />
  );
}
