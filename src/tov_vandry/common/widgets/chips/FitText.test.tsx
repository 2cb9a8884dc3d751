import { act, render, screen } from '@testing-library/react';
import { FitText } from './FitText';

// jsdom lays nothing out: a line is 1 px per character per pixel of font size plus 4 of padding, in
// a 100-wide box. Every read of the line's width counts as one forced layout.
let layouts = 0;
beforeEach(() => {
  layouts = 0;
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    layouts++;
    return (this.textContent ?? '').length * parseFloat(this.style.fontSize) + 4;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
});
afterEach(() => vi.restoreAllMocks());

describe('FitText', () => {
  it.each([
    ['a line that fits keeps its size', '煤样', 16, 10, 16],
    ['a long line takes the largest whole size that fits', '一二三四五六七八九十', 16, 6, 9],
    ['just fitting at the start size', '一二三四五六', 16, 6, 16],
    ['a line too long even at the smallest size stops there (and is cut off)', '一二三四五六七八九十一二三四五', 16, 12, 12],
  ])('%s', (_what, text, fontSize, minFontSize, expected) => {
    render(<FitText text={text} fontSize={fontSize} minFontSize={minFontSize} />);
    expect(screen.getByText(text)).toHaveStyle({ fontSize: `${expected}px` });
    // One pass, however far it shrinks: not a layout per pixel.
    expect(layouts).toBeLessThanOrEqual(2);
  });
});

describe('FitText, several lines on a page', () => {
  // The browser lays the page out again only where a style changed since the last layout: a read
  // then costs one; reads in between share it.
  let laidOut = '';
  const styles = () => [...document.querySelectorAll('span')].map((s) => s.style.fontSize).join();
  let observed: Element[];
  let report: (entries: Array<{ target: Element; contentRect: { width: number } }>) => void;
  beforeEach(() => {
    laidOut = '';
    observed = [];
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      if (styles() !== laidOut) {
        layouts++;
        laidOut = styles();
      }
      return (this.textContent ?? '').length * parseFloat(this.style.fontSize) + 4;
    });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: typeof report) {
          report = cb;
        }
        observe(el: Element) {
          observed.push(el);
        }
        unobserve(el: Element) {
          observed = observed.filter((e) => e !== el);
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('measures nothing while the page is built, then fits all its lines with two layouts', () => {
    const texts = ['煤样', '一二三四五六七八九十', '一二三四五六', '一二三四五六七八九十一二三四五'];
    render(
      <>
        {texts.map((t) => (
          <FitText key={t} text={t} fontSize={16} minFontSize={6} />
        ))}
      </>,
    );
    expect(layouts).toBe(0);
    act(() => report(observed.map((target) => ({ target, contentRect: { width: 100 } }))));
    expect(texts.map((t) => screen.getByText(t).style.fontSize)).toEqual(['16px', '9px', '16px', '6px']);
    expect(layouts).toBeLessThanOrEqual(2);

    // A report of the same width (the line grew shorter as its text shrank) measures nothing again.
    act(() => report(observed.map((target) => ({ target, contentRect: { width: 100 } }))));
    expect(layouts).toBeLessThanOrEqual(2);
  });
});
