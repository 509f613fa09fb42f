import { Observable } from '../../../toolkit/Observable';

/** Lets the code dialog restart the send-again countdown: each restart is one more tick. */
export class CountdownController {
  readonly restarts = new Observable(0);

  restart(): void {
    this.restarts.value++;
  }
}
