import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RefreshController } from '../list/RefreshController';
import { resetCellFit } from './cellFit';
import { FrozenGrid, type GridColumn } from './FrozenGrid';
import styles from './FrozenGrid.module.css';

// Counts the pull-down's renders: a scroll step must not draw it again.
const pull = vi.hoisted(() => ({ renders: 0 }));
vi.mock('antd-mobile', async (importOriginal) => {
  const actual = await importOriginal<typeof import('antd-mobile')>();
  const PullToRefresh = (props: ComponentProps<typeof actual.PullToRefresh>) => {
    pull.renders++;
    return <actual.PullToRefresh {...props} />;
  };
  return { ...actual, PullToRefresh };
});

/** A canvas whose text is 10 px a character in the one font it takes; it keeps its font on any other. */
class TenPxCanvas {
  static fonts: string[] = [];
  getContext() {
    let font = '10px sans-serif';
    return {
      get font() {
        return font;
      },
      set font(f: string) {
        if (f === '1px serif' || TenPxCanvas.fonts.includes(f)) font = f;
      },
      measureText: (text: string) => ({ width: text.length * 10 }),
    };
  }
}

// What the page's style sheet gives a body cell; the test environment applies no CSS modules.
const CELL_CSS = '[role="gridcell"] { font: 13px serif; padding-left: 6px; padding-right: 6px; }';
const TAKEN = 'normal normal 13px serif';

interface Row {
  name: string;
  note: string;
}
const col = (title: string, width: number, key: keyof Row): GridColumn<Row> => ({ title, width, text: (r) => r[key] });
// 60 wide, 12 of padding: 48 for the text, of which the last 2 are kept free: four characters fit.
const frozen = [col('名', 60, 'name')];
const columns = [col('备注', 60, 'note')];
const rows: Row[] = [
  { name: 'abcd', note: 'abcde' },
  { name: 'abcdefghij', note: 'ab' },
];

function grid() {
  return render(
    <FrozenGrid frozen={frozen} columns={columns} rows={rows} headerHeight={50} rowHeight={54} refreshController={new RefreshController()} onPullDown={() => Promise.resolve()} />,
  );
}

const clipped = () =>
  screen
    .getAllByRole('gridcell')
    .filter((c) => c.classList.contains(styles.clipped))
    .map((c) => c.textContent);

describe('which one-line cells clip for their ellipsis', () => {
  let sheet: HTMLStyleElement;
  beforeEach(() => {
    resetCellFit();
    sheet = document.createElement('style');
    sheet.textContent = CELL_CSS;
    document.head.appendChild(sheet);
    TenPxCanvas.fonts = [TAKEN];
  });
  afterEach(() => {
    sheet.remove();
    vi.unstubAllGlobals();
    resetCellFit();
  });

  it('only the cells whose text may not fit, measured in the cell font; the texts stay whole', () => {
    vi.stubGlobal('OffscreenCanvas', TenPxCanvas);
    grid();
    expect(clipped()).toEqual(['abcde', 'abcdefghij']);
    expect(screen.getAllByRole('gridcell').map((c) => c.textContent)).toEqual(['abcd', 'abcde', 'abcdefghij', 'ab']);
  });

  it.each([
    { name: 'there is no canvas', canvas: false, fonts: [TAKEN], css: '' },
    { name: 'the canvas cannot read the cell font', canvas: true, fonts: [], css: '' },
    { name: 'the cell spaces its letters', canvas: true, fonts: [TAKEN], css: '[role="gridcell"] { letter-spacing: 1px; }' },
  ])('every cell clips, as a cell always may, when $name', ({ canvas, fonts, css }) => {
    if (canvas) vi.stubGlobal('OffscreenCanvas', TenPxCanvas);
    else vi.stubGlobal('OffscreenCanvas', undefined);
    TenPxCanvas.fonts = fonts;
    sheet.textContent = CELL_CSS + css;
    grid();
    expect(clipped()).toEqual(['abcd', 'abcde', 'abcdefghij', 'ab']);
  });

  it('rows are placed by their top, not by a transform, so they are not stacking contexts', () => {
    vi.stubGlobal('OffscreenCanvas', TenPxCanvas);
    grid();
    const placed = screen.getAllByRole('row').filter((r) => r.hasAttribute('data-row'));
    expect(placed.map((r) => [r.style.top, r.style.transform])).toEqual([
      ['0px', ''],
      ['55px', ''],
    ]);
  });
});

describe('what a row costs to draw', () => {
  interface Plan {
    mine: string;
    tons: string;
  }
  const built: number[] = [];
  const plans: Plan[] = Array.from({ length: 60 }, (_, i) => ({ mine: `矿${i}`, tons: `${i}吨` }));
  const planColumns = (): GridColumn<Plan>[] => [
    { title: '量', width: 90, text: (r, i) => (built.push(i), r.tons), color: '#EFF7FF', headColor: '#BADCFF' },
    { title: '备注', width: 70, text: (r) => r.tons },
  ];
  const planFrozen: GridColumn<Plan>[] = [
    { title: '矿名', width: 110, text: (r) => r.mine, color: '#F4F8FD', headColor: '#F3F5F8' },
    { title: '号', width: 40, text: (_, i) => String(i) },
  ];

  it.each([1, 2])('cells of %i line(s) take their sizes and colours from their column, none from a style of its own', (maxLines) => {
    render(
      <FrozenGrid frozen={planFrozen} columns={planColumns()} rows={plans.slice(0, 2)} headerHeight={50} rowHeight={54} maxLines={maxLines} dividerColor="#dddddd" refreshController={new RefreshController()} onPullDown={() => Promise.resolve()} roundLastHead />,
    );
    const look = (el: Element) => {
      const cs = getComputedStyle(el);
      return [el.getAttribute('style'), cs.width, cs.height, cs.backgroundColor, cs.left];
    };
    const cell = (row: number, column: number) => screen.getAllByRole('row')[row + 1].querySelectorAll('[role="gridcell"]')[column];
    expect([0, 1, 2, 3].map((c) => look(cell(1, c)))).toEqual([
      [null, '110px', '54px', 'rgb(244, 248, 253)', '0px'],
      [null, '40px', '54px', 'rgba(0, 0, 0, 0)', '110px'],
      [null, '90px', '54px', 'rgb(239, 247, 255)', 'auto'],
      [null, '70px', '54px', 'rgba(0, 0, 0, 0)', 'auto'],
    ]);
    expect(getComputedStyle(cell(1, 0)).lineHeight).toBe(maxLines === 1 ? '54px' : 'normal');
    // A cell of several lines clamps its inner line box at the lines the grid shows.
    const lines = cell(1, 0).querySelector('span');
    expect(lines && [lines.getAttribute('style'), getComputedStyle(lines).getPropertyValue('-webkit-line-clamp')]).toEqual(maxLines === 1 ? null : [null, '2']);
    const heads = screen.getAllByRole('columnheader');
    expect(heads.map((h) => [h.getAttribute('style'), getComputedStyle(h).width, getComputedStyle(h).backgroundColor])).toEqual([
      [null, '110px', 'rgb(243, 245, 248)'],
      [null, '40px', 'rgba(0, 0, 0, 0)'],
      [null, '90px', 'rgb(186, 220, 255)'],
      [null, '70px', 'rgba(0, 0, 0, 0)'],
    ]);
    expect(getComputedStyle(heads[3]).borderTopRightRadius).toBe('8px');
    const row = screen.getAllByRole('row')[2];
    expect([row.getAttribute('style'), getComputedStyle(row).width, getComputedStyle(row).height, getComputedStyle(row).borderBottomColor]).toEqual(['top: 55px;', '310px', '54px', 'rgb(221, 221, 221)']);
  });

  it('a scroll builds only the rows coming into view, and not the pull-down around them', () => {
    render(<FrozenGrid frozen={planFrozen} columns={planColumns()} rows={plans} headerHeight={50} rowHeight={54} refreshController={new RefreshController()} onPullDown={() => Promise.resolve()} />);
    const scroller = screen.getByRole('grid');
    const shown = () => screen.getAllByRole('row').flatMap((r) => (r.hasAttribute('data-row') ? [Number(r.getAttribute('data-row'))] : []));
    const before = shown();
    const pulls = pull.renders;
    built.length = 0;
    Object.defineProperty(scroller, 'scrollTop', { value: 700, configurable: true });
    act(() => void fireEvent.scroll(scroller));
    const after = shown();
    expect(after[0]).toBeGreaterThan(before[0]);
    expect(built).toEqual(after.filter((r) => !before.includes(r)));
    expect(pull.renders).toBe(pulls);
  });

  it.each([
    { name: 'a frozen cell with tips', column: 0, tooltip: true, tip: '矿3', tapped: [] },
    { name: 'a cell of a column with its own tap', column: 2, tooltip: false, tip: undefined, tapped: [[3, '3吨']] },
    { name: 'a cell with neither', column: 3, tooltip: false, tip: undefined, tapped: [] },
  ])('a tap on $name', ({ column, tooltip, tip, tapped }) => {
    const taps: Array<[number, string]> = [];
    const columns = planColumns();
    columns[0] = { ...columns[0], onTap: (r, i) => taps.push([i, r.tons]) };
    render(<FrozenGrid frozen={planFrozen} columns={columns} rows={plans} headerHeight={50} rowHeight={54} tooltip={tooltip} refreshController={new RefreshController()} onPullDown={() => Promise.resolve()} />);
    const row = screen.getAllByRole('row').find((r) => r.getAttribute('data-row') === '3')!;
    fireEvent.click(row.querySelectorAll('[role="gridcell"]')[column]);
    expect(screen.queryByRole('tooltip')?.textContent).toBe(tip);
    expect(taps).toEqual(tapped);
  });
});
