/*
 * Checks the assay details page through the real navigator against mocked HTTP replies, and the
 * function that merges a reply into rows and columns on its own. Page tests open the route, wait
 * until the request log is idle and then read the rendered table. Failures are forced by handlers
 * that answer once with status 500, so the next request reaches the usual mock again. The samples
 * come from the mock's shared state, chosen by their properties instead of by fixed numbers.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { transChildState } from '@gateway/handlers/trans_child';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { AssayResultDetailsController } from './AssayResultDetailsController';
import { AssayResultDetailsPage } from './AssayResultDetailsPage';
import { combineResultDetails } from './combineResultDetails';

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const PATH = '/smart-production/samplingRecord/app/getAssayResultBySamplingNo';


let log: RequestLog;

// Preferences, the request log and the routes must be ready before the render, since the navigator
// needs its routes and a page sends its request as soon as its controller starts.
beforeEach(async () => {
  await freshPreferences({ user_center_token: DEMO_TOKEN });
  log = recordRequests();
  recordToasts();
  resetNavigator({ clearRoutes: true });
  registerRoutes([appRoute('/home', () => <p>首页</p>), appRoute('/assayResultDetails', AssayResultDetailsPage)]);
  render(<NavigatorHost initialRoute="/home" history={null} />);
});

afterEach(() => log.stop());

/**
 * Waiting for the log to be idle inside act lets the reply reach the table before anything is
 * read. The result is the enclosing route element, so later queries stay within this page and
 * don't pick up another route's content.
 */
async function open(args: unknown): Promise<HTMLElement> {
  act(() => void Nav.toNamed('/assayResultDetails', args));
  await act(() => log.idle());
  return screen.getByRole('heading', { name: '化验数据详情' }).closest('[data-route]') as HTMLElement;
}

/**
 * Drops the header row, then reads the first span of each cell, which holds the shown value. A
 * cell without a span would make this throw.
 */
const rowsOf = (page: HTMLElement) =>
  within(page)
    .getAllByRole('row')
    .slice(1)
    .map((r) => [...r.children].map((c) => c.querySelector('span')!.textContent));

/** A sample whose reply holds both blocks and review values: an unloading sample under review. */
const reviewedUnloading = () =>
  transChildState.value.samples.find((s) => s.type === 1 && s.sampleState === 70 && s.reviewState === 90 && s.samplingNo)!;

describe('assay result table', () => {
  it('rows follow the reply\'s order ("12", "3", "7" …), a later value wins, unknown numbers are left out', async () => {
    const s = reviewedUnloading();
    const page = await open({ samplingNo: s.samplingNo, typeName: '卸车样' });
    expect(log.bodiesOf(PATH)).toEqual([{ samplingNo: s.samplingNo }]);
    const rows = rowsOf(page);
    expect(rows.map((r) => r[0])).toEqual([
      '全水分Mt(%)',
      '空干基水分Mad(%)',
      '收到基低位发热量Qnet,ar(MJ/kg)',
      '干燥基灰分Ad(%)',
      '干燥无灰基挥发分Vdaf(%)',
      '干燥基全硫St,d(%)',
    ]);
    // "3" has two review values: the second stands. "9" has no value at all.
    expect(rows[1][2]).toBe('9.30');
    // An empty value is shown as '--', so a name without values still fills its whole row.
    expect(rows[5]).toEqual(['干燥基全硫St,d(%)', '--', '--', '--', '--']);
    // Both blocks: four value columns of 75, badges the type name and "监卸样".
    const heads = within(page).getAllByRole('columnheader');
    // The review columns carry no badge, so their heading text is the bare title, while a badge's
    // text runs directly into the title: '卸车样' and '化验' read as '卸车样化验'.
    expect(heads.map((h) => [h.textContent, h.style.width])).toEqual([
      ['名称', '130px'],
      ['卸车样化验', '75px'],
      ['复核', '75px'],
      ['监卸样化验', '75px'],
      ['复核', '75px'],
    ]);
  });

  it('a tap on a cell shows its whole value', async () => {
    const page = await open({ samplingNo: reviewedUnloading().samplingNo, typeName: '卸车样' });
    const cell = within(page).getAllByRole('rowheader')[2];
    await userEvent.click(cell);
    expect(await within(page).findByRole('tooltip')).toHaveTextContent('收到基低位发热量Qnet,ar(MJ/kg)');
  });

  it('names without values show the frozen column alone; no names show "暂无数据"', async () => {
    const waiting = transChildState.value.samples.find((s) => s.sampleState === 1 && s.samplingNo)!;
    let page = await open({ samplingNo: waiting.samplingNo });
    expect(within(page).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['名称']);
    expect(rowsOf(page)).toHaveLength(6);

    // This reply has a value for label 1 but no names. Rows come from the names, so the value
    // alone yields none.
    server.use(http.post(`*${PATH}`, () => HttpResponse.json({ code: 0, msg: '', data: { assayResultName: {}, assayResultDetail: { assayResultDetail: [{ labelNo: 1, labelValue: '8' }] } } })));
    // Leaving the first page lets the second open with a controller of its own, which loads afresh
    // and meets the replaced handler.
    act(() => Nav.back());
    page = await open({ samplingNo: 'X' });
    expect(within(page).getByText('暂无数据')).toBeInTheDocument();
    expect(within(page).queryByRole('table')).toBeNull();
  });

  it('a failed first load offers a retry instead of reading as empty', async () => {
    // Used up by the first load, so the tap on the retry button gets the ordinary reply with its
    // six rows.
    server.use(http.post(`*${PATH}`, () => new HttpResponse('x', { status: 500 }), { once: true }));
    const page = await open({ samplingNo: reviewedUnloading().samplingNo, typeName: '卸车样' });
    expect(within(page).queryByText('暂无数据')).toBeNull();
    await userEvent.click(within(page).getByRole('button', { name: '重新加载' }));
    await act(() => log.idle());
    expect(rowsOf(page)).toHaveLength(6);
  });

  it('a failed pull-down ends as failed and keeps the rows; a later one takes the new values', async () => {
    const s = reviewedUnloading();
    const page = await open({ samplingNo: s.samplingNo, typeName: '卸车样' });
    const c = Controllers.find(AssayResultDetailsController)!;
    server.use(http.post(`*${PATH}`, () => new HttpResponse('x', { status: 500 }), { once: true }));
    // The pull-down's promise resolves after a failed load too, so awaiting it is enough to see
    // the final header state.
    await act(() => c.pullDown());
    expect(c.refreshController.header).toBe('failed');
    expect(rowsOf(page)).toHaveLength(6);
    await act(() => c.pullDown());
    expect(c.refreshController.header).toBe('completed');
  });
});

describe('combineResultDetails', () => {
  // A Map keeps '2' before '1'. A plain object would list integer-like keys in ascending order and
  // hide a loss of the reply's order.
  const names = new Map([
    ['2', '灰分'],
    ['1', '全水分'],
  ]);
  const block = { assayResultDetail: [{ labelNo: 1, labelValue: '9.1' }], checkResultDetail: [] };

  it.each([
    ['only the laboratory', { assayResultDetail: block }, [['化验', '样品A', 120], ['复核', undefined, 120]]],
    ['only the supervised unloading', { monitorResultDetail: block }, [['化验', '监卸样', 120], ['复核', undefined, 120]]],
    ['neither', {}, []],
  ])('%s: its columns, a third of the screen wide', (_n, blocks, columns) => {
    // One block gives two columns, each a third of the width: 360 / 3 = 120.
    const { rows, columns: cols } = combineResultDetails({ assayResultName: names, ...blocks }, '样品A', 360);
    expect(cols.map((c) => [c.title, c.flag, c.width])).toEqual(columns);
    expect(rows.map((r) => r.labelName)).toEqual(['灰分', '全水分']);
  });

  it('an absent type name leaves the badge empty; a reply without data has no rows', () => {
    expect(combineResultDetails({ assayResultName: names, assayResultDetail: block }, '', 360).columns[0].flag).toBe('');
    expect(combineResultDetails(null, '', 360)).toEqual({ rows: [], columns: [] });
  });
});
