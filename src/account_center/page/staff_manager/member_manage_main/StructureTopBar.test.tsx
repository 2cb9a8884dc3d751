import { act, render, screen } from '@testing-library/react';
import { StructureTopBar } from './StructureTopBar';

const LEVELS = [
  { companyName: '示例公司', departmentNo: '1', departmentName: '示例公司' },
  { departmentNo: '2', departmentName: '运营管理部' },
  { departmentNo: '3', departmentName: '调度组' },
];

/** A stand-in observer whose reports the test delivers, as the browser does after a layout. */
class HeldObserver {
  static live: HeldObserver[] = [];
  watched: Element[] = [];
  constructor(private readonly report: ResizeObserverCallback) {
    HeldObserver.live.push(this);
  }
  observe(el: Element) {
    this.watched.push(el);
  }
  unobserve() {}
  disconnect() {
    this.watched = [];
  }
  static deliver() {
    for (const o of HeldObserver.live) if (o.watched.length > 0) o.report(o.watched.map((target) => ({ target }) as ResizeObserverEntry), o);
  }
}

afterEach(() => {
  HeldObserver.live = [];
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the breadcrumb of a member tree level', () => {
  it('brings the current level into view from the layout the browser does anyway, not by reading the strip while the level is built', () => {
    vi.stubGlobal('ResizeObserver', HeldObserver);
    const widthRead = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(640);
    render(<StructureTopBar departments={LEVELS} />);
    const strip = screen.getByRole('navigation', { name: '部门层级' });
    // Reading the strip's width here would lay the whole new level out inside the tap's task.
    expect(widthRead).not.toHaveBeenCalled();
    expect(strip.scrollLeft).toBe(0);

    act(() => HeldObserver.deliver());
    expect(strip.scrollLeft).toBe(640);
    // Once only, as before: a later resize leaves where the user scrolled the strip alone.
    strip.scrollLeft = 100;
    act(() => HeldObserver.deliver());
    expect(strip.scrollLeft).toBe(100);
    expect(screen.getByText('调度组')).toHaveAttribute('aria-current', 'page');
  });

  it('without an observer still starts at the current level', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(640);
    render(<StructureTopBar departments={LEVELS} />);
    expect(screen.getByRole('navigation', { name: '部门层级' }).scrollLeft).toBe(640);
  });
});
