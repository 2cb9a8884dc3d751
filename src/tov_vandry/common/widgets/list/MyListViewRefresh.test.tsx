/*
 * Plays the paging list against a request answered by hand, so each test decides when and in which
 * order pages arrive. `scripted` records the requests and answers them by position, `show` mounts
 * the list and signals its end with a scroll event, and the tests compare the pages asked for with
 * the rows and texts on screen. A request has to be recorded before it can be answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import { MyListController } from './MyListController';
import { MyListViewRefresh } from './MyListViewRefresh';

function scripted() {
  const calls: Array<{ page: number; pageSize: number; ok: (rows?: readonly string[] | null) => void; fail: (c: number, m: string) => void; done?: () => void }> = [];
  const request: PageRequest<string> = (page, pageSize, ok, fail, done) => {
    calls.push({ page, pageSize, ok, fail, done });
    return Promise.resolve();
  };
  const rows = (page: number, n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${page}-${i + 1}`);
  return {
    request,
    calls,
    pages: () => calls.map((c) => c.page),
    // `i` is the position in `calls`, not a page number: after a reload, call 2 can be page 1
    // again. `n` is independent of the page size, so short and overlong pages can be played.
    answer: (i: number, n: number, tag?: string) => act(() => calls[i].ok(rows(calls[i].page, n, tag))),
    fail: (i: number) => act(() => calls[i].fail(500, '失败')),
  };
}

function show(request: PageRequest<string>, controller?: MyListController) {
  const utils = render(
    <div style={{ height: 600 }}>
      <MyListViewRefresh<string> canLoadMore request={request} controller={controller} itemBuilder={(_i, r) => <div className="row">{r}</div>} />
    </div>,
  );
  const scrollToEnd = () => {
    const el = utils.container.querySelector('[data-virtual-list]');
    // Without rows the state layout replaces the virtual list, and there is nothing to scroll.
    if (el) fireEvent.scroll(el);
  };
  return { ...utils, scrollToEnd };
}

const footer = () => screen.queryByTestId('list-footer');

describe('MyListViewRefresh', () => {
  it('asks for page 2 after a first page of exactly 10 rows', () => {
    const s = scripted();
    const { scrollToEnd } = show(s.request);
    s.answer(0, 10);
    expect(footer()).toHaveTextContent('正在加载中...');
    scrollToEnd();
    expect(s.calls.map((c) => [c.page, c.pageSize])).toEqual([
      [1, 10],
      [2, 10],
    ]);
  });

  // Only exactly 10 rows keep the list open, so 9 and 11 both end it. The end mark needs at least
  // 10 rows; with 9 the footer row stays blank.
  it.each([9, 11])('ends the list after a first page of %i rows', (n) => {
    const s = scripted();
    const { scrollToEnd } = show(s.request);
    s.answer(0, n);
    scrollToEnd();
    expect(s.pages()).toEqual([1]);
    expect(footer()).toHaveTextContent(n >= 10 ? '没有了呦~' : /^$/);
  });

  it('shows "没有了呦~" after 20 rows and an empty page', () => {
    const s = scripted();
    const { scrollToEnd } = show(s.request);
    s.answer(0, 10);
    scrollToEnd();
    s.answer(1, 10);
    scrollToEnd();
    s.answer(2, 0);
    expect(footer()).toHaveTextContent('没有了呦~');
  });

  it('asks for a failed page 2 again, keeping the rows of page 1 meanwhile', () => {
    const s = scripted();
    const { scrollToEnd } = show(s.request);
    s.answer(0, 10);
    scrollToEnd();
    // The failure takes the page counter from 2 back to 1, which is why the next scroll asks for
    // page 2 again.
    s.fail(1);
    expect(screen.getByText('r1-10')).toBeInTheDocument();
    expect(footer()).toHaveTextContent('正在加载中...');
    scrollToEnd();
    expect(s.pages()).toEqual([1, 2, 2]);
  });

  it('drops a page that answers after a reload and does not block the next one', () => {
    const s = scripted();
    const controller = new MyListController();
    const { scrollToEnd } = show(s.request, controller);
    s.answer(0, 10);
    scrollToEnd();
    act(() => controller.callRefresh());
    // Call 2 is the reload and call 1 the page 2 sent before it, so the replies arrive in reverse
    // order.
    s.answer(2, 10, 'fresh');
    s.answer(1, 10, 'late');
    expect(screen.queryByText('late2-1')).toBeNull();
    scrollToEnd();
    expect(s.pages()).toEqual([1, 2, 1, 2]);
  });

  it('treats an absent list as an empty page', () => {
    const s = scripted();
    show(s.request);
    act(() => s.calls[0].ok(null));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('shows the error state with a retry when the request ends without an answer', async () => {
    const s = scripted();
    show(s.request);
    // Neither `ok` nor `fail` has run; the end of the request alone must turn loading into an
    // error.
    act(() => s.calls[0].done?.());
    expect(screen.getByText('请求失败，请重试')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    s.answer(1, 1);
    expect(screen.getByText('r1-1')).toBeInTheDocument();
  });

  it('refuses callRefresh before any list is attached', () => {
    expect(() => new MyListController().callRefresh()).toThrow(/no list is attached/);
  });
});
