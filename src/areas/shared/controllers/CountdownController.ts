import { ViewCallback } from './ViewCallback';

/** Lets the code dialog restart the send-again countdown; silent until the button registers. */
export class CountdownController extends ViewCallback {
  restart(): void {
    this.call();
  }
}
