/*
 * Exercises the paging manager together with its pull-to-refresh view against a mocked HTTP
 * endpoint. `backend` scripts the replies and collects the request bodies, `ListPage` wires a
 * manager the way a page does, and `PageView` draws its records. Tests start loads through the
 * manager, the footer or the retry button, then check rows, footer text and requested pages. One
 * group skips the network and feeds rows straight into the manager. Replies are handed out in
 * order of arrival, so a test with overlapping requests must wait for one to arrive before sending
 * the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { freshPreferences, gate, recordToasts } from '../../net/testSupport';
import { classicHeader } from './classicHeader';
import { MyPullToRefresh } from './MyPullToRefresh';
import { RefreshManager, rowsOf } from './RefreshManager';
import { StateType } from './StateType';

const PATH = '/smart-guide/test/rows';

interface Row {
  id: string;
}

/** The gateway side: every request body, answered from a script of replies (last one repeats). */
function backend(replies: Array<(body: Record<string, unknown>) => Response | Promise<Response>>) {
  const bodies: Array<Record<string, unknown>> = [];
  server.use(
    http.post(`*${PATH}`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      // The index stops at the last reply: with two replies, the third request gets the second one
      // again.
      return replies[Math.min(bodies.length - 1, replies.length - 1)](body);
    }),
  );
  return bodies;
}

const rows = (page: number, n: number, tag = 'r'): Row[] => Array.from({ length: n }, (_, i) => ({ id: `${tag}${page}-${i + 1}` }));
/**
 * Rows are named after the page number in the request body, so seeing `r2-1` proves that page 2
 * was asked for. `total` stays at 99 whatever is sent, so a list that ends here does so by the
 * length of a page.
 */
const okRows = (n: number, tag?: string) => (body: Record<string, unknown>) =>
  HttpResponse.json({ code: 0, msg: 'ok', data: { records: rows(Number(body.page), n, tag), total: 99 } });

/** A page's controller as the pages write it: one function builds the fields for both gestures. */
class ListPage {
  /**
   * The stray `page: 99` must be replaced in what is sent and still be here afterwards.
   */
  params: Record<string, unknown> = { status: 1, page: 99 };
  doneCount = 0;
  /**
   * The callbacks are stored now and run later, so they can refer to `this.load` while the
   * instance is still being built.
   */
  readonly manager: RefreshManager<Row> = new RefreshManager<Row>(
    () => this.load(true),
    () => this.load(false),
  );
  load(isRefresh: boolean) {
    const done = () => (this.doneCount += 1);
    if (isRefresh) this.manager.refresh(PATH, this.params, done);
    else this.manager.loadMore(PATH, this.params, done);
  }
}

/**
 * `records` is read inside the observer's render, which is what redraws the list when a page is
 * applied.
 */
const PageView = observer(({ page }: { page: ListPage }) => (
  <div style={{ height: 600 }}>
    <MyPullToRefresh<Row> refreshManager={page.manager} list={page.manager.records} itemBuilder={(_i, r) => <div className="row">{r.id}</div>} />
  </div>
));

let toasts: string[];
beforeEach(async () => {
  await freshPreferences({ user_center_token: 'tk' });
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Throws when there is no footer, so a test that expects none has to use `queryByTestId` instead.
 */
const footer = () => screen.getByTestId('refresh-footer');

describe('RefreshManager requests', () => {
  it('sends page and page size in a copy of the caller fields', async () => {
    const bodies = backend([okRows(10)]);
    const page = new ListPage();
    render(<PageView page={page} />);
    act(() => page.manager.onRefresh());
    await screen.findByText('r1-1');
    act(() => page.manager.onLoadMore());
    await screen.findByText('r2-1');
    expect(bodies).toEqual([
      { status: 1, page: 1, pageSize: 10 },
      { status: 1, page: 2, pageSize: 10 },
    ]);
    // The manager works on a copy: the sent bodies carry pages 1 and 2, while the caller's object
    // keeps its 99.
    expect(page.params).toEqual({ status: 1, page: 99 });
    expect(page.doneCount).toBe(2);
  });

  it.each<[string, unknown, string[]]>([
    ['data itself a list', [{ id: 'a' }], ['a']],
    ['records inside data', { records: [{ id: 'b' }] }, ['b']],
    ['records null', { records: null }, []],
    ['records absent', { total: 0 }, []],
    ['no data', null, []],
  ])('reads the rows from %s', (_case, data, ids) => {
    // A missing or null list must come out as an empty array, or `map` would throw here.
    expect((rowsOf(data) as Row[]).map((r) => r.id)).toEqual(ids);
  });
});

describe('RefreshManager applying a page, in its order of checks', () => {
  // Each case starts from 7 records. A further page is appended, so 10 rows give 17 and 4 give 11,
  // while a first page replaces them. An empty first page leaves the page number at 3. A first
  // page of 3 rows does not end the list although it is short; it even reopens a footer that stood
  // at `noMore`.
  it.each<[string, { refresh: boolean; n: number; pageBefore: number; footerBefore?: 'noMore' }, { state: StateType; page: number; records: number; footer: string }]>([
    ['an empty first page', { refresh: true, n: 0, pageBefore: 3 }, { state: StateType.empty, page: 3, records: 0, footer: 'idle' }],
    ['a full further page', { refresh: false, n: 10, pageBefore: 1 }, { state: StateType.success, page: 2, records: 17, footer: 'idle' }],
    ['a short further page', { refresh: false, n: 4, pageBefore: 1 }, { state: StateType.success, page: 2, records: 11, footer: 'noMore' }],
    ['an empty further page', { refresh: false, n: 0, pageBefore: 1 }, { state: StateType.success, page: 2, records: 7, footer: 'noMore' }],
    ['a first page after the end', { refresh: true, n: 3, pageBefore: 4, footerBefore: 'noMore' }, { state: StateType.success, page: 1, records: 3, footer: 'idle' }],
  ])('%s', (_case, given, expected) => {
    // The load callbacks do nothing because the response is handed in directly below.
    const m = new RefreshManager<Row>(() => {}, () => {});
    m.records = rows(1, 7);
    m.page = given.pageBefore;
    m.stateType = StateType.success;
    if (given.footerBefore) m.refreshController.loadNoData();
    let done = 0;
    m._handleResponse(rows(2, given.n), given.refresh, () => (done += 1));
    expect({ state: m.stateType, page: m.page, records: m.records.length, footer: m.refreshController.footer }).toEqual(expected);
    expect(done).toBe(1);
  });
});

describe('MyPullToRefresh', () => {
  // The two counts sit on either side of `MIN_ROWS_FOR_PULL_UP`: below 6 rows the view passes no
  // footer to the list.
  it.each([
    [5, false],
    [6, true],
  ])('with a first page of %i rows offers pull-up: %s', async (n, offered) => {
    backend([okRows(n)]);
    const page = new ListPage();
    render(<PageView page={page} />);
    act(() => page.manager.onRefresh());
    await screen.findByText(`r1-${n}`);
    expect(screen.queryByTestId('refresh-footer') !== null).toBe(offered);
  });

  it('pages to the end and shows "暂无数据" in the footer; a pull-down opens pull-up again', async () => {
    // The third page has 3 rows and ends the list at 10 + 10 + 3 = 23 records; the fourth reply
    // serves the pull-down.
    const bodies = backend([okRows(10), okRows(10), okRows(3), okRows(10)]);
    const page = new ListPage();
    render(<PageView page={page} />);
    act(() => page.manager.onRefresh());
    await screen.findByText('r1-10');
    await userEvent.click(footer());
    await screen.findByText('r2-1');
    await userEvent.click(footer());
    await waitFor(() => expect(footer()).toHaveTextContent('暂无数据'));
    expect(page.manager.records).toHaveLength(23);
    await userEvent.click(footer()); // the list has ended: a tap asks nothing
    // `pullDown` settles once its load has been reported, so the footer can be checked without
    // further waiting.
    await act(() => page.manager.pullDown());
    expect(footer()).toHaveTextContent('上拉加载');
    expect(page.manager.page).toBe(1);
    // Four requests in all: a tap on the ended footer that still loaded would show up as an extra
    // page here.
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 3, 1]);
  });

  it('shows "请求失败，请重试" for a refused first page, and "重新加载" runs the reload', async () => {
    // The refusal is an ordinary HTTP reply with a non-zero `code`, so it carries a `msg` for the
    // toast, unlike a transport failure.
    backend([() => HttpResponse.json({ code: 500, msg: '查询失败', data: null }), okRows(2)]);
    const page = new ListPage();
    render(<PageView page={page} />);
    act(() => page.manager.onRefresh());
    expect(await screen.findByText('请求失败，请重试')).toBeInTheDocument();
    expect(toasts).toContain('查询失败');
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('r1-2')).toBeInTheDocument();
  });

  it('shows the error state instead of a spinner when the first load fails in transport', async () => {
    backend([() => HttpResponse.error()]);
    const page = new ListPage();
    render(<PageView page={page} />);
    act(() => page.manager.onRefresh());
    expect(await screen.findByText('请求失败，请重试')).toBeInTheDocument();
    // The caller's `done` must run after a failure too, and just once.
    expect(page.doneCount).toBe(1);
  });
});

describe('ending gestures', () => {
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '无权限', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('a pull-down that ends in %s ends as "刷新失败"', async (_case, reply) => {
    backend([okRows(10), reply]);
    const page = new ListPage();
    render(<PageView page={page} />);
    act(() => page.manager.onRefresh());
    await screen.findByText('r1-1');
    let completed: boolean | undefined;
    await act(async () => {
      completed = await page.manager.pullDown();
    });
    // A failed pull-down resolves to false rather than rejecting, so the awaiting gesture can end
    // normally.
    expect(completed).toBe(false);
    // antd-mobile has a single `complete` status for the end of a pull, so the failure text has to
    // come from the controller's header state.
    render(<>{classicHeader(page.manager.refreshController).renderText('complete')}</>);
    expect(screen.getByText('刷新失败')).toBeInTheDocument();
    // A failed reload keeps the rows already loaded; the error layout is for a list without rows.
    expect(screen.getByText('r1-1')).toBeInTheDocument();
  });

  it('a pull-up that fails in transport shows "加载失败" and the next pull-up asks the same page', async () => {
    backend([okRows(10), () => HttpResponse.error(), okRows(10)]);
    const page = new ListPage();
    render(<PageView page={page} />);
    act(() => page.manager.onRefresh());
    await screen.findByText('r1-10');
    await userEvent.click(footer());
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败'));
    // A failed footer no longer loads by itself at the end of the list, but a tap may start it
    // again. The row `r2-1` shows that the failure did not use up page 2.
    await userEvent.click(footer());
    expect(await screen.findByText('r2-1')).toBeInTheDocument();
    expect(page.manager.page).toBe(2);
  });

  it('drops a next page that answers after a reload, and frees the footer', async () => {
    const slow = gate();
    const bodies = backend([
      okRows(10, 'old'),
      async (body) => {
        // Holds this reply until the test opens the gate, by which time the reload has been
        // answered.
        await slow.wait;
        return okRows(10, 'late')(body);
      },
      okRows(10, 'fresh'),
      okRows(10, 'fresh'),
    ]);
    const page = new ListPage();
    render(<PageView page={page} />);
    act(() => page.manager.onRefresh());
    await screen.findByText('old1-1');
    await userEvent.click(footer()); // page 2 is held back
    // Without this wait the reload could reach the backend first and be given the held reply.
    await waitFor(() => expect(bodies).toHaveLength(2));
    act(() => page.manager.onRefresh()); // a tab change, say
    await screen.findByText('fresh1-1');
    slow.open();
    // The dropped reply must still take the footer out of `loading`, because `beginLoading`
    // refuses to start while it is there.
    await waitFor(() => expect(footer()).toHaveTextContent('上拉加载'));
    expect(screen.queryByText('late2-1')).toBeNull();
    // Still the 10 fresh rows; applying the late page would have made it 20.
    expect(page.manager.records).toHaveLength(10);
    await userEvent.click(footer());
    expect(await screen.findByText('fresh2-1')).toBeInTheDocument();
    // The second 2 shows that the page counter restarted with the reload: the dropped page did not
    // move it on to 3.
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 1, 2]);
  });
});
