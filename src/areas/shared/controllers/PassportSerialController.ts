import { TextEditingController } from '../../../toolkit/TextEditingController';
import { PassportSerialSelector } from './PassportSerialSelector';
import { UiHelper } from '../flows/UiHelper';
import { TextController } from './TextController';

/** An identity card serial: a series for the kind of citizen, and the card number. */
export class PassportSerialController {
  isForeigner = false;
  /** Filled only by the picker. */
  readonly serialController = new TextEditingController();
  readonly numberController = new TextController();

  get serial(): string {
    return this.serialController.text;
  }

  get number(): string {
    return this.numberController.text;
  }

  /** A series chosen for the other kind of citizen is cleared; the number stays. */
  updateCitizenship(foreign: boolean): void {
    if (foreign !== this.isForeigner) this.serialController.clear();
    this.isForeigner = foreign;
  }

  validate(): boolean {
    if (this.serial.length === 0) {
      UiHelper.showErrorSnack('Lütfən, vəsiqənin seriyasını seçin');
      return false;
    }
    if (this.number.length === 0) {
      UiHelper.showErrorSnack('Lütfən, vəsiqənin nömrəsini qeyd edin');
      return false;
    }
    return true;
  }

  async chooseSerial(): Promise<void> {
    const series = await PassportSerialSelector.getSerial(this.isForeigner);
    if (series === null) return;
    this.serialController.text = series;
    this.numberController.setFocus();
  }
}
