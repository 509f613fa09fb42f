type StepListener = (step: number) => void;

/** The wizard's current step; lets the step bar follow it. Silent until the bar registers. */
export class QueueStepController {
  step = 0;
  private listener: StepListener | undefined;

  register(listener: StepListener): void {
    this.listener = listener;
  }

  setStep(step: number): void {
    this.step = step;
    this.listener?.(step);
  }
}
