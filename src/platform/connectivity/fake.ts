/*
 * Answers the network question from a flag that can change between calls, counting each call.
 */
import type { ConnectivityPort } from './index';

export class FakeConnectivity implements ConnectivityPort {
  calls = 0;
  constructor(public online = true) {}

  setOnline(online: boolean): void {
    this.online = online;
  }

  async hasNet(): Promise<boolean> {
    this.calls += 1;
    return this.online;
  }
}
