/*
 * Checks the review timeline on two sides: when and how it sizes its connectors, and what each
 * step shows. The timing tests run on fake timers and frames and, where a size matters, on
 * invented element heights, then read the connector heights back from the drawn lines. The last
 * test mounts the timeline as a route, because the video link opens a viewer through the
 * navigator.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { buildSteps } from '../details/abnormalSteps';
import { StepAbnormalProgress } from './StepAbnormalProgress';

/**
 * Connector heights in step order, read from the `height` attribute of each drawn line.
 */
const lines = () => screen.queryAllByTestId('step-line').map((svg) => Number(svg.getAttribute('height')));

/**
 * One review record yields four steps here; the report and the first review are current, the
 * second review is not.
 */
const steps = buildSteps({
  reportName: '张伟',
  createTime: '2026-12-20 08:00:00',
  overFee: '100',
  transExceptionReviewRecordVos: [
    { status: 10, reviewName: '杨秀英', reviewTime: '2026-12-20 10:00:00', addBlack: 1, addBlackDays: 7, imgList: [{ url: '/seed/a.svg', type: 1 }], videoList: [{ url: '/seed/b.webm', type: 2 }] },
  ],
});

// Frames are faked along with timeouts because the measurement is scheduled through both, one
// after the other.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  act(() => resetNavigator({ clearRoutes: true }));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the review timeline widget', () => {
  it('measures each step 220 ms after the first frame: connector = content height − 18, 26 before; a new list measures again', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const all = [...document.querySelectorAll('[data-testid="abnormal-step"]')];
      const step = this.closest('[data-testid="abnormal-step"]');
      // Only a direct child of a step without a line in it gets a height, which leaves out the
      // rail. The content heights 100.7, 60, 20 and 20 become 82, 42, 2 and 2: 100.7 − 18 is 82.7,
      // and the fraction is dropped.
      const h = step && this.parentElement === step && !this.querySelector('svg') ? [100.7, 60, 20, 20][all.indexOf(step)] : 0;
      return { x: 0, y: 0, top: 0, left: 0, right: 300, bottom: h, width: 300, height: h, toJSON: () => ({}) };
    });
    const { rerender } = render(<StepAbnormalProgress steps={steps} />);
    expect(lines()).toEqual([26, 26, 26, 26]);
    // The frame only starts the 220 ms wait, so 219 ms later the connectors still have their
    // default length.
    act(() => void vi.advanceTimersToNextFrame());
    act(() => void vi.advanceTimersByTime(219));
    expect(lines()).toEqual([26, 26, 26, 26]);
    act(() => void vi.advanceTimersByTime(1));
    expect(lines()).toEqual([82, 42, 2, 2]);
    // A copy holds the same steps but is a new array, and that alone discards the old heights at
    // once.
    rerender(<StepAbnormalProgress steps={[...steps]} />);
    expect(lines()).toEqual([26, 26, 26, 26]);
    act(() => void vi.advanceTimersToNextFrame());
    act(() => void vi.advanceTimersByTime(220));
    expect(lines()).toEqual([82, 42, 2, 2]);
  });

  it('a timeline gone before the measure does not measure', () => {
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { unmount } = render(<StepAbnormalProgress steps={steps} />);
    // The frame has already run when the timeline goes, so it is the pending timeout that has to
    // be cancelled.
    act(() => void vi.advanceTimersToNextFrame());
    unmount();
    act(() => void vi.advanceTimersByTime(500));
    expect(measure).not.toHaveBeenCalled();
  });

  it('current steps are orange with their block; "查看视频" opens the viewer over the step\'s videos', () => {
    resetNavigator({ clearRoutes: true });
    registerRoutes([{ name: '/d', page: () => <StepAbnormalProgress steps={steps} /> }]);
    render(<NavigatorHost initialRoute="/d" history={null} />);
    const [report, first, second] = screen.getAllByTestId('abnormal-step');
    expect([report, first, second].map((s) => s.dataset.current)).toEqual(['true', 'true', 'false']);
    expect(within(first).getByText('审核员一审')).toHaveStyle({ color: '#FA8F46' });
    expect(within(second).getByText('审核员二审')).toHaveStyle({ color: '#333333' });
    // The identity normalizer keeps the double space, which the default one would collapse.
    expect(within(first).getByText('是  7天', { normalizer: (t) => t })).toBeInTheDocument();
    expect(within(second).queryByTestId('step-block')).toBeNull();
    fireEvent.click(within(first).getByRole('button', { name: '查看视频' }));
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getByTestId('image-viewer')).toBeInTheDocument();
    // The step has one photo and one video; a single page shows that the photo stays out of this
    // viewer.
    expect(screen.getAllByTestId('viewer-page')).toHaveLength(1);
  });
});
