import { Keyboard } from '@platform/keyboard';

export const KeyBoardUtils = {
  /** Takes the focus from the focused input, which closes the soft keyboard. */
  hideKeyboard(): void {
    Keyboard.hide();
  },
};
