import { TextEditingController } from '../../../toolkit/TextEditingController';
import { PhonePrefixSelector } from './PhonePrefixSelector';
import { UiHelper } from '../ui/core/UiHelper';
import { TextController } from './TextController';

const NUMBER_LENGTH = 7;

/** A mobile number: an operator code from the service's list and seven characters. */
export class PhoneComponentController extends UiHelper {
  /** Filled only by the picker, e.g. "050". */
  readonly prefixController = new TextEditingController();
  readonly numberController = new TextController();

  /** "994", the code without its leading zero, then the number; read after `validate`. */
  get phone(): string {
    return `994${this.prefixController.text.slice(1)}${this.numberController.text}`;
  }

  validate(): boolean {
    if (this.prefixController.text.length === 0) {
      this.showErrorSnack('Lütfən, operator prefiksi seçin');
      return false;
    }
    if (this.numberController.text.length < NUMBER_LENGTH) {
      this.showErrorSnack('Lütfən, düzgün telefon nömrəsi qeyd edin');
      return false;
    }
    return true;
  }

  async choosePrefix(): Promise<void> {
    const code = await PhonePrefixSelector.getSerial();
    if (code === null) return;
    this.prefixController.text = code;
    this.numberController.setFocus();
  }
}
