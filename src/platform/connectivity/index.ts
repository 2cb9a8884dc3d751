import { adapter } from '../adapter';
import { webConnectivity } from './web';

export interface ConnectivityPort {
  /** False when the phone has no connection of any kind. */
  hasNet(): Promise<boolean>;
}

export const Connectivity = adapter<ConnectivityPort>(() => webConnectivity);
