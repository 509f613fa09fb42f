/** One piece of process-wide state: a value with its start value, so that a reset puts it back. */
export class SessionSlot<T> {
  private value: T;

  constructor(private readonly initial: T) {
    this.value = initial;
  }

  get(): T {
    return this.value;
  }

  set(value: T): void {
    this.value = value;
  }

  /** Back to the value it had at process start. */
  reset(): void {
    this.value = this.initial;
  }
}
