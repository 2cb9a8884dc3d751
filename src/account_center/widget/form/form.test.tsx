/*
 * Renders the form widgets, drives them with DOM events and checks the text left in the
 * controller, the input's own value and what the callbacks were told. Typing and pasting go
 * through the shared input, whose formatters decide what reaches the controller, so many
 * expectations here really pin down the order of those filters. The error rule is also checked as
 * a plain function, without rendering. Some tests replace shared state such as the keyboard, the
 * timers or the theme colour, and put it back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Keyboard } from '@platform/keyboard';
import { FakeKeyboard } from '@platform/keyboard/fake';
import { TextController } from '@bej_base/common/textController';
import { CustomizedTextInputFormatter } from '@account_center/common/utils/CustomizedTextInputFormatter';
import { StyleParams } from '@account_center/style/StyleParams';
import { FormInput, formInputError } from './FormInput';
import { FormEditClear } from './FormEditClear';
import { FormSelect } from './FormSelect';
import { ClearText } from './ClearText';
import { HintText } from './HintText';
import { MySearchBar } from './MySearchBar';
import { RadioCheck } from './RadioCheck';

describe('FormInput error text', () => {
  // Fails validation as it stands (validating, required, empty), so each row overrides just the
  // fields that its rule is about.
  const base = { label: '手机号', text: '', validate: true, isRequired: true };
  // The rows follow the precedence of the rule. The first one supplies a validator with a text on
  // purpose: getting undefined shows that `validate` is looked at before the validator.
  it.each([
    ['validate off: nothing, even for an empty required field', { ...base, validate: false, validator: () => '格式错误' }, undefined],
    ['the validator’s text comes first', { ...base, validator: () => '手机号格式错误' }, '手机号格式错误'],
    ['required and empty', base, '请输入正确的手机号'],
    ['a validator with no text falls through to the required rule', { ...base, validator: () => undefined }, '请输入正确的手机号'],
    ['forced error on a filled field', { ...base, text: '138', forceError: () => true }, '请输入正确的手机号'],
    ['required and filled', { ...base, text: '13800000000' }, undefined],
    ['optional and empty', { ...base, isRequired: false }, undefined],
  ])('%s', (_name, opts, want) => {
    expect(formInputError(opts)).toBe(want);
  });

  it('shows "请输入正确的" + label under a required empty field and drops it once filled', async () => {
    const c = new TextController();
    render(<FormInput label="姓名" controller={c} maxLength={10} isRequired validate />);
    expect(screen.getByRole('alert')).toHaveTextContent('请输入正确的姓名');
    expect(screen.getByPlaceholderText('请输入姓名')).toBeInTheDocument();
    // The field is found by its accessible name, which is the row's label and not the hint. The
    // error is computed while the field renders, so the new text alone removes it, with `validate`
    // still on.
    await userEvent.type(screen.getByRole('textbox', { name: '姓名' }), '张三');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('FormEditClear filters', () => {
  // Leaves `upperCase` off, so the filters under test are the length limit followed by the
  // pattern, if one is given.
  function setup(maxLength: number, allowPattern?: string) {
    const c = new TextController();
    const onChanged = vi.fn<(text: string) => void>();
    render(<FormEditClear controller={c} hintText="请输入账号" maxLength={maxLength} allowPattern={allowPattern} onChanged={onChanged} />);
    return { c, onChanged, input: screen.getByPlaceholderText<HTMLInputElement>('请输入账号') };
  }

  it('a letter typed into a digits-only field changes nothing; digits are kept', async () => {
    const { c, onChanged, input } = setup(11, '[0-9]');
    // The "a" makes the raw text "1a", which filters back to "1". That equals the controller's
    // text, so the edit ends before `onChanged`, and the calls are "1" and "12" with no repeated
    // "1".
    await userEvent.type(input, '1a2');
    expect(c.text).toBe('12');
    expect(input.value).toBe('12');
    expect(onChanged.mock.calls.map((a) => a[0])).toEqual(['1', '12']);
  });

  // The second row tells the two orders apart: the limit of 4 cuts "ab1234" to "ab12" and the
  // pattern leaves "12", while the pattern first would have given "1234".
  it.each([
    ['digits mixed with letters keep only the digits', 11, '13a8b00', '13800'],
    ['the length limit runs before the pattern', 4, 'ab1234', '12'],
    ['a long paste is cut to the limit', 4, '123456', '1234'],
  ])('paste: %s', async (_name, max, pasted, want) => {
    const { c, input } = setup(max, '[0-9]');
    input.focus();
    await userEvent.paste(pasted);
    expect(c.text).toBe(want);
  });

  it('a full field takes nothing more, wherever the cursor stands', () => {
    const { c, input } = setup(4, '[0-9]');
    fireEvent.change(input, { target: { value: '1234' } });
    // A 5 typed after "12" makes five characters. The old text already fills the limit of 4, so it
    // is kept whole; simply cutting the new text would give "1253" and lose the final 4.
    fireEvent.change(input, { target: { value: '12534', selectionStart: 3 } });
    expect(c.text).toBe('1234');
    expect(input.value).toBe('1234');
  });

  it('lets an input method compose, then filters what it commits', () => {
    const { c, input } = setup(2, '[一-龥]');
    fireEvent.compositionStart(input);
    // Eight Latin letters break both the limit of 2 and the pattern, yet they must reach the
    // controller, because changing the text in mid-composition would disturb the input method.
    fireEvent.change(input, { target: { value: 'zhongguo' } });
    expect(c.text).toBe('zhongguo');
    fireEvent.change(input, { target: { value: '中国人' } });
    // Ending the composition runs the filters against the text from before it began, here "". That
    // text is not full, so the three characters are cut to two instead of being refused.
    fireEvent.compositionEnd(input);
    expect(c.text).toBe('中国');
    expect(input.value).toBe('中国');
  });

  it('shows the clear icon only while focused and not empty; clearing reports ""', async () => {
    const { c, onChanged, input } = setup(10);
    const clearIcon = () => screen.queryByRole('button', { name: '清除' });
    act(() => {
      c.setText('调度');
    });
    expect(clearIcon()).toBeNull(); // not focused
    act(() => {
      input.focus();
    });
    expect(clearIcon()).not.toBeNull();
    act(() => {
      input.blur();
    });
    expect(clearIcon()).toBeNull();
    act(() => {
      input.focus();
    });
    // The press must not blur the input: the icon is rendered only while the field has the focus,
    // so a blur would remove it before the click arrived.
    await userEvent.click(clearIcon()!);
    expect(c.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(clearIcon()).toBeNull(); // focused but empty
    expect(document.activeElement).toBe(input);
  });
});

describe('ClearText and HintText', () => {
  it('keeps the cursor behind the text after a dropped character, so what follows is typed in order', async () => {
    const c = new TextController();
    render(<ClearText controller={c} hintText="请输入" maxLength={6} allowPattern="[一-龥]" />);
    // "L" and "i" are dropped and each puts the cursor at 0. If that position outlived its edit,
    // it would be applied after "张" and the next character would land in front of it.
    await userEvent.type(screen.getByPlaceholderText('请输入'), 'Li张卫东');
    expect(c.text).toBe('张卫东');
  });

  it('ClearText shows its clear button on focus even when empty, and clears after the frame without onLength', async () => {
    const c = new TextController();
    const onLength = vi.fn();
    render(<ClearText controller={c} hintText="请输入手机号" maxLength={11} allowPattern="\d+" onLength={onLength} keyboardType="phone" />);
    const input = screen.getByPlaceholderText('请输入手机号');
    // The button element is in the page already, but without focus it is hidden from accessibility
    // and has no name, so a query by role finds nothing.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    act(() => {
      input.focus();
    });
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    await userEvent.type(input, '138x00');
    expect(c.text).toBe('13800');
    expect(onLength).toHaveBeenLastCalledWith(5);
    // Forgets the calls made while typing, so the last check on `onLength` covers the clearing
    // alone.
    onLength.mockClear();
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    // Clearing waits for an animation frame requested by the click. This frame is requested later,
    // so its callback cannot run before the text is emptied.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(c.text).toBe('');
    expect(onLength).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(input);
  });

  it('HintText in password mode starts hidden and the eye flips it', async () => {
    const c = new TextController('Abc12345');
    render(<HintText controller={c} hintText="请输入密码" maxLength={12} isPassword inputFormatters={[new CustomizedTextInputFormatter('[A-Za-z0-9]')]} />);
    const input = screen.getByPlaceholderText('请输入密码');
    expect(input).toHaveAttribute('type', 'password');
    // The button's name says what a press will do, so it reads "显示密码" while the text is hidden and
    // changes after each click.
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(input).toHaveAttribute('type', 'password');
    // The field starts with eight characters, so four of the five nines fit and the fifth meets a
    // full field.
    await userEvent.type(input, '!99999');
    expect(c.text).toBe('Abc123459999'); // the formatter drops "!", the limit cuts at 12
  });
});

describe('MySearchBar', () => {
  // One fake serves both tests of this group, so its count of hides is compared with an earlier
  // reading, not with a fixed number.
  const keyboard = new FakeKeyboard();
  beforeEach(() => Keyboard.use(keyboard));
  afterEach(() => Keyboard.reset());

  it('reports every change, searches with the text trimmed and hides the keyboard', async () => {
    const onSearch = vi.fn();
    const onChanged = vi.fn();
    render(<MySearchBar hintText="请输入部门名称" onSearch={onSearch} onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('请输入部门名称');
    await userEvent.type(input, '  计量站 ');
    expect(onChanged).toHaveBeenLastCalledWith('  计量站 ');
    const hides = keyboard.hideCalls;
    // Enter goes to the input, which still has the focus from typing. `onChanged` was given the
    // blanks as typed; the trimming belongs to the search alone.
    await userEvent.keyboard('{Enter}');
    expect(onSearch).toHaveBeenCalledWith('计量站');
    expect(keyboard.hideCalls).toBe(hides + 1);
  });

  it('clearing reports "" to onChanged only', async () => {
    const onSearch = vi.fn();
    const onChanged = vi.fn();
    render(<MySearchBar hintText="搜索" onSearch={onSearch} onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('搜索');
    await userEvent.type(input, '煤');
    // The bar calls `onChanged` itself here, since emptying the controller from code is not an
    // edit of the input and would not be reported.
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(input).toHaveValue('');
    expect(onSearch).not.toHaveBeenCalled();
  });
});

describe('FormSelect and RadioCheck', () => {
  it('a disabled select shows no arrow and ignores taps; an enabled one acts once for two quick taps', () => {
    // Fake timers are set before the first render so that the gaps between taps are exact.
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const { rerender } = render(<FormSelect label="所属部门" value="计量站" disabled onTap={onTap} />);
      expect(screen.queryByTestId('form-select-arrow')).toBeNull();
      fireEvent.click(screen.getByText('计量站'));
      expect(onTap).not.toHaveBeenCalled();

      rerender(<FormSelect label="所属部门" value="计量站" onTap={onTap} />);
      expect(screen.getByTestId('form-select-arrow')).toBeInTheDocument();
      // The name joins label and value, as the select builds it when a value is present.
      const row = screen.getByRole('button', { name: '所属部门 计量站' });
      fireEvent.click(row);
      act(() => {
        vi.advanceTimersByTime(300);
      });
      // Counted from the first enabled tap, this one comes at 300 ms and is ignored, while the
      // next comes at 1500 ms and counts.
      fireEvent.click(row);
      expect(onTap).toHaveBeenCalledTimes(1);
      act(() => {
        vi.advanceTimersByTime(1200);
      });
      fireEvent.click(row);
      expect(onTap).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('a forbidden, selected radio is grey with the thick ring and still reports its value', () => {
    // The theme colour is an ARGB number: after the leading ff, the rest is the #1677ff expected
    // below.
    StyleParams.themeColor = 0xff1677ff;
    const onChanged = vi.fn();
    const { rerender } = render(<RadioCheck label="男" value={1} groupValue={1} onChanged={onChanged} forbid />);
    const ring = () => screen.getByTestId('radio-ring');
    expect(ring()).toHaveStyle({ borderWidth: '4px', borderColor: '#dcdfe6' });
    fireEvent.click(screen.getByRole('radio', { name: '男' }));
    expect(onChanged).toHaveBeenCalledWith(1);

    rerender(<RadioCheck label="男" value={1} groupValue={1} onChanged={onChanged} />);
    expect(ring()).toHaveStyle({ borderWidth: '4px', borderColor: '#1677ff' });
    // Grey has two causes. Here the choice is allowed but not selected, so the ring is also thin;
    // the forbidden one above kept its 4px.
    rerender(<RadioCheck label="男" value={1} groupValue={2} onChanged={onChanged} />);
    expect(ring()).toHaveStyle({ borderWidth: '1px', borderColor: '#dcdfe6' });
    expect(screen.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'false');
    StyleParams.reset();
  });
});
