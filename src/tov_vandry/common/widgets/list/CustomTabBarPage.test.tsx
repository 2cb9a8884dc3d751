/*
 * Drives `CustomTabBarPage` through taps, touches, prop changes and its `onRefresh` handle,
 * against a mocked endpoint. The handler records every request body in `bodies` and answers with
 * one row whose text repeats the keyword and status it was asked for, so a visible row tells which
 * request produced it. `bodies` and `hold` are shared by the handler and the tests and are reset
 * before each test. Tests await a tab's first row before the next action, which keeps the order of
 * `bodies` predictable.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { TabBarPage } from '@tov_vandry/common/models/TabEntity';
import { freshPreferences, gate, recordToasts } from '@tov_vandry/common/net/testSupport';
import { CustomTabBarPage, type CustomTabBarPageHandle, type CustomTabBarPageProps } from './CustomTabBarPage';

const PATH = '/smart-production/app/transException/pageTransException';
/**
 * Values are paired by position and differ from the index: 已通过 is at index 3 but sends "2".
 */
const six = ['全部', '待审核', '已拒绝', '已通过', '未上传凭证', '已上传凭证'].map((t, i) => new TabBarPage(t, ['-1', '0', '3', '2', '20', '30'][i]));
const four = ['全部', '受理中', '已拒绝', '已通过'].map((t, i) => new TabBarPage(t, ['-1', '0', '3', '2'][i]));

type Body = Record<string, unknown>;
let bodies: Body[];
/** Replies hold here while set; each reply names the body it answers. */
let hold: Promise<void> | undefined;

beforeEach(async () => {
  await freshPreferences({ user_center_token: 'vandry-1860000000000000001-0123456789abcdef' });
  recordToasts();
  bodies = [];
  hold = undefined;
  server.use(
    http.post(`*${PATH}`, async ({ request }) => {
      const body = (await request.json()) as Body;
      // Recorded before any waiting, so a test can see that a held request has arrived.
      bodies.push(body);
      // Read once per request: clearing `hold` later does not release a request already waiting.
      // The name hides the imported `waitFor` inside this handler.
      const waitFor = hold;
      if (waitFor) await waitFor;
      // Keyword "晋A" with status "3" gives "晋A·3"; an empty keyword with "-1" gives "·-1".
      const label = `${body['keyword'] as string}·${(body['reviewStatus'] ?? body['acceptStatus']) as string}`;
      // `bodies.length` is read when the reply is built, so a held reply can share its id with a
      // newer one; tests tell rows apart by `batchNo`.
      return HttpResponse.json({ code: 0, msg: '', data: { records: [{ id: bodies.length, batchNo: label }] } });
    }),
  );
});

afterEach(() => vi.restoreAllMocks());

function renderPage(props: Partial<CustomTabBarPageProps> = {}) {
  const ref = createRef<CustomTabBarPageHandle>();
  const changes: number[] = [];
  const all: CustomTabBarPageProps = {
    tabs: six,
    baseParams: { keyword: '', firstLevel: '1' },
    statusKey: 'reviewStatus',
    onTabChange: (i) => changes.push(i),
    itemBuilder: (_i, row) => <p>{String((row as Body)['batchNo'])}</p>,
    ...props,
  };
  const view = render(<CustomTabBarPage ref={ref} {...all} />);
  // Merges over the props of the first render, not over those of the previous rerender; whatever
  // is left out returns to its starting value.
  return { ref, changes, rerender: (next: Partial<CustomTabBarPageProps>) => view.rerender(<CustomTabBarPage ref={ref} {...all} {...next} />) };
}

/** A tab's list, shown or not (a hidden pane has no accessible name, so it is found by its label). */
const pane = (name: string) => within(document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${name}"]`) ?? document.createElement('div'));
/**
 * The "a" prefix keeps the two keys apart: `acceptStatus` "2" reads "a2", `reviewStatus` "2" stays
 * "2".
 */
const sentStatus = () => bodies.map((b) => b['reviewStatus'] ?? `a${String(b['acceptStatus'])}`);

it('loads the first tab once at start, with the base parameters, the tab value and the page', async () => {
  renderPage();
  // `pane` looks the panel up once, so the panel must already be in the document; otherwise the
  // search polls an empty detached element until it times out.
  expect(await pane('全部').findByText('·-1')).toBeInTheDocument();
  expect(bodies).toEqual([{ keyword: '', firstLevel: '1', reviewStatus: '-1', page: 1, pageSize: 10 }]);
});

it('a settled swipe loads the new tab once and tells the owner; the other tabs keep their rows', async () => {
  const { changes } = renderPage();
  await pane('全部').findByText('·-1');
  const view = screen.getByTestId('tab-bar-view');
  fireEvent.touchStart(view, { touches: [{ clientX: 300, clientY: 400 }] });
  // 180 px to the left against 10 px down, so it counts as a swipe to the next tab.
  fireEvent.touchEnd(view, { changedTouches: [{ clientX: 120, clientY: 410 }] });
  expect(await pane('待审核').findByText('·0')).toBeInTheDocument();
  // A mostly vertical drag is a scroll, not a swipe.
  fireEvent.touchStart(view, { touches: [{ clientX: 300, clientY: 400 }] });
  // 80 px sideways against 300 px up.
  fireEvent.touchEnd(view, { changedTouches: [{ clientX: 220, clientY: 100 }] });
  // A request that should not happen cannot be awaited, so the test leaves it time to show up
  // before counting.
  await new Promise((r) => setTimeout(r, 50));
  expect(sentStatus()).toEqual(['-1', '0']);
  expect(changes).toEqual([1]);
  expect(screen.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true');
  expect(pane('全部').getByText('·-1')).toBeInTheDocument();
});

it('a reload asked while the third tab is selected reloads the third tab only, with the latest build', async () => {
  const { ref, rerender } = renderPage();
  await pane('全部').findByText('·-1');
  fireEvent.click(screen.getByRole('tab', { name: '已拒绝' }));
  await pane('已拒绝').findByText('·3');
  rerender({ baseParams: { keyword: '晋A', firstLevel: '1' } });
  act(() => ref.current?.onRefresh());
  expect(await pane('已拒绝').findByText('晋A·3')).toBeInTheDocument();
  // Three entries also show that the changed `baseParams` sent nothing by themselves; the reload
  // did.
  expect(sentStatus()).toEqual(['-1', '3', '3']);
  expect(bodies[2]).toEqual({ keyword: '晋A', firstLevel: '1', reviewStatus: '3', page: 1, pageSize: 10 });
});

it('a reply overtaken by a newer request of its tab is dropped', async () => {
  const { ref, rerender } = renderPage();
  await pane('全部').findByText('·-1');
  const slow = gate();
  hold = slow.wait;
  rerender({ baseParams: { keyword: '旧', firstLevel: '1' } });
  act(() => ref.current?.onRefresh());
  // The old request must have reached the handler and picked up the gate before `hold` is cleared,
  // or it would be answered at once.
  await waitFor(() => expect(bodies).toHaveLength(2));
  hold = undefined;
  rerender({ baseParams: { keyword: '新', firstLevel: '1' } });
  act(() => ref.current?.onRefresh());
  expect(await pane('全部').findByText('新·-1')).toBeInTheDocument();
  // Opened only after the new row is on screen, so the old reply is certain to come last.
  slow.open();
  await new Promise((r) => setTimeout(r, 50));
  expect(pane('全部').getByText('新·-1')).toBeInTheDocument();
  expect(pane('全部').queryByText('旧·-1')).toBeNull();
});

it('a shorter tab list keeps the selection inside it and loads the tab it lands on with the new key', async () => {
  const { rerender } = renderPage();
  await pane('全部').findByText('·-1');
  fireEvent.click(screen.getByRole('tab', { name: '已上传凭证' }));
  await pane('已上传凭证').findByText('·30');
  rerender({ tabs: four, statusKey: 'acceptStatus', baseParams: { keyword: '', firstLevel: '2' } });
  expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '受理中', '已拒绝', '已通过']);
  // Index 5 was selected and the shorter list ends at index 3, so the selection lands on its last
  // tab.
  await waitFor(() => expect(screen.getByRole('tab', { name: '已通过' })).toHaveAttribute('aria-selected', 'true'));
  expect(await pane('已通过').findByText('·2')).toBeInTheDocument();
  expect(bodies.at(-1)).toEqual({ keyword: '', firstLevel: '2', acceptStatus: '2', page: 1, pageSize: 10 });
  // Back to six: the fifth position's rows were kept for it.
  rerender({ tabs: six });
  fireEvent.click(screen.getByRole('tab', { name: '已上传凭证' }));
  // `getByText` does not wait, so the row must be there right after the tap, without a new reply.
  expect(pane('已上传凭证').getByText('·30')).toBeInTheDocument();
});
