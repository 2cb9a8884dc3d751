import { render, screen } from '@testing-library/react';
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
