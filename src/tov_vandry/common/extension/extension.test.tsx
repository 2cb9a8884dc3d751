/*
 * Checks the display helpers against concrete values: text defaults, colour parsing, phone
 * numbers, spacing, boxes, gradients, text styling and themes. Pure functions are compared by
 * return value, while layout helpers are rendered and their inline styles read back from the DOM.
 */
import { render } from '@testing-library/react';
import { argbToCss, themeData } from '@tov_vandry/common/style/themeDataView';
import { angleGradient } from './angleGradient';
import { color, isValidPhoneNumber, toDefault } from './defaultExtension';
import { text } from './TextWidget';
import { ColumnSpacingExtension, RowSpacingExtension, spaced, toContainer } from './widgetExtensions';

describe('text helpers', () => {
  // The replacement works on substrings, not words: "annulled" is "an" + "null" + "ed" and becomes
  // "an--ed". "0" stays, because only an empty or missing text counts as absent.
  it.each([
    ['', '--'],
    ['null', '--'],
    ['12null', '12--'],
    ['annulled', 'an--ed'],
    ['0', '0'],
    ['晋A·12345', '晋A·12345'],
  ])('toDefault(%j) is %j', (input, shown) => {
    expect(toDefault(input)).toBe(shown);
  });

  // Six digits gain an FF alpha and eight keep their own. Three digits are not expanded: "FA0" is
  // read as the plain number 0x00000fa0, so its alpha is 0.
  it.each([
    ['#FFAA00', 0xffffaa00],
    ['80FFAA00', 0x80ffaa00],
    ['#FA0', 0x00000fa0],
  ])('color(%j) is ARGB %s', (input, argb) => {
    expect(color(input)).toBe(argb);
  });

  it('color of a text that is not hexadecimal throws', () => {
    expect(() => color('#GG0000')).toThrow(SyntaxError);
  });

  // The rejected rows break one rule each: second digit 2, ten digits, a space inside, twelve
  // digits.
  it.each([
    ['12812345678', false],
    ['13812345678', true],
    ['19912345678', true],
    ['1381234567', false],
    ['138 1234567', false],
    ['138123456789', false],
  ])('isValidPhoneNumber(%j) is %s', (input, valid) => {
    expect(isValidPhoneNumber(input)).toBe(valid);
  });
});

describe('layout helpers', () => {
  // There is one gap fewer than there are children, and none for an empty list; three children
  // give five entries.
  it.each([
    [[], 0],
    [['a'], 0],
    [['a', 'b', 'c'], 2],
  ])('spacing %j adds %i gap boxes, none at the ends', (children, gaps) => {
    const out = spaced(children, 8, 'column');
    expect(out).toHaveLength(children.length + gaps);
  });

  it('withSpacing puts boxes of the spacing between the children of a column and a row', () => {
    const { container } = render(
      <>
        {ColumnSpacingExtension.withSpacing([<i key="1">1</i>, <i key="2">2</i>, <i key="3">3</i>], { spacing: 12 })}
        {RowSpacingExtension.withSpacing([<i key="1">1</i>, <i key="2">2</i>])}
      </>,
    );
    // The fragment adds no element of its own, so the container's direct children are the two
    // stacks.
    const [column, row] = Array.from(container.children) as HTMLElement[];
    expect(column.style.flexDirection).toBe('column');
    // A gap box has a height but no text, while a child has no inline height and falls through to
    // its text, so one list shows both in order.
    expect(Array.from(column.children).map((c) => (c as HTMLElement).style.height || c.textContent)).toEqual(['1', '12px', '2', '12px', '3']);
    // Row gaps are recognised by width instead; 8px is the default, as no spacing is passed.
    expect(Array.from(row.children).map((c) => (c as HTMLElement).style.width || c.textContent)).toEqual(['1', '8px', '2']);
  });

  it('toContainer decorates without fixing a height', () => {
    const { container } = render(toContainer('x', { color: 0xffffffff, borderRadius: 8, padding: 10, width: 120 }));
    // The DOM normalises what it is given: the hex colour reads back as rgb() and plain numbers as
    // px. The empty last value shows that no height was set.
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.backgroundColor, box.style.borderRadius, box.style.padding, box.style.width, box.style.height]).toEqual([
      'rgb(255, 255, 255)',
      '8px',
      '10px',
      '120px',
      '',
    ]);
  });

  it('angleGradient runs at 65 degrees between (−cos 65°, −sin 65°) and (cos 65°, sin 65°)', () => {
    const g = angleGradient([0xff0569dd, 0xffffffff]);
    // cos 65° is about 0.4226 and sin 65° about 0.9063; begin and end mirror each other through
    // the centre of the box.
    expect(g.begin.x).toBeCloseTo(-0.4226, 4);
    expect(g.begin.y).toBeCloseTo(-0.9063, 4);
    expect(g.end.x).toBeCloseTo(0.4226, 4);
    expect(g.end.y).toBeCloseTo(0.9063, 4);
    // On a 100×100 box the two points are 100 apart on a line 25° right of straight down (CSS
    // 155deg); the CSS line is 100·sin 25° + 100·cos 25° = 132.9 long, so the colours start at
    // (66.45 − 50) / 132.9 = 12.38 % and end at 87.62 %.
    expect(g.css(100, 100)).toBe('linear-gradient(155deg, #0569dd 12.38%, #ffffff 87.62%)');
  });
});

describe('TextWidget', () => {
  it('each call returns a new description and leaves the receiver as it was', () => {
    const base = text('待采样');
    // Each call copies the style built so far, so the settings accumulate along the chain;
    // withStrutStyle changes only the line height and keeps the rest.
    const styled = base.fontSize(12).toColor(0xfffa8f46).bold().withStrutStyle();
    // Unset properties are left out of the CSS altogether, so the key itself must be absent.
    expect(base.cssStyle()).not.toHaveProperty('fontSize');
    expect(styled.cssStyle()).toMatchObject({ fontSize: 12, color: '#fa8f46', fontWeight: 700, lineHeight: 1.5, textOverflow: 'ellipsis', textAlign: 'start' });
    const { getByText } = render(styled.build());
    expect(getByText('待采样').style.whiteSpace).toBe('nowrap');
  });
});

describe('theme', () => {
  it('colours become CSS, opaque as #RRGGBB and translucent as rgba()', () => {
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502; alpha 0 also takes the rgba() form.
    expect([argbToCss(0xff0569dd), argbToCss(0x80ff0000), argbToCss(0x00000000)]).toEqual(['#0569dd', 'rgba(255, 0, 0, 0.502)', 'rgba(0, 0, 0, 0)']);
  });

  // The last two columns are the body text colour and the bar background, which the app bar and
  // the bottom navigation bar share.
  it.each([
    [false, 'light', 0xff333333, 0xffffffff],
    [true, 'dark', 0xff757575, 0xff212121],
  ])('themeData(%s) is %s', (dark, brightness, body, bars) => {
    const t = themeData(dark);
    expect([t.brightness, t.textTheme.bodyMedium.color, t.appBar.background, t.bottomNavigationBarBackground, t.primaryColor]).toEqual([
      brightness,
      body,
      bars,
      bars,
      0xff0569dd,
    ]);
    // This runs for both rows, so the title style must be the same in light and dark.
    expect(t.appBar.title).toEqual({ fontSize: 18, fontWeight: 500, color: 0xff333333 });
  });
});
