import { Observable } from '../../../toolkit/Observable';

/** A check box's ticked state, held outside the box so that a change from anywhere redraws it. */
export class CheckBoxController {
  readonly ticked: Observable<boolean>;

  constructor(initial = false) {
    this.ticked = new Observable(initial);
  }

  get value(): boolean {
    return this.ticked.value;
  }

  setValue(value: boolean): void {
    this.ticked.value = value;
  }
}
