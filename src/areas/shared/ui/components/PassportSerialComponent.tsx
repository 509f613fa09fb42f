import type { PassportSerialController } from '../../controllers/PassportSerialController';
import { AppTextField } from './AppTextField';
import './rows.css';

/** The identity card series picker and the card number, in one row. */
export function PassportSerialComponent({ controller }: { controller: PassportSerialController }) {
  return (
    <div className="field-row">
      <div className="field-row__narrow">
        <AppTextField label="Seriya" controller={controller.serialController} onTap={() => void controller.chooseSerial()} />
      </div>
      <div className="field-row__wide">
        <AppTextField label="Vəsiqənin nömrəsi" controller={controller.numberController} keyboardType="number" maxLength={25} />
      </div>
    </div>
  );
}
