/*
 * Checks on a rendered input that hiding the keyboard moves the focus back to the document body.
 */
import { render, screen } from '@testing-library/react';
import { webKeyboard } from './web';

describe('webKeyboard.hide', () => {
  it('takes the focus from the focused input, and is harmless when nothing has it', () => {
    render(<input aria-label="车牌号" />);
    const input = screen.getByLabelText('车牌号');
    input.focus();
    expect(input).toHaveFocus();
    webKeyboard.hide();
    expect(input).not.toHaveFocus();
    // The body is now the active element, which hide() skips.
    expect(() => webKeyboard.hide()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
