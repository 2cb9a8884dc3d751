import { adapter } from '../adapter';
import { WebHaptics } from './web';

/** The phone's vibration motor, for the short tick a key press gives. */
export interface HapticsPort {
  /** A short, light vibration; nothing where the phone has none. */
  impact(): void;
}

export const Haptics = adapter<HapticsPort>(() => new WebHaptics());
