/** Lets the code dialog restart the send-again countdown; silent until the button registers. */
export class CountdownController {
  private restartHandler: (() => void) | undefined;

  register(handler: () => void): void {
    this.restartHandler = handler;
  }

  restart(): void {
    this.restartHandler?.();
  }
}
