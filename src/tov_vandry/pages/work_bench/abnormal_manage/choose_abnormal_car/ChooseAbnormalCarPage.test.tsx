/*
 * Drives the truck picker through the real navigator and page against the mock gateway, and checks
 * both what is drawn and what is sent. `openPicker` puts the picker over a small form page and
 * hands back its controller and the promise of its closing value. The request log, toast list and
 * haptics double are created again before each test, and the log is stopped and the haptics reset
 * afterwards. Checks that nothing was sent wait for the log to go idle first, since a late request
 * would otherwise be missed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { BUSY_PLATE } from '@gateway/handlers/transExceptionSeed';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { Haptics } from '@platform/haptics';
import { FakeHaptics } from '@platform/haptics/fake';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { ChooseAbnormalCarBinding, ChooseAbnormalCarLogic } from './ChooseAbnormalCarLogic';
import { ChooseAbnormalCarPage } from './ChooseAbnormalCarPage';

const BY_TRUCK = '/smart-production/transChild/app/pageByTruckNo';

let log: RequestLog;
let toasts: string[];
let haptics: FakeHaptics;

/**
 * Read from the log at each call, so a `waitFor` around it sees requests that arrive while it
 * polls.
 */
const bodies = () => log.bodiesOf(BY_TRUCK) as Array<Record<string, unknown>>;
const cards = () => screen.queryAllByRole('article');
/**
 * Reads the mark from `aria-selected`, which the card takes from `record.checked`.
 */
const marked = () => cards().filter((c) => c.getAttribute('aria-selected') === 'true');

/** Opens the picker over a form page; the promise is the value it closes with. */
async function openPicker(args?: unknown) {
  render(<NavigatorHost initialRoute="/form" history={null} />);
  let result!: Promise<unknown>;
  act(() => {
    // Not awaited here: the promise settles when the picker closes, which the tests bring about
    // later.
    result = Nav.toNamed('/chooseAbnormalCar', args);
  });
  await screen.findByRole('heading', { name: '车牌号' });
  // A first request is awaited before idle is, so that a log with nothing in it yet is not taken
  // for a finished load.
  await waitFor(() => expect(bodies().length).toBeGreaterThan(0));
  await log.idle();
  // `result` travels inside an object because an async function that returned the promise itself
  // would wait for it, and `openPicker` would not finish until the page closed.
  return { c: Controllers.find(ChooseAbnormalCarLogic) as ChooseAbnormalCarLogic, result };
}

beforeEach(async () => {
  await freshPreferences({ user_center_token: 'vandry-1860000000000000001-0123456789abcdef' });
  toasts = recordToasts();
  log = recordRequests();
  haptics = new FakeHaptics();
  Haptics.use(haptics);
  resetNavigator({ clearRoutes: true });
  registerRoutes([{ name: '/form', page: () => <p>表单</p> }, appRoute('/chooseAbnormalCar', ChooseAbnormalCarPage, ChooseAbnormalCarBinding)]);
});

afterEach(() => {
  // Taking the pages down updates React state, hence the `act`.
  act(() => resetNavigator({ clearRoutes: true }));
  log.stop();
  Haptics.reset();
  vi.restoreAllMocks();
});

describe('the truck picker', () => {
  it('without a plate: page 1 asks with an empty plate and "确认" waits for the keyboard', async () => {
    await openPicker();
    // Compared as text, so the order of the keys is checked along with their values.
    expect(JSON.stringify(bodies()[0])).toBe('{"page":1,"pageSize":10,"truckNo":""}');
    expect(cards().length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    expect(screen.getByRole('search')).toHaveTextContent('请输入');
  });

  it('with a plate: its loads at once, "确认" shown; a load without the driver\'s phone shows "--" after the name', async () => {
    await openPicker({ truckNo: BUSY_PLATE });
    expect(bodies()[0]).toEqual({ page: 1, pageSize: 10, truckNo: BUSY_PLATE });
    expect(screen.getByRole('button', { name: '确认' })).toBeInTheDocument();
    expect(screen.getAllByText(/ --$/).length).toBeGreaterThan(0);
    expect(screen.getAllByText('卸车位置').length).toBe(cards().length);
  });

  it('one border only, also across pages; a second tap keeps the mark; "确认" returns the marked load as sent', async () => {
    const { result } = await openPicker({ truckNo: BUSY_PLATE });
    // The busy plate has 14 loads: a full page, then the rest.
    fireEvent.scroll(document.querySelector('[data-virtual-list]') as Element);
    // Page 2 is awaited by its number; 14 loads at 10 a page leave 4 for it.
    await waitFor(() => expect(bodies().map((b) => b.page)).toContain(2));
    await log.idle();
    await waitFor(() => expect(cards().length).toBeGreaterThan(10));
    // Index 12 comes from page 2 and index 3 from page 1. The mark moves between them because
    // `chooseChange` clears all the records gathered so far, not just one page's.
    fireEvent.click(cards()[12]);
    fireEvent.click(cards()[3]);
    // Tapping the same card again clears its mark and sets it once more, so it is no toggle.
    fireEvent.click(cards()[3]);
    expect(marked()).toHaveLength(1);
    expect(marked()[0]).toBe(cards()[3]);
    expect(marked()[0]).toHaveStyle({ borderColor: '#3434B6' });
    const childNo = cards()[3].getAttribute('aria-label');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    const chosen = (await result) as Record<string, unknown>;
    // `checked` is in the result because `confirm` returns a plain copy of the whole row, the
    // page's own mark included.
    expect(chosen).toMatchObject({ childNo, truckNo: BUSY_PLATE, checked: true });
    expect(Object.keys(chosen)).toEqual(expect.arrayContaining(['businessNo', 'driverName']));
  });

  it('the clear icon empties the box only: no request, the cards and "确认" stay', async () => {
    await openPicker({ truckNo: BUSY_PLATE });
    const before = bodies().length;
    const shown = cards().length;
    fireEvent.click(screen.getByRole('button', { name: '清除搜索' }));
    expect(screen.getByRole('search')).toHaveTextContent('请输入');
    await log.idle();
    expect(bodies()).toHaveLength(before);
    expect(cards()).toHaveLength(shown);
    expect(screen.getByRole('button', { name: '确认' })).toBeInTheDocument();
  });

  it('the keyboard: a tick per key; its close searches the plate typed and forgets the earlier mark', async () => {
    const user = userEvent.setup();
    const { result } = await openPicker();
    // Marks a load of the first, plateless list, so there is a selection for the keyboard's close
    // to drop.
    fireEvent.click(cards()[0]);
    await user.click(screen.getByRole('search'));
    const keyboard = within(await screen.findByTestId('plate-keyboard'));
    for (const key of ['冀', 'G']) await user.click(keyboard.getByRole('button', { name: key }));
    await user.click(keyboard.getByRole('button', { name: '确认' }));
    // Three keys were clicked but two ticks are expected: the keyboard's "确认" gives none.
    expect(haptics.impacts).toBe(2);
    await waitFor(() => expect(bodies().at(-1)).toEqual({ page: 1, pageSize: 10, truckNo: '冀G' }));
    await log.idle();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByRole('search')).toHaveTextContent('冀G');
    expect(marked()).toHaveLength(0);
    // `getByRole` throws on two matches, so this also needs the keyboard, with its own "确认", to be
    // gone.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(toasts).toContain('至少选中一个');
    expect(screen.getByRole('heading', { name: '车牌号' })).toBeInTheDocument();
    await act(() => Nav.handleBack());
    // Going back closes the picker without a value, which the caller can tell from a chosen load.
    expect(await result).toBeUndefined();
  });

  it('a failed page shows the error view, whose retry asks again', async () => {
    // `once` limits the failure to the first request; the retry reaches the gateway's usual
    // handler.
    server.use(http.post(`*${BY_TRUCK}`, () => new HttpResponse(null, { status: 500 }), { once: true }));
    await openPicker();
    expect(await screen.findByText('请求失败，请重试')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    await log.idle();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });
});
