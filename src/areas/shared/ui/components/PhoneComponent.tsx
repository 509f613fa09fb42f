import type { PhoneComponentController } from '../../controllers/PhoneComponentController';
import { AppTextField } from './AppTextField';
import './rows.css';

interface Props {
  controller: PhoneComponentController;
  label?: string;
}

/** The operator code picker and the seven-character number, in one row. */
export function PhoneComponent({ controller, label = 'Telefon nömrəsi' }: Props) {
  return (
    <div className="field-row">
      <div className="field-row__narrow">
        <AppTextField label="Prefiks" controller={controller.prefixController} onTap={() => void controller.choosePrefix()} />
      </div>
      <div className="field-row__wide">
        <AppTextField label={label} controller={controller.numberController} keyboardType="phone" maxLength={7} />
      </div>
    </div>
  );
}
