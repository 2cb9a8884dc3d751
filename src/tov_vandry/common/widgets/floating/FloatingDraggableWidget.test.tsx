/*
 * Tests a button dragged over a page, first its pure position and speed maths, then the rendered
 * widget driven by pointer events. Both halves use a 400 by 700 area and a 55 box, so the largest
 * left is 345 and the largest top 645. The widget tests run on a fake performance clock that
 * stamps the pointer samples, so a test that needs time between samples must advance it itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FloatingDraggableWidget } from './FloatingDraggableWidget';
import { _getDx, _getDy, curveFor, glideTarget, releaseVelocity } from './floatingMath';

const area = { width: 400, height: 700 };

describe('the clamps', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [1, 1],
    [344, 344],
    [345, 345],
    [500, 345],
  ])('left %d rests at %d in a 400 wide screen', (x, left) => {
    expect(_getDx(x, 400)).toBe(left);
  });

  // Only a top of 0 or less is sent to 55; 1 and 30 pass unchanged, so the clamp does not enforce
  // 55 as a minimum.
  it.each([
    [-30, 55],
    [0, 55],
    [1, 1],
    [30, 30],
    [645, 645],
    [900, 645],
  ])('top %d rests at %d in a 700 high area (above the top it stops at 55)', (y, top) => {
    expect(_getDy(y, 700)).toBe(top);
  });
});

describe('the glide', () => {
  // The glide adds velocity / 50 before clamping: 200 + 10000 / 50 = 400 becomes 345, and 300 −
  // 20000 / 50 = −100 becomes 55.
  it.each([
    { name: 'a fast throw to the right ends at the edge', at: { left: 200, top: 300 }, v: { x: 10000, y: 0 }, rest: { left: 345, top: 300 }, curve: 'bounceOut' },
    { name: 'a throw upwards stops at 55', at: { left: 200, top: 300 }, v: { x: 0, y: -20000 }, rest: { left: 200, top: 55 }, curve: 'bounceOut' },
    { name: 'a slow release near the middle eases in', at: { left: 200, top: 300 }, v: { x: 100, y: -50 }, rest: { left: 202, top: 299 }, curve: 'ease' },
    { name: 'a release at rest stays put', at: { left: 0, top: 300 }, v: { x: 0, y: 0 }, rest: { left: 0, top: 300 }, curve: 'bounceOut' },
  ])('$name', ({ at, v, rest, curve }) => {
    const target = glideTarget(at, v, area);
    expect(target).toEqual(rest);
    // The curve depends on the resting point alone, so the button at left 0 gets bounceOut even
    // with no speed.
    expect(curveFor(target, area)).toBe(curve);
  });

  it('reads the release velocity from the last 100 ms of the drag', () => {
    const samples = [
      { x: 0, y: 0, t: 0 },
      { x: 10, y: 0, t: 400 },
      { x: 60, y: -20, t: 450 },
      { x: 110, y: -40, t: 500 },
    ];
    // The sample at 400 is exactly 100 ms old and still counts, the one at 0 does not: (110 − 10)
    // / 0.1 s = 1000 and −40 / 0.1 s = −400.
    expect(releaseVelocity(samples)).toEqual({ x: 1000, y: -400 });
    // The newest sample is 200 ms after the one before it, so it stands alone in the window and
    // the velocity is zero.
    expect(releaseVelocity([...samples, { x: 110, y: -40, t: 700 }])).toEqual({ x: 0, y: 0 });
  });
});

describe('the floating button', () => {
  beforeEach(() => {
    // Only performance is faked: performance.now() moves by advanceTimersByTime, while setTimeout
    // and the rest stay real.
    vi.useFakeTimers({ toFake: ['performance'] });
    // The widget falls back to innerWidth when its frame reports a clientWidth of 0, as in a test
    // DOM without layout.
    Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true });
  });
  afterEach(() => vi.useRealTimers());

  const button = () => screen.getByTestId('floating-button');
  const place = () => {
    const s = button().style;
    return { left: s.left, top: s.top, right: s.right, bottom: s.bottom };
  };

  it('never placed, it sits 20 from the right and the bottom', () => {
    render(<FloatingDraggableWidget screen={<p>工作台</p>} floatingChild={<span>扫</span>} screenHeight={700} />);
    // With no initial position both coordinates hold −1, which leaves left and top unset and puts
    // 20 on the other two sides.
    expect(place()).toEqual({ left: '', top: '', right: '20px', bottom: '20px' });
  });

  it('starts where the caller left it', () => {
    render(<FloatingDraggableWidget screen={<p />} floatingChild={<span />} screenHeight={700} initialLeft={100} initialTop={200} />);
    expect(place()).toEqual({ left: '100px', top: '200px', right: '', bottom: '' });
  });

  it('follows the finger in 100 ms steps, then glides 700 ms to the clamped rest and reports it once', () => {
    const ends: Array<{ left: number; top: number }> = [];
    render(<FloatingDraggableWidget screen={<p />} floatingChild={<span />} screenHeight={700} onDragEnd={(o) => ends.push(o)} />);
    const el = button();
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 360, clientY: 660 });
    for (const [x, y] of [
      [340, 600],
      [300, 500],
      [250, 400],
    ]) {
      act(() => {
        // Three steps of 20 ms put the samples at 0, 20, 40 and 60, all inside the 100 ms velocity
        // window.
        vi.advanceTimersByTime(20);
      });
      // The widget listens for moves on window, which this event reaches by bubbling; the
      // pointerId must match the one that went down.
      fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: y });
    }
    // The left edge under the finger, the top edge 55 above it.
    expect(place()).toMatchObject({ left: '250px', top: '345px' });
    expect(el.style.transition).toContain('100ms');
    // Released 60 ms after the finger went down 110 left and 260 up: (−1833, −4333) px/s, so the
    // button glides a fiftieth of that further.
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 250, clientY: 400 });
    // The resting place is reported during the pointer-up itself, not when the 700 ms transition
    // ends.
    expect(ends).toHaveLength(1);
    expect(ends[0].left).toBeCloseTo(250 - 1833.33 / 50, 1);
    expect(ends[0].top).toBeCloseTo(345 - 4333.33 / 50, 1);
    expect(el.dataset.curve).toBe('ease');
    expect(place()).toMatchObject({ left: `${ends[0].left}px`, top: `${ends[0].top}px` });
    expect(el.style.transition).toContain('700ms');
  });

  it('dragged past the edges it stays inside: right and bottom at width and height − 55, top at 55', () => {
    const ends: Array<{ left: number; top: number }> = [];
    render(<FloatingDraggableWidget screen={<p />} floatingChild={<span />} screenHeight={700} onDragEnd={(o) => ends.push(o)} />);
    const el = button();
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 360, clientY: 660 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 900, clientY: 2000 });
    // The finger's y loses 55 before the clamp: 2000 − 55 = 1945 becomes 645, and below 10 − 55 =
    // −45 becomes 55.
    expect(place()).toMatchObject({ left: '345px', top: '645px' });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: -50, clientY: 10 });
    expect(place()).toMatchObject({ left: '0px', top: '55px' });
    act(() => {
      // A pause longer than the 100 ms window leaves the release sample alone, so nothing is added
      // to the last position.
      vi.advanceTimersByTime(300);
    });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: -50, clientY: 10 });
    expect(ends).toEqual([{ left: 0, top: 55 }]);
    expect(el.dataset.curve).toBe('bounceOut');
  });

  it('a tap is no drag: the button content gets the tap and nothing moves', () => {
    const taps: string[] = [];
    const ends: unknown[] = [];
    render(
      <FloatingDraggableWidget
        screen={<p />}
        floatingChild={<button type="button" onClick={() => taps.push('scan')}>扫码</button>}
        screenHeight={700}
        onDragEnd={(o) => ends.push(o)}
      />,
    );
    const el = button();
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 360, clientY: 660 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 361, clientY: 661 });
    // Firing pointer events creates no click, so it is sent separately; the widget's capture
    // handler would stop it after a drag.
    fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    expect(taps).toEqual(['scan']);
    expect(ends).toEqual([]);
    expect(place()).toMatchObject({ right: '20px', bottom: '20px' });
  });
});
