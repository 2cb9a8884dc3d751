import { fireEvent, render, screen } from '@testing-library/react';
import { MyTabBar, TabController } from './MyTabBar';
import { roundLineSegment } from './RoundLineIndicator';

describe('roundLineSegment', () => {
  it.each([
    [{ x: 0, y: 0, w: 16, h: 40 }, { x1: 0, x2: 16, y: 38.5 }],
    [{ x: 0, y: 0, w: 100, h: 40 }, { x1: 38, x2: 62, y: 38.5 }],
    [{ x: 30, y: 5, w: 24, h: 37 }, { x1: 30, x2: 54, y: 40.5 }],
  ])('%o → %o', (rect, line) => {
    expect(roundLineSegment(rect, 24, 3)).toEqual(line);
  });
});

describe('MyTabBar', () => {
  it('follows the page-owned controller and places the indicator under the selected label', () => {
    // jsdom lays nothing out: give each label a width and each tab a place.
    const widths: Record<string, number> = { 全部: 30, 待审核: 45, 已通过: 45 };
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return widths[this.textContent ?? ''] ?? 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.getAttribute('role') === 'tab') return [...this.parentElement!.children].indexOf(this) * 80;
      return 15;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(37);
    const controller = new TabController(3);
    render(<MyTabBar titles={['全部', '待审核', '已通过']} controller={controller} indicatorColor="#2bd193" />);

    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '待审核' }));
    expect(controller.index).toBe(1);
    expect(screen.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true');
    // label 45 wide at 80 + 15: a 24-long line centred under it, touching the bottom
    expect(screen.getByTestId('round-line-indicator')).toHaveStyle({ left: '105.5px', width: '24px', top: '34px', height: '3px' });
    vi.restoreAllMocks();
  });
});
