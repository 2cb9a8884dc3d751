import { render, screen } from '@testing-library/react';
import { RefreshController } from '../list/RefreshController';
import { resetCellFit } from './cellFit';
import { FrozenGrid, type GridColumn } from './FrozenGrid';
import styles from './FrozenGrid.module.css';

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
