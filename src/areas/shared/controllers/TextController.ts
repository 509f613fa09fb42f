import { TextEditingController } from '../../../toolkit/TextEditingController';

/** A text controller through which a screen can move the focus to the field that shows it. */
export class TextController extends TextEditingController {
  /** Focuses the field (the keyboard opens); nothing while no field shows this controller. */
  setFocus(): void {
    this.requestFocus();
  }
}
