import { Connectivity } from '@platform/connectivity';

export const NetUtil = {
  /** False only when the phone reports no connection at all; a check that fails counts as online. */
  async hasNet(): Promise<boolean> {
    try {
      return await Connectivity.hasNet();
    } catch {
      return true;
    }
  },
};
