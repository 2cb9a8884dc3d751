/*
 * Checks the rounded buttons' one-tap-a-second throttle, their optional action, and the corners
 * and colours they take from StyleParams. The throttle tests step a fake clock, while the look
 * tests set StyleParams before rendering, since the buttons read it as they render. StyleParams is
 * shared by the tests, so it is reset after each.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StyleParams } from '@account_center/style/StyleParams';
import { ButtonPublicRadius, ButtonPublicRadiusOutline, ButtonPublicRadiusOutlineTheme } from './ButtonPublicRadius';

afterEach(() => StyleParams.reset());

describe('rounded buttons', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('let one tap a second through, also across a re-render', () => {
    let runs = 0;
    const { rerender } = render(<ButtonPublicRadius text="提交" onTap={() => runs++} />);
    const button = screen.getByRole('button', { name: '提交' });
    fireEvent.click(button);
    vi.advanceTimersByTime(500);
    // The re-render passes a new onTap closure 500 ms after the first tap; a throttle rebuilt on
    // render would let the next tap through.
    rerender(<ButtonPublicRadius text="提交" onTap={() => runs++} />);
    fireEvent.click(button);
    expect(runs).toBe(1);
    // 500 + 500 puts this tap 1000 ms after the accepted one, which is enough here;
    // GestureTapWidget still refuses a tap at exactly its interval.
    vi.advanceTimersByTime(500);
    fireEvent.click(button);
    expect(runs).toBe(2);
  });

  it('a button without an action can be tapped without harm', () => {
    render(<ButtonPublicRadiusOutline text="取消" />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: '取消' }))).not.toThrow();
  });

  it.each([
    [true, ButtonPublicRadius, '100px'],
    [false, ButtonPublicRadius, '8px'],
    [true, ButtonPublicRadiusOutline, '100px'],
    [false, ButtonPublicRadiusOutline, '8px'],
    [true, ButtonPublicRadiusOutlineTheme, '8px'],
    [false, ButtonPublicRadiusOutlineTheme, '8px'],
  ])('roundButton %s: %o has corners of %s', (round, Button, radius) => {
    StyleParams.roundButton = round;
    render(<Button text="按钮" />);
    expect(screen.getByRole('button', { name: '按钮' })).toHaveStyle({ borderRadius: radius });
  });

  it('take the theme colour', () => {
    StyleParams.themeColor = 0xff1677ff;
    render(
      <>
        <ButtonPublicRadius text="主要" />
        <ButtonPublicRadiusOutlineTheme text="次要" />
      </>,
    );
    expect(screen.getByRole('button', { name: '主要' })).toHaveStyle({ backgroundColor: '#1677ff', color: '#ffffff' });
    expect(screen.getByRole('button', { name: '次要' })).toHaveStyle({ color: '#1677ff', border: '1px solid #1677ff' });
  });
});
