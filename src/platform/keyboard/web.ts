/*
 * Blurs the focused HTML element; the body counts as nothing being focused.
 */
import type { KeyboardPort } from './index';

export const webKeyboard: KeyboardPort = {
  hide() {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  },
};
