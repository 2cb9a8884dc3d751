/*
 * Renders the four input widgets and drives them with clicks, typing and fake time, checking what
 * reaches the callbacks, the controllers and the DOM. The countdown tests swap in fake timers
 * before the tap, and the shared cleanup puts real ones back. The typing tests hold their own
 * `TextController` where they need to read the text afterwards. Widgets are found by role,
 * accessible name or placeholder, so a button hidden from assistive technology counts as absent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextController } from '@bej_base/common/textController';
import { recordToasts } from '../../net/testSupport';
import { AppBarSearch } from './AppBarSearch';
import { ClearText } from './ClearText';
import { HintText } from './HintText';
import { SendVCode } from './SendVCode';

// The typing tests await `userEvent`, which waits on timers between keys; fake timers left over
// from a countdown test would stall them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SendVCode', () => {
  // One case per way to fail the pattern: empty, eleven digits whose second digit 2 is outside 3
  // to 9, and a valid start that is only ten digits long.
  it.each(['', '12345678901', '1380013800'])('refuses %j with a toast and stays usable', (phone) => {
    const toasts = recordToasts();
    const onSend = vi.fn();
    render(<SendVCode phoneGetter={() => phone} onSend={onSend} />);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(toasts).toEqual(['请输入正确的手机号']);
    expect(onSend).not.toHaveBeenCalled();
    // `tap` sets `isClickable` back to true after the toast, so the user can correct the number
    // and try again.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('sends once and counts 59 s down at once, ignoring taps meanwhile', () => {
    // Must come before the tap, because `tap` creates the interval that the test later advances.
    vi.useFakeTimers();
    const onSend = vi.fn();
    render(<SendVCode phoneGetter={() => '13800138000'} onSend={onSend} />);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    const button = screen.getByRole('button');
    // `tap` writes this label itself, before the first tick, and leaves `seconds` at 58.
    expect(button).toHaveTextContent('59s');
    expect(button).toBeDisabled();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(button).toHaveTextContent('58s');
    fireEvent.click(button);
    act(() => {
      // Tick n shows 59 - n, so 1 + 57 ticks end at "1s" with `seconds` at 0; the 59th tick then
      // restores the idle label.
      vi.advanceTimersByTime(57_000);
    });
    expect(button).toHaveTextContent('1s');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(button).toHaveTextContent('获取验证码');
    expect(button).toBeEnabled();
    // Counts the tap made at "58s" as well: the disabled button never passed it on.
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when the page goes', () => {
    vi.useFakeTimers();
    const { unmount } = render(<SendVCode phoneGetter={() => '13800138000'} onSend={() => {}} />);
    fireEvent.click(screen.getByRole('button'));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    // The effect cleanup in `SendVCode` calls `dispose`, which clears the interval.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('HintText and ClearText', () => {
  it('shows the eye only with text; the text is hidden until the eye is tapped', async () => {
    const c = new TextController();
    const lengths: number[] = [];
    render(<HintText controller={c} hintText="请输入密码" maxLength={12} onLength={(n) => lengths.push(n)} />);
    const input = screen.getByPlaceholderText('请输入密码');
    // The button element is rendered even now, but with `aria-hidden` and no label, so the role
    // query does not find it.
    expect(screen.queryByRole('button', { name: '显示密码' })).toBeNull();
    await userEvent.type(input, 'ab1');
    expect(input).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input).toHaveAttribute('type', 'text');
    // One report per typed character, and none for the empty text at the start.
    expect(lengths).toEqual([1, 2, 3]);
  });

  it.each([
    { newPassword: false, autoComplete: 'current-password' },
    { newPassword: true, autoComplete: 'new-password' },
  ])('asks the password manager for the saved password only at sign-in (new: $newPassword)', ({ newPassword, autoComplete }) => {
    render(<HintText controller={new TextController()} hintText="请输入密码" maxLength={12} onLength={() => {}} newPassword={newPassword} />);
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('autocomplete', autoComplete);
  });

  it('never shows a clear button for an SMS code; for a phone number once there is text', async () => {
    const code = new TextController();
    const phone = new TextController();
    render(
      <>
        <ClearText controller={code} hintText="请输入验证码" maxLength={6} keyboardType="number" />
        <ClearText controller={phone} hintText="请输入手机号" maxLength={11} keyboardType="number" showClearButton />
      </>,
    );
    await userEvent.type(screen.getByPlaceholderText('请输入验证码'), '1234567');
    // The seventh digit is dropped by the limit of six.
    expect(code.text).toBe('123456');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await userEvent.type(screen.getByPlaceholderText('请输入手机号'), '138');
    // The code field also holds text here, yet its button stays unnamed without `showClearButton`,
    // so this name matches the phone field alone.
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(phone.text).toBe('');
  });
});

describe('AppBarSearch', () => {
  it('passes "" to onSearch from the grey link, and the search key to onSubmitted', async () => {
    const searched: string[] = [];
    const submitted: string[] = [];
    render(<AppBarSearch onSearch={(t) => searched.push(t)} onSubmitted={(t) => submitted.push(t)} />);
    const input = screen.getByPlaceholderText('请输入');
    expect(input).toHaveFocus(); // the keyboard opens with the page
    const link = screen.getByRole('button', { name: '搜索' });
    // `toHaveClass` compares whole class names, so "searchLinkIdle" would not satisfy the later
    // check for "searchLink".
    expect(link).toHaveClass('searchLinkIdle');
    await userEvent.click(link);
    await userEvent.type(input, '焦煤{Enter}');
    // Still one entry after Enter: the search key goes to `onSubmitted` and leaves `onSearch`
    // alone.
    expect(searched).toEqual(['']);
    expect(submitted).toEqual(['焦煤']);
    expect(screen.getByRole('button', { name: '搜索' })).toHaveClass('searchLink');
  });

  it('hands every edit to onChanged, but not the clear icon\'s emptying', async () => {
    const changed: string[] = [];
    render(<AppBarSearch initialText="甲" onSearch={() => {}} onChanged={(t) => changed.push(t)} />);
    await userEvent.type(screen.getByDisplayValue('甲'), '矿');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByPlaceholderText('请输入')).toHaveValue('');
    // The icon calls `controller.clear()` directly and bypasses `commit`, the one place that calls
    // `onChanged`.
    expect(changed).toEqual(['甲矿']);
  });
});
