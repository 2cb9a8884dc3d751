/*
 * Checks the sizing rules of the display widgets, mostly by giving their pure functions plain
 * numbers. The tests that render tags and dashes also need a line width, which they fake on the
 * shared HTMLElement prototype and restore in `finally`, so a failed expectation cannot leak it
 * into later tests. The rest covers asset paths, list items and card padding.
 */
import { render, screen } from '@testing-library/react';
import { DashLine, dashCount } from './DashLine';
import { FlowPositionTag, fitPositionTags } from './FlowPositionTag';
import { AssetImageWidget } from './AssetImageWidget';
import { UnorderedList } from './UnorderedList';
import { cardPadding } from './GlobalCardWidget';

/** Lays every element out at `width` for the duration of a test (jsdom lays nothing out). */
function withWidth(width: number) {
  // Being on the prototype, the fake applies to every HTML element whatever its style, and it must
  // be in place before render so that the first measurement sees it.
  const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height: 1, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 1, toJSON: () => ({}) });
  return () => spy.mockRestore();
}

describe('FlowPositionTag fitting', () => {
  const e = 10; // the width of "..."
  // Writes the pieces as a short string: T0 is the tag with index 0, _ a gap, … the closing "...".
  const text = (pieces: ReturnType<typeof fitPositionTags>) => pieces.map((p) => (p.kind === 'tag' ? `T${p.index}` : p.kind === 'gap' ? '_' : '…')).join(' ');
  // With widths 30, 50, 30 the first tag and its gap use 35. Of 94 that leaves 59, less than the
  // 50 + 5 + 10 = 65 the second tag needs; of 100 it leaves exactly 65, so the tag fits, and the
  // 10 then left is too little for the last tag's 30.
  it.each([
    ['no tags', [], 100, ''],
    ['one tag that fits', [60], 60, 'T0'],
    ['one tag wider than the line', [61], 60, '…'],
    ['all fit: separated by gaps, no "..."', [30, 30, 30], 100, 'T0 _ T1 _ T2'],
    ['the last tag needs only its own width', [30, 30, 20], 90, 'T0 _ T1 _ T2'],
    ['a last tag one wider than the room left', [30, 30, 21], 90, 'T0 _ T1 _ …'],
    ['no room for the second tag, a gap and "..."', [30, 50, 30], 94, 'T0 _ …'],
    ['exactly the room for the second tag, a gap and "..."', [30, 50, 30], 100, 'T0 _ T1 _ …'],
    ['the first tag without room for a gap and "..."', [50, 10], 64, '…'],
  ])('%s', (_name, widths, available, want) => {
    expect(text(fitPositionTags(widths, e, available))).toBe(want);
  });

  it('measures each text, adds the tag padding, and fits to the width it is given', () => {
    const restore = withWidth(120);
    try {
      // 10 per character: 主管 → 20 + 18 = 38; "..." → 30.
      render(<FlowPositionTag tags={['主管', '调度员', '计量员']} measure={(t) => t.length * 10} />);
      // 38 + 5 + 30 ≤ 120 → 主管; room 77, 调度员 48 + 5 + 30 = 83 > 77 → "..."
      expect(screen.getByText('主管')).toBeInTheDocument();
      expect(screen.queryByText('调度员')).toBeNull();
      expect(screen.getByText('...')).toBeInTheDocument();
    } finally {
      restore();
    }
  });
});

describe('DashLine', () => {
  // The count is rounded down: 7 gives none, 100 / 8 = 12.5 gives 12, and 343 / 8 = 42.875 gives
  // 42.
  it.each([
    [0, 0],
    [7, 0],
    [8, 1],
    [100, 12],
    [343, 42],
  ])('a width of %i holds %i dashes', (w, n) => {
    expect(dashCount(w)).toBe(n);
  });

  it('draws one 4-wide dash per 8 of the width it is given', () => {
    const restore = withWidth(100);
    try {
      render(<DashLine color="#dcdfe6" />);
      const dashes = screen.getAllByTestId('dash');
      expect(dashes).toHaveLength(12);
      expect(dashes[0]).toHaveStyle({ width: '4px', height: '1px', background: '#dcdfe6' });
    } finally {
      restore();
    }
  });
});

describe('small display pieces', () => {
  it('AssetImageWidget keeps the module’s naming rule and loads the PNG whatever the type says', () => {
    expect(AssetImageWidget.getImgPath('no_data')).toBe('packages/account_center/assets/images/no_data.png');
    expect(AssetImageWidget.getSVGPath('role_icon')).toBe('packages/account_center/assets/svg/role_icon.svg');
    // The type "jpg" has no effect on the address; the package prefix is replaced by the module's
    // served folder and the name keeps .png.
    const { container } = render(<AssetImageWidget name="no_data" type="jpg" width={250} />);
    expect(container.querySelector('img')).toHaveAttribute('src', `${import.meta.env.BASE_URL}assets/images/account_center/no_data.png`);
  });

  it('UnorderedList styles a text item and shows a view item unchanged, each behind a bullet', () => {
    render(<UnorderedList items={['请上传营业执照', <b key="v">加粗说明</b>]} />);
    const items = screen.getAllByRole('listitem');
    expect(items).toHaveLength(2);
    // The bullet is real text inside the item, so it leads textContent although it is hidden from
    // screen readers.
    expect(items.every((li) => li.textContent?.startsWith('•'))).toBe(true);
    expect(screen.getByText('请上传营业执照').tagName).toBe('SPAN');
    expect(screen.getByText('加粗说明').tagName).toBe('B');
  });

  // One directional value above 0 is enough to set the uniform 8 aside, and the other then stays 0
  // instead of falling back to 8. The inputs are horizontal then vertical, while the CSS puts
  // vertical first.
  it.each([
    [8, 20, 15, '15px 20px'],
    [8, 0, 0, '8px'],
    [8, 0, 6, '6px 0px'],
  ])('GlobalCardWidget padding %i / %i / %i → %s', (p, h, v, want) => {
    expect(cardPadding(p, h, v)).toBe(want);
  });
});
