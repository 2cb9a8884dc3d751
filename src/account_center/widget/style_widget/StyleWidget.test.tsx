/*
 * Checks the small styled elements through their roles: which value each reports when tapped, and
 * which colours it is drawn in. The helpers are plain functions that return an element, so the
 * tests call them inside the rendered markup. The accent comes from StyleParams, state that all
 * the tests share.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { StyleParams } from '@account_center/style/StyleParams';
import { StyleWidget } from './StyleWidget';

// One test changes the shared accent; without the reset the new colour would carry over into later
// tests.
afterEach(() => StyleParams.reset());

describe('StyleWidget', () => {
  it('a forbidden check box ignores taps and shows its mark in 0xFFA9ABAC on 0xFFF5F7FA', () => {
    const onChanged = vi.fn();
    // The box has to be checked here: an unchecked one has a white background and draws no mark,
    // whether forbidden or not.
    render(StyleWidget.checkBox(true, onChanged, { forbid: true, label: '同意' }));
    const box = screen.getByRole('checkbox', { name: '同意' });
    fireEvent.click(box);
    expect(onChanged).not.toHaveBeenCalled();
    expect(box).toHaveStyle({ background: '#f5f7fa' });
    expect(within(box).getByTestId('check-mark').querySelector('path')).toHaveAttribute('stroke', '#a9abac');
  });

  it.each([
    [false, true],
    [true, false],
  ])('a check box that is %s reports %s when tapped', (checked, next) => {
    const onChanged = vi.fn();
    render(StyleWidget.checkBox(checked, onChanged, { label: '同意' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '同意' }));
    expect(onChanged).toHaveBeenCalledWith(next);
  });

  it('elements built after a theme answer use the new accent; those already shown keep theirs until rebuilt', () => {
    // The accent is read while this call runs and is passed on as a prop, so the assignment below
    // cannot reach the element already built.
    const first = render(<div data-testid="a">{StyleWidget.checkBox(true, () => {}, { label: '甲' })}</div>);
    StyleParams.themeColor = 0xff1677ff;
    render(<div>{StyleWidget.checkBox(true, () => {}, { label: '乙' })}</div>);
    expect(screen.getByRole('checkbox', { name: '甲' })).toHaveStyle({ background: '#2bd193' });
    expect(screen.getByRole('checkbox', { name: '乙' })).toHaveStyle({ background: '#1677ff' });
    // The new checkBox call reads the accent again: 0xff1677ff is opaque, so cssColor drops the
    // alpha and gives #1677ff. The button on screen is updated in place.
    first.rerender(<div data-testid="a">{StyleWidget.checkBox(true, () => {}, { label: '甲' })}</div>);
    expect(screen.getByRole('checkbox', { name: '甲' })).toHaveStyle({ background: '#1677ff' });
  });

  it('itemRadio reports its value also when forbidden; textButton and switchButton report their taps', () => {
    const onRadio = vi.fn();
    const onPress = vi.fn();
    const onSwitch = vi.fn();
    render(
      <div>
        {StyleWidget.itemRadio('a', 'b', '个人', onRadio, { forbid: true })}
        {StyleWidget.textButton('编辑', onPress)}
        {StyleWidget.switchButton(false, onSwitch, { label: '启用' })}
      </div>,
    );
    fireEvent.click(screen.getByRole('radio', { name: '个人' }));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.click(screen.getByRole('switch', { name: '启用' }));
    // The radio passes on its own value 'a', not the group's 'b', while the switch reports the
    // state it would move to, here true from false.
    expect(onRadio).toHaveBeenCalledWith('a');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onSwitch).toHaveBeenCalledWith(true);
  });
});
