import { adapter } from '../adapter';
import { webKeyboard } from './web';

/** The soft keyboard. */
export interface KeyboardPort {
  /** Takes the focus from the focused input, which closes the keyboard; nothing when none has it. */
  hide(): void;
}

export const Keyboard = adapter<KeyboardPort>(() => webKeyboard);
