import type { PassportSerialController } from '../../controllers/PassportSerialController';
import { PickerFieldRow } from './PickerFieldRow';

/** The identity card series picker and the card number, in one row. */
export function PassportSerialComponent({ controller }: { controller: PassportSerialController }) {
  return (
    <PickerFieldRow
      pickerLabel="Seriya"
      picker={controller.serialController}
      onPick={() => void controller.chooseSerial()}
      label="Vəsiqənin nömrəsi"
      field={controller.numberController}
      keyboardType="number"
      maxLength={25}
    />
  );
}
