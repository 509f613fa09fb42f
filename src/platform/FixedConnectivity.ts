import type { Connectivity } from './Connectivity';

/** Connectivity without a device to ask: Node is online unless a test says otherwise. */
export class FixedConnectivity implements Connectivity {
  constructor(public online = true) {}

  async isOnline(): Promise<boolean> {
    return this.online;
  }
}
