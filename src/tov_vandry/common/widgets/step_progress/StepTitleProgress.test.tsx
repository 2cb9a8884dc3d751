/*
 * Checks the step timeline's measured connectors, its rules for what each step shows, its picture
 * addresses and the dash geometry. The test DOM has no layout, so stubLayout supplies block
 * heights, while fake timers let a test stop just before and just after the measurement. The order
 * is always stub, render, advance one frame, then advance the delay, because the component starts
 * its timer inside the frame callback.
 */
import { act, render, screen, within } from '@testing-library/react';
import { currentEnv, Env, resetAddressTables, setAddressTables } from '@tov_vandry/common/net/env';
import { DashedLinePainter } from './DashedLinePainter';
import { stepPictures, StepTitleProgress, type StepMap } from './StepTitleProgress';

const keys = { titleKey: 'typeName', operatorKey: 'operatorName', timeKey: 'operatorTime', remarkKey: 'remark' };

/** Layout as a browser would give it: each step's content block is as high as its `data-h`. */
function stubLayout(heightOf: (block: HTMLElement) => number) {
  // The mock is a plain function, not an arrow, because it needs `this` to know which element is
  // being measured and pass it to heightOf.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const h = heightOf(this);
    return { x: 0, y: 0, top: 0, left: 0, right: 300, bottom: h, width: 300, height: h, toJSON: () => ({}) };
  });
}

/**
 * Reads the height that paint writes on each svg, in step order.
 */
const lines = () => screen.queryAllByTestId('step-line').map((svg) => Number(svg.getAttribute('height')));

beforeEach(() => {
  // Only the timers and frames the component uses are faked; everything else keeps running for
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetAddressTables();
});

describe('the step timeline', () => {
  const steps: StepMap[] = [
    { typeName: '已派车', operatorName: '张伟', operatorTime: '2026-03-01 08:10', remark: '' },
    { typeName: '已装车', operatorName: '', operatorTime: '2026-03-01 09:30', remark: '装车完毕' },
    { typeName: null, operatorName: '', remark: '' },
  ];

  it('measures each block one frame and 120 ms after layout: connector = block height − 18, 26 before', () => {
    // The blocks of the three steps are 80.6, 50 and 20 high.
    const tall = [80.6, 50, 20];
    // The rail is recognised by its svg and gets 0, so measuring it instead of the content block
    // would give connectors of 0.
    stubLayout((el) => {
      const step = el.closest('[data-testid="step"]');
      const all = [...document.querySelectorAll('[data-testid="step"]')];
      return step && el.parentElement === step && !el.querySelector('svg') ? tall[all.indexOf(step)] : 0;
    });
    render(<StepTitleProgress steps={steps} {...keys} />);
    expect(lines()).toEqual([26, 26, 26]);
    act(() => {
      // The frame callback only starts the 120 ms timer, so the frame must run before the delay
      // can be advanced.
      vi.advanceTimersToNextFrame();
    });
    act(() => {
      vi.advanceTimersByTime(119);
    });
    expect(lines()).toEqual([26, 26, 26]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // 80.6 − 18 = 62.6 is cut to 62; 50 gives 32 and 20 gives 2.
    expect(lines()).toEqual([62, 32, 2]);
  });

  it('measures again only for another list object; new steps start at 26', () => {
    stubLayout(() => 60);
    const { rerender } = render(<StepTitleProgress steps={steps} {...keys} />);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    act(() => {
      vi.advanceTimersByTime(120);
    });
    expect(lines()).toEqual([42, 42, 42]);

    vi.restoreAllMocks();
    stubLayout(() => 100);
    // The same array object is passed, so the effect does not run again: even 200 ms later the
    // lines keep 60 − 18 = 42 although the blocks are now 100 high.
    rerender(<StepTitleProgress steps={steps} {...keys} />);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(lines()).toEqual([42, 42, 42]);

    // The spread makes a new array and so starts a new measurement. Until it is done the first
    // three keep their old 42, and the fourth, which has no height yet, falls back to 26.
    rerender(<StepTitleProgress steps={[...steps, { typeName: '已卸车' }]} {...keys} />);
    expect(lines()).toEqual([42, 42, 42, 26]);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    act(() => {
      vi.advanceTimersByTime(120);
    });
    // 100 − 18 = 82 for each of the four.
    expect(lines()).toEqual([82, 82, 82, 82]);
  });

  it('shows the time only where there is one, the grey block only with an operator or a remark, "--" for a missing title', () => {
    render(<StepTitleProgress steps={steps} {...keys} />);
    const rows = screen.getAllByTestId('step');
    expect(within(rows[0]).getByText('2026-03-01 08:10')).toBeInTheDocument();
    expect(within(rows[0]).getByText('操作人')).toBeInTheDocument();
    // Text queries collapse runs of spaces by default, which would never match this label with its
    // four; the identity normalizer keeps them, so the absence proven here is real.
    expect(within(rows[0]).queryByText('备    注', { normalizer: (t) => t })).toBeNull();
    expect(within(rows[1]).getByText('备    注', { normalizer: (t) => t })).toBeInTheDocument();
    expect(within(rows[1]).queryByText('操作人')).toBeNull();
    expect(within(rows[2]).getByText('--')).toBeInTheDocument();
    expect(within(rows[2]).queryByTestId('step-view')).toBeNull();
    // The third step has no time key at all, so nothing that looks like a year may appear.
    expect(rows[2].textContent).not.toMatch(/\d{4}-/);
  });

  it('highlights only the first step in orange', () => {
    render(<StepTitleProgress steps={steps} {...keys} />);
    const colours = screen.getAllByTestId('step-line').map((svg) => svg.querySelector('line')?.getAttribute('stroke'));
    // The colour is taken from the first dash; at the unmeasured height of 26 every connector has
    // some.
    expect(colours).toEqual(['#FA8F46', '#C9CDD4', '#C9CDD4']);
    expect(screen.getByText('已派车')).toHaveStyle({ color: '#FA8F46' });
  });

  it('an empty list is an empty card', () => {
    render(<StepTitleProgress steps={[]} {...keys} />);
    expect(screen.getByTestId('step-progress')).toBeEmptyDOMElement();
  });

  it('offers "查看图片" on the remark line only, with the pictures behind the storage address', () => {
    // Only the prod address ends in "/", and prod is selected below, so joining it with paths with
    // and without a leading "/" shows that exactly one remains.
    const table = { dev: 'https://oss.example.cn', test: 'https://oss.example.cn', pre: 'https://oss.example.cn', prod: 'https://oss.example.cn/' };
    setAddressTables({ apiHost: table, oss: table, feed: table });
    currentEnv.value = Env.prod;
    render(
      <StepTitleProgress
        steps={[
          { typeName: '异常上报', remark: '车厢破损', imgList: ['/tov-vandry/a.jpg', 'tov-vandry/b.jpg'] },
          { typeName: '复核', operatorName: '李娜', imgList: ['/tov-vandry/c.jpg'] },
        ]}
        {...keys}
      />,
    );
    // The second step has pictures but no remark. The button belongs to the remark line, so that
    // step offers none.
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(1);
    expect(stepPictures({ imgList: ['/tov-vandry/a.jpg', 'tov-vandry/b.jpg', 'https://cdn.example.cn/c.jpg'] }).map((p) => p.url)).toEqual([
      'https://oss.example.cn/tov-vandry/a.jpg',
      'https://oss.example.cn/tov-vandry/b.jpg',
      'https://cdn.example.cn/c.jpg',
    ]);
  });
});

describe('the dashed connector', () => {
  // A dash is drawn when its start lies below the height: at 5 the one starting at 5 is left out,
  // at 6 it is drawn and ends at 8.
  it.each([
    { height: 0, dashes: [] },
    { height: 5, dashes: [[0, 3]] },
    { height: 6, dashes: [[0, 3], [5, 8]] },
    { height: 26, dashes: [[0, 3], [5, 8], [10, 13], [15, 18], [20, 23], [25, 28]] },
  ])('$height high: dashes $dashes', ({ height, dashes }) => {
    expect(DashedLinePainter.dashes(height)).toEqual(dashes);
  });
});
