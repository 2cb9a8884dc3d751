/*
 * Drives the self-paging list through its rendered component, with most replies given by hand so
 * that their order and size are chosen by each case. A call recorded by scriptedRequest stays open
 * until its ok, fail or done is used, which lets a scroll or a refresh fall in between. The checks
 * then compare the pages asked for with the rows, footer or placeholder on the screen. Cases that
 * depend on where the end lies give the scroller heights first; the others only fire a scroll
 * event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MyListController } from './MyListController';
import { MyListViewPublic, type MyListViewPublicProps } from './MyListViewPublic';
import { MySubListViewPublic } from './MySubListViewPublic';
import type { PageRequest } from './pageRequest';
import { MyScaffold } from '../scaffold/MyScaffold';

/** A request function the test answers by hand, call by call. */
function scriptedRequest() {
  // The position in this array is the order of asking, not the page number: after a refresh,
  // calls[2] may well be page 1 again.
  const calls: Array<{
    page: number;
    pageSize: number;
    ok: (rows?: readonly string[] | null) => void;
    fail: () => void;
    done?: () => void;
  }> = [];
  const request: PageRequest<string> = (page, pageSize, ok, fail, done) => {
    calls.push({ page, pageSize, ok, fail, done });
  };
  // Names each row by tag, page and place, so a row on the screen tells which reply brought it:
  // rows(2, 3, 'late') gives late2-1, late2-2 and late2-3.
  const rows = (page: number, n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${page}-${i + 1}`);
  return {
    request,
    calls,
    pages: () => calls.map((c) => c.page),
    // The page is taken from the recorded call, so a case gives only the call's index and a row
    // count. The reply runs inside act because it changes observed state, and the new rows must be
    // drawn before the next expectation.
    answer: (i: number, n: number, tag?: string) => act(() => calls[i].ok(rows(calls[i].page, n, tag))),
    fail: (i: number) => act(() => calls[i].fail()),
  };
}

/**
 * The given props are spread last, so a case overrides just the defaults it is about, such as
 * loadMore or refreshOnInit.
 */
function showList(request: PageRequest<string>, props: Partial<MyListViewPublicProps<string>> = {}) {
  const utils = render(
    <div style={{ height: 600 }}>
      <MyListViewPublic<string>
        loadMore
        refreshOnInit
        pageSize={10}
        request={request}
        itemBuilder={(_i, row) => <div className="row">{row}</div>}
        emptyImage="default_drawing_1"
        errorImage="default_drawing_5"
        {...props}
      />
    </div>,
  );
  // Sets no position: without a layout the scroller's sizes are all 0, so the bare event already
  // counts as standing at the end. While a placeholder is up there is no scroller, and the call
  // does nothing.
  const scrollToEnd = () => {
    const el = utils.container.querySelector('[data-virtual-list]');
    if (el) fireEvent.scroll(el);
  };
  return { ...utils, scrollToEnd };
}

/**
 * Looks the row up anew on each call and gives null when it is absent, which the case with
 * load-more off relies on.
 */
const footer = () => screen.queryByTestId('list-footer');

describe('MyListViewPublic paging', () => {
  it('ends after a first page shorter than the page size, with no end mark', () => {
    const s = scriptedRequest();
    const { scrollToEnd } = showList(s.request);
    s.answer(0, 7);
    scrollToEnd();
    expect(s.pages()).toEqual([1]);
    expect(screen.getByText('r1-1')).toBeInTheDocument();
    // The footer row is there but blank: 7 rows are fewer than the page size of 10, so hasMore is
    // false and the count is too small for the end mark.
    expect(footer()).toHaveTextContent(/^$/);
  });

  it('asks for pages 1, 2 and 3 for 10, 10 and 0 rows, then shows the end mark', () => {
    const s = scriptedRequest();
    const { scrollToEnd } = showList(s.request);
    s.answer(0, 10);
    expect(footer()).toHaveTextContent('正在加载中...');
    scrollToEnd();
    s.answer(1, 10);
    scrollToEnd();
    // A full second page cannot tell that it was the last one, so only this empty third page ends
    // the list. It leaves the state at success, since empty is kept for a first page without rows.
    s.answer(2, 0);
    // A further scroll must not ask for page 4, because hasMore is now false.
    scrollToEnd();
    expect(s.calls.map((c) => [c.page, c.pageSize])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    expect(footer()).toHaveTextContent('没有了呦~');
  });

  it('with load-more off shows exactly one page and no footer', () => {
    const s = scriptedRequest();
    const { scrollToEnd, container } = showList(s.request, { loadMore: false, pageSize: 10 });
    s.answer(0, 10);
    scrollToEnd();
    expect(s.pages()).toEqual([1]);
    expect(container.querySelectorAll('.row')).toHaveLength(10);
    expect(footer()).toBeNull();
  });

  it('asks for a failed page again instead of skipping its rows', () => {
    const s = scriptedRequest();
    const { scrollToEnd } = showList(s.request);
    s.answer(0, 10);
    scrollToEnd();
    s.fail(1);
    expect(screen.getByText('r1-1')).toBeInTheDocument();
    expect(footer()).toHaveTextContent('正在加载中...');
    // The failure set the page back from 2 to 1, so this load-more counts up to 2 again rather
    // than to 3.
    scrollToEnd();
    expect(s.pages()).toEqual([1, 2, 2]);
    s.answer(2, 3);
    expect(screen.getByText('r2-3')).toBeInTheDocument();
  });

  it('drops a page that answers after a refresh, and load-more goes on afterwards', () => {
    const s = scriptedRequest();
    const controller = new MyListController();
    const { scrollToEnd } = showList(s.request, { controller });
    s.answer(0, 10);
    scrollToEnd();
    act(() => controller.callRefresh());
    // This reply belongs to the older generation, so its rows are dropped. It still clears the
    // loading flag by its token, since that flag would otherwise hold back the next load-more.
    s.answer(1, 10, 'late'); // page 2 of the old rows
    s.answer(2, 10, 'fresh');
    expect(screen.queryByText('late2-1')).toBeNull();
    expect(screen.getByText('fresh1-1')).toBeInTheDocument();
    scrollToEnd();
    expect(s.pages()).toEqual([1, 2, 1, 2]);
    s.answer(3, 4, 'fresh');
    expect(screen.getByText('fresh2-4')).toBeInTheDocument();
    expect(screen.queryByText('late2-1')).toBeNull();
  });

  it('keeps load-more back while the first page of a refresh is outstanding', () => {
    const s = scriptedRequest();
    const controller = new MyListController();
    const { scrollToEnd } = showList(s.request, { controller });
    s.answer(0, 10);
    act(() => controller.callRefresh());
    scrollToEnd(); // the old rows are still up, but there is no next page of the new ones yet
    expect(s.pages()).toEqual([1, 1]);
  });
});

/**
 * Gives the list's scroller a layout the test controls (jsdom has none): the list judges its end
 * after each render from it, as it does from the real one in a browser.
 */
function laidOut(container: HTMLElement, box: { scrollHeight: number }) {
  const el = container.querySelector('[data-virtual-list]') as HTMLElement;
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  // A getter rather than a fixed value, so a case can grow the content later by changing
  // box.scrollHeight.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => box.scrollHeight });
  return (top: number) => {
    el.scrollTop = top;
    fireEvent.scroll(el);
  };
}

describe('MyListViewPublic at the end of a page that has just arrived', () => {
  it.each([
    // The new rows still end inside the screen: the user stands at the end, so go on.
    ['the end is still in view', 1000, [1, 2, 3]],
    // The new rows pushed the end below the screen: nothing until the user scrolls there.
    ['the new rows moved the end away', 1640, [1, 2]],
  ])('%s', (_case, heightAfter, pages) => {
    const s = scriptedRequest();
    const { container } = showList(s.request);
    s.answer(0, 10);
    const box = { scrollHeight: 1000 };
    const scrollTo = laidOut(container, box);
    // The end is reached exactly here: 400 scrolled plus 600 in view make the content's 1000.
    scrollTo(400);
    scrollTo(400); // page 2 is still out: no second request
    expect(s.pages()).toEqual([1, 2]);
    // Set before the reply, because the list judges its end while drawing the new rows. Still at
    // 400, it sees down to 1000, which is the end of 1000 but not of 1640.
    box.scrollHeight = heightAfter;
    s.answer(1, 10);
    expect(s.pages()).toEqual(pages);
    // Goes to the end of the new content, 1040 for a height of 1640. In the other case page 3 is
    // already outstanding, so the same scroll adds no request.
    scrollTo(heightAfter - 600);
    expect(s.pages()).toEqual([1, 2, 3]);
  });

  it('goes on after the first page of a refresh when the end was reached meanwhile', () => {
    const s = scriptedRequest();
    const controller = new MyListController();
    const { container } = showList(s.request, { controller });
    s.answer(0, 10);
    const scrollTo = laidOut(container, { scrollHeight: 1000 });
    act(() => controller.callRefresh());
    // The end is reported while the first page is pending, so nothing is asked. The reply resets
    // that finding and the list judges its end again after drawing, which is what brings page 2
    // below.
    scrollTo(400);
    expect(s.pages()).toEqual([1, 1]);
    s.answer(1, 10, 'fresh');
    expect(s.pages()).toEqual([1, 1, 2]);
  });
});

describe('MyListViewPublic placeholders', () => {
  it('shows "暂无数据" for an empty first page and reloads on a tap', async () => {
    const s = scriptedRequest();
    const { scrollToEnd } = showList(s.request);
    s.answer(0, 0);
    scrollToEnd();
    await userEvent.click(screen.getByText('暂无数据'));
    expect(s.pages()).toEqual([1, 1]);
  });

  it.each([
    ['the owner reports an error', (c: { fail: () => void }) => c.fail()],
    ['the request ends without an answer', (c: { done?: () => void }) => c.done?.()],
  ])('shows the retry state when %s, and a tap starts again at page 1', async (_case, end) => {
    const s = scriptedRequest();
    showList(s.request);
    // Either ending must leave the loading state; a request that merely finishes without rows
    // would otherwise show its spinner for good.
    act(() => end(s.calls[0]));
    await userEvent.click(screen.getByText('加载失败，请点击重试'));
    s.answer(1, 2);
    expect(s.pages()).toEqual([1, 1]);
    expect(screen.getByText('r1-2')).toBeInTheDocument();
  });

  it('treats a request function that rejects as a failed page', async () => {
    showList(() => Promise.reject(new Error('offline')));
    // The rejection arrives only after the first render, so the retry text has to be waited for.
    expect(await screen.findByText('加载失败，请点击重试')).toBeInTheDocument();
  });

  it('shows nothing and asks nothing until a refresh when refreshOnInit is off', () => {
    const s = scriptedRequest();
    const controller = new MyListController();
    showList(s.request, { refreshOnInit: false, controller });
    expect(s.calls).toHaveLength(0);
    // With refreshOnInit off the state starts as success, whose placeholder is a blank box; an
    // empty notice would claim an answer that nobody has given yet.
    expect(screen.queryByText('暂无数据')).toBeNull();
    act(() => controller.callRefresh());
    expect(s.pages()).toEqual([1]);
  });

  it('pulling down shows the indicator without any words', () => {
    const r = scriptedRequest();
    const { container } = showList(r.request);
    r.answer(0, 3);
    const head = container.querySelector('.adm-pull-to-refresh-head')!;
    expect(head.textContent).toBe('');
    expect(head.querySelector('[role="progressbar"] circle')).toHaveAttribute('stroke-width', '2.5');
  });

  it('a controller that was never attached does nothing', () => {
    expect(() => new MyListController().callRefresh()).not.toThrow();
  });
});

describe('long lists', () => {
  it('keeps only the rows near the viewport in the page', () => {
    const rows = Array.from({ length: 2000 }, (_, i) => `row ${i}`);
    // Answers at once, inside the request call itself, so the rows are there when showList
    // returns.
    const { container } = showList((_p, _s, ok) => ok(rows), { loadMore: false, pageSize: 2000, estimatedItemHeight: 50 });
    const shown = () => container.querySelectorAll('.row');
    expect(shown().length).toBeGreaterThan(10);
    // The bounds are loose on purpose: the number drawn depends on the window height and the spare
    // rows around the view, but stays far below 2000.
    expect(shown().length).toBeLessThan(60);
    expect(screen.getByText('row 0')).toBeInTheDocument();

    const el = container.querySelector('[data-virtual-list]') as HTMLElement;
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
    // The lowest scroll position: 2000 rows of 50 make 100000, less the 600 in view gives 99400.
    el.scrollTop = 2000 * 50 - 600;
    fireEvent.scroll(el);
    expect(screen.getByText('row 1999')).toBeInTheDocument();
    expect(screen.queryByText('row 0')).toBeNull();
    expect(shown().length).toBeLessThan(60);
  });
});

describe('MySubListViewPublic and MyScaffold', () => {
  it('asks for page 1 in pages of 10 when first shown', () => {
    const s = scriptedRequest();
    render(<MySubListViewPublic<string> request={s.request} itemBuilder={(_i, r) => <div>{r}</div>} />);
    expect(s.calls.map((c) => [c.page, c.pageSize])).toEqual([[1, 10]]);
  });

  it('without body or children shows an empty scrolling column on the light grey', () => {
    render(<MyScaffold />);
    const frame = screen.getByTestId('my-scaffold');
    expect(frame).toHaveStyle({ backgroundColor: '#F2F3F3' });
    const column = frame.querySelector('.scroll > .column');
    expect(column).not.toBeNull();
    expect(column?.children).toHaveLength(0);
  });
});
