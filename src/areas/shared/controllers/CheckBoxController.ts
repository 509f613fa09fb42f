/** The ticked state a screen reads from its check box. */
export class CheckBoxController {
  constructor(public value = false) {}

  setValue(value: boolean): void {
    this.value = value;
  }
}
