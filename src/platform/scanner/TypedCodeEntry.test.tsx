/*
 * Drives the typed code field as a user would, by pasting, typing and clicking, and checks what
 * reaches onSubmit, what stays in the field and when the alert shows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TYPED_CODE_MAX, TYPED_CODE_TOO_LONG, TypedCodeEntry } from './TypedCodeEntry';

/**
 * The array collects every submitted text in order, so a test can also see that nothing extra was
 * handed on.
 */
function setup() {
  const heard: string[] = [];
  render(<TypedCodeEntry onSubmit={(text) => heard.push(text)} />);
  return { heard, field: screen.getByRole('textbox', { name: '二维码内容' }), submit: screen.getByRole('button', { name: '识别' }) };
}

describe('the typed code entry', () => {
  // The second row uses a character that takes two UTF-16 units: 512 of them have a string length
  // of 1024, yet must pass because the cap counts code points.
  it.each([
    ['a code of the longest length', 'Z'.repeat(TYPED_CODE_MAX)],
    ['the longest length in characters beyond the basic plane', '𠀋'.repeat(TYPED_CODE_MAX)],
  ])('hands on %s', async (_what, code) => {
    const { heard, field, submit } = setup();
    await userEvent.click(field);
    await userEvent.paste(code);
    await userEvent.click(submit);
    expect(heard).toEqual([code]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('refuses a longer paste whole, says why, and keeps what was there', async () => {
    const { heard, field, submit } = setup();
    await userEvent.type(field, 'ZD1');
    // The paste lands behind the typed text, making 3 + 512 = 515 characters, so the change is
    // dropped as a whole.
    await userEvent.paste('9'.repeat(TYPED_CODE_MAX));
    expect(screen.getByRole('alert')).toHaveTextContent(TYPED_CODE_TOO_LONG);
    expect(field).toHaveValue('ZD1');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // The alert does not block submitting, because the text still held is the last one that
    // fitted.
    await userEvent.click(submit);
    expect(heard).toEqual(['ZD1']);
  });

  it('takes no character beyond a full field, and drops the message once the text fits', async () => {
    const { field } = setup();
    await userEvent.click(field);
    await userEvent.paste('Z'.repeat(TYPED_CODE_MAX));
    await userEvent.type(field, 'X');
    expect(field).toHaveValue('Z'.repeat(TYPED_CODE_MAX));
    expect(screen.getByRole('alert')).toHaveTextContent(TYPED_CODE_TOO_LONG);
    // The refused X was not stored, so one Backspace goes from 512 to 511 characters and that
    // change clears the alert.
    await userEvent.type(field, '{Backspace}');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field).toHaveValue('Z'.repeat(TYPED_CODE_MAX - 1));
  });
});
