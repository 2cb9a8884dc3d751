import type { ConnectivityPort } from './index';

export const webConnectivity: ConnectivityPort = {
  // onLine only knows "no network at all"; a reachable-but-broken gateway still fails per request.
  async hasNet() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
