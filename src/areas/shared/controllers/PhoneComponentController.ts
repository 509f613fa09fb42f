import { session } from '../../../infrastructure/session';
import { TextEditingController, textValue } from '../../../toolkit/TextEditingController';
import type { TextEditingValue } from '../../../toolkit/TextEditingController';
import { digitsOnlyFormatter, lengthLimitFormatter } from '../../../toolkit/textInputFormatters';
import type { TextInputFormatter } from '../../../toolkit/textInputFormatters';
import { PhonePrefixSelector } from './PhonePrefixSelector';
import { UiHelper } from '../flows/UiHelper';
import { TextController } from './TextController';

const NUMBER_LENGTH = 7;
/** A whole number as it is written: "+994 55 …", "00994 55 …", "055 …" or "55 …", once only its digits are left. */
const FULL_NUMBER = /^(?:(?:00)?994|0)?(\d{2})(\d{7})$/;
/** How a whole number typed key by key begins, the longest first; it is whole at its operator code and seven digits more. */
const TYPED_STARTS = ['00994', '994', '0'];
const WHOLE_REST = 2 + NUMBER_LENGTH;
const limitToNumber = lengthLimitFormatter(NUMBER_LENGTH);

/** A mobile number: an operator code from the service's list and seven characters. */
export class PhoneComponentController {
  /** Filled by the picker, or by a whole number pasted into the number field; e.g. "050". */
  readonly prefixController = new TextEditingController();
  readonly numberController = new TextController();

  /** The number keeps seven digits; a whole number pasted over it, or typed into it, fills the operator code too. */
  readonly numberFormatters: readonly TextInputFormatter[] = [digitsOnlyFormatter, (old, value) => this.fitNumber(old, value)];

  /** "994", the code without its leading zero, then the number; read after `validate`. */
  get phone(): string {
    return `994${this.prefixController.text.slice(1)}${this.numberController.text}`;
  }

  validate(): boolean {
    if (this.prefixController.text.length === 0) {
      UiHelper.showErrorSnack('Lütfən, operator prefiksi seçin');
      return false;
    }
    if (this.numberController.text.length !== NUMBER_LENGTH) {
      UiHelper.showErrorSnack('Lütfən, düzgün telefon nömrəsi qeyd edin');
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

  /**
   * A paste into an empty or wholly selected field that is a whole number, or a typed number grown
   * whole from a country code or the code's leading 0, keeps its last seven digits; its operator code
   * goes to the prefix when the service lists it (or has not been asked yet). Anything else keeps
   * at most seven digits.
   */
  private fitNumber(old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const replacesAll = old.selectionStart === 0 && old.selectionEnd === old.text.length;
    const start = TYPED_STARTS.find((begin) => value.text.startsWith(begin));
    const wholeLength = start === undefined ? undefined : start.length + WHOLE_REST;
    const match = replacesAll || value.text.length === wholeLength ? FULL_NUMBER.exec(value.text) : null;
    if (match) return this.splitFullNumber(match);
    if (wholeLength !== undefined && value.text.length < wholeLength) return value;
    return limitToNumber(old, value);
  }

  private splitFullNumber([, code = '', number = '']: RegExpExecArray): TextEditingValue {
    const codes = session.operatorCodes.get();
    if (codes.length === 0 || codes.includes(`0${code}`)) this.prefixController.text = `0${code}`;
    return textValue(number);
  }
}
