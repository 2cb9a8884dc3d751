/*
 * Tests the sample details page through real navigation against a mocked backend, then the
 * controller's derived values without rendering. Before each page test the preferences, request
 * log, routes and navigator are set up anew, and `open` navigates, waits for the requests to
 * settle and returns the page's own element. `answer` replaces the details reply where a test
 * needs a particular record; the other tests use the seeded samples. The collected URLs show which
 * endpoint was asked and with which key.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { Nav, NavigatorHost, registerRoutes, resetNavigator, useRouteArgs } from '@platform/navigation';
import { server } from '@gateway/node';
import { ok } from '@gateway/envelope';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { transChildState } from '@gateway/handlers/trans_child';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { networkUrl } from '@tov_vandry/common/tools/ImageHelper';
import { SampleDetailsController } from './SampleDetailsController';
import { SampleDetailsPage } from './SampleDetailsPage';

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const BY_ID = '/smart-production/samplingRecord/getSamplingRecordDetail';
const BY_NO = '/smart-production/samplingRecord/getSamplingDetailByNo';


let log: RequestLog;
/**
 * Full URLs of the requests started during the current test, emptied in beforeEach.
 */
let urls: URL[];

/**
 * Takes the place of the assay table page and prints its route arguments as JSON, so a test can
 * read what was passed on.
 */
function ArgsPage() {
  return <pre data-testid="args">{JSON.stringify(useRouteArgs())}</pre>;
}

beforeEach(async () => {
  await freshPreferences({ user_center_token: DEMO_TOKEN });
  log = recordRequests();
  recordToasts();
  urls = [];
  // `void` drops the new length that push returns, leaving the listener without a result.
  server.events.on('request:start', ({ request }) => void urls.push(new URL(request.url)));
  // The routes must be cleared and registered again before the render below, since the host looks
  // up its initial route among them.
  resetNavigator({ clearRoutes: true });
  registerRoutes([
    appRoute('/home', () => <p>首页</p>),
    appRoute('/work_bench_sample_sample_manage_sample_details', SampleDetailsPage),
    appRoute('/assayResultDetails', ArgsPage),
  ]);
  render(<NavigatorHost initialRoute="/home" history={null} />);
});

afterEach(() => {
  // The server outlives the single test; a listener left on it would go on pushing into `urls`
  // during later tests.
  server.events.removeAllListeners('request:start');
  log.stop();
});

async function open(args: unknown): Promise<HTMLElement> {
  // `Nav.toNamed` returns a promise that is deliberately not awaited here; waiting for the request
  // log to go idle is what tells that the page has its data.
  act(() => void Nav.toNamed('/work_bench_sample_sample_manage_sample_details', args));
  await act(() => log.idle());
  // Queries run within the route's element, so text on another page that is still mounted cannot
  // satisfy them.
  return screen.getAllByRole('heading', { name: '样品详情' })[0].closest('[data-route]') as HTMLElement;
}

/** Answers the details with this record, whatever was asked. */
function answer(record: Record<string, unknown>) {
  server.use(...[BY_ID, BY_NO].map((p) => http.get(`*${p}`, () => ok(record))));
}

/**
 * The `!` only quiets the type check: with no matching sample the test fails at its first access
 * to the result.
 */
const seeded = (test: (s: Record<string, unknown>) => boolean) => transChildState.value.samples.find(test)!;

describe('sample details', () => {
  // First in the file: React reports an impure render once per run.
  it('opens and shows its record without a React warning', async () => {
    // The spy still passes calls through, so a warning shows in the output as well as in the
    // comparison below.
    const errors = vi.spyOn(console, 'error');
    try {
      const page = await open({ id: 'CY202612210032', enterType: 2 });
      expect(within(page).getByText('CY202612210032')).toBeInTheDocument();
      expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave console.error spied on for
      // the tests after it.
      errors.mockRestore();
    }
  });

  it.each([
    ['a record id with entry type 1', { id: '1860000000000030001', enterType: 1 }, BY_ID, 'id'],
    ['no entry type: as 1', { id: '1860000000000030001' }, BY_ID, 'id'],
    ['a sampling number with entry type 2', { id: 'CY202612210032', enterType: 2 }, BY_NO, 'samplingNo'],
  ])('%s asks by the right key', async (_n, args, path, key) => {
    const page = await open(args);
    const asked = urls.filter((u) => u.pathname === path);
    // Comparing the whole list checks the number of requests too: a second one to the same path
    // would fail here.
    expect(asked.map((u) => u.searchParams.get(key))).toEqual([args.id]);
    // Either way the same seeded sample shows.
    expect(within(page).getByText('CY202612210032')).toBeInTheDocument();
  });

  it('a reviewed, cancelled record shows the cancel box, the review row, the items and toggles its log', async () => {
    // The sample state is 70 and there is no exception state, so the cancel box rests on review
    // state 85 alone, which also brings up the review row. The null `timeList` leads to the empty
    // log.
    answer({
      samplingNo: 'CY1',
      viewStates: ['取消复核', '常规超时'],
      reviewState: 85,
      sampleState: 70,
      cancelReason: '复核申请有误',
      assayItemsNames: '全水分//灰分/发热量',
      checkResult: '复核合格',
      timeList: null,
    });
    const page = await open({ id: 'CY1', enterType: 2 });
    expect(within(page).getByText('取消复核、常规超时')).toBeInTheDocument();
    const box = within(page).getByTestId('cancel-box');
    // The record has no `cancelPeopleName`, so the placeholder stands in for it.
    expect(box).toHaveTextContent('取消人：--');
    expect(box).toHaveTextContent('原因：复核申请有误');
    expect(within(page).getByText('复核结果')).toBeInTheDocument();
    expect(within(page).getByText('复核合格')).toBeInTheDocument();
    const items = within(page).getByTestId('assay-items');
    // The double slash leaves an empty part that is dropped, giving three names and, as the first
    // has no bar before it, two bars.
    expect([...items.children].map((c) => c.textContent)).toEqual(['全水分', '灰分', '发热量']);
    expect(items.querySelectorAll('[data-bar]').length).toBe(2);
    expect(within(page).queryByRole('button', { name: '查看图片' })).toBeNull();
    expect(within(page).queryByText('备注')).toBeNull();
    expect(page.querySelector('[data-tag]')?.getAttribute('data-tag')).toBe('icon_abnormal_tag1');

    // The log is open from the start, so the first click closes it and the second opens it again.
    expect(within(page).getByText('暂无数据')).toBeInTheDocument();
    const head = within(page).getByRole('button', { name: /操作日志/ });
    await userEvent.click(head);
    expect(head).toHaveTextContent('展开');
    expect(within(page).queryByText('暂无数据')).toBeNull();
    await userEvent.click(head);
    expect(head).toHaveTextContent('收起');
    expect(within(page).getByText('暂无数据')).toBeInTheDocument();
  });

  it('a sample being assayed shows no cancel box and no review row; its log and photos show', async () => {
    // The sample must have both lists, or the log and photo expectations below would have nothing
    // to show.
    const s = seeded((x) => x['sampleState'] === 60 && Array.isArray(x['imgList']) && Array.isArray(x['timeList']));
    const page = await open({ id: String(s['id']), enterType: 1 });
    expect(within(page).queryByTestId('cancel-box')).toBeNull();
    expect(within(page).queryByText('复核结果')).toBeNull();
    expect(within(page).getByText('创建采样任务')).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: '查看图片' })).toBeInTheDocument();
  });

  it('"查看详情" opens the assay table with the sampling number and the type name', async () => {
    answer({ samplingNo: 'CY9', typeName: '卸车样' });
    const page = await open({ id: 'CY9', enterType: 2 });
    await userEvent.click(within(page).getByRole('button', { name: /查看详情/ }));
    expect(JSON.parse(screen.getByTestId('args').textContent)).toEqual({ samplingNo: 'CY9', typeName: '卸车样' });
  });

  it('a failed request shows no record but a retry, which loads it', async () => {
    // `once` limits the error to the first request; the retry then reaches the regular handler and
    // gets the seeded sample.
    server.use(http.get(`*${BY_ID}`, () => new Response('oops', { status: 500 }), { once: true }));
    const page = await open({ id: '1860000000000030001', enterType: 1 });
    expect(within(page).queryByText('采样编码')).toBeNull();
    // The empty log's text must be missing as well: on failure the body consists of the retry
    // alone, without the cards.
    expect(within(page).queryByText('暂无数据')).toBeNull();
    await userEvent.click(within(page).getByRole('button', { name: '重新加载' }));
    await act(() => log.idle());
    expect(within(page).getByText('CY202612210032')).toBeInTheDocument();
  });
});

describe('derived values', () => {
  // Sets the record directly on a controller whose onInit is not called, so the getters can be
  // checked with no request.
  const withRecord = (record: Record<string, unknown> | undefined) => {
    const c = new SampleDetailsController({});
    c.state.record = record;
    return c;
  };

  // The second row lists the ash state first, showing that the order of the states does not
  // matter; the last has no list at all.
  it.each([
    [['化验中', '常规超时'], 'icon_abnormal_tag1'],
    [['灰熔点超时', '常规超时'], 'icon_abnormal_tag2'],
    [['灰熔点超时'], 'icon_abnormal_tag3'],
    [['化验中'], ''],
    [undefined, ''],
  ])('states %j give the tag %j', (viewStates, tag) => {
    expect(withRecord({ viewStates }).moreTimeImgPath).toBe(tag);
  });

  // Exception state 65 does not count as cancelled by itself; the second row is cancelled because
  // of sample state 45. Review state 85 is the one value here that turns both flags on, while 90
  // gives the review row alone.
  it.each([
    [{ exceptionState: 20 }, true, false],
    [{ sampleState: 45, exceptionState: 65 }, true, false],
    [{ reviewState: 85 }, true, true],
    [{ reviewState: 90 }, false, true],
    [{ sampleState: 70, reviewState: 0 }, false, false],
    [{ sampleState: 60, exceptionState: 65 }, false, false],
  ])('%j: cancel box %s, review row %s', (record, cancel, review) => {
    const c = withRecord(record);
    expect([c.isCancelStatus, c.isSample1]).toEqual([cancel, review]);
  });

  it('photos: a stored path goes behind the storage address, a full address stays as it is', () => {
    const c = withRecord({ imgList: ['sample/a.png', 'https://img.example.cn/b.png'] });
    expect(c.imgList.map((i) => i.url)).toEqual([networkUrl('sample/a.png'), 'https://img.example.cn/b.png']);
    // The pattern asks for exactly one slash between the storage address and the stored path.
    expect(networkUrl('sample/a.png')).toMatch(/[^/]\/sample\/a\.png$/);
    expect(withRecord(undefined).imgList).toEqual([]);
  });
});
