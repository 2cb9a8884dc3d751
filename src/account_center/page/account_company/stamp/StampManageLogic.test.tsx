/*
 * Checks when the company seals page offers a new seal and what becomes of the name typed for it.
 * The first and last groups call the rules from stampRules directly; the middle one opens the
 * whole page and works through its list, add button and name dialog. Those page tests start with
 * open(), which signs a user in for a given company, and then compare toasts, recorded requests
 * and the cards on screen. The clock is faked, so pauses between taps have to be stepped
 * explicitly.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { RouteConfig } from '../../../routes/RouteConfig';
import { endAccountTest, loadAccountPages, startAccountTest, type AccountTest } from '../../../testing/accountTestKit';
import { GraphemeLimitFormatter, showAdd } from './stampRules';

const ZHANG = 'vandry-1860000000000000001-0123456789abcdef';
const STAMPS = '/account_center/account_company/stampManage';
const SAVE = '/tov-user/app/company/seal/saveNewCompanySeal';
const C101 = '1860000000000000101';

let t: AccountTest;
let log: RequestLog;

beforeAll(() => loadAccountPages(), 60_000);
vi.setConfig({ testTimeout: 15_000 });

afterEach(() => {
  log?.stop();
  cleanup();
  resetNavigator({ clearRoutes: true });
  vi.useRealTimers();
  endAccountTest();
});

const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Gives pending answers, the dialog's opening or closing and the renders they cause 60 ms of fake
 * time in 2 ms steps. That is far below the second a button needs between taps, so tests step
 * further before tapping the same button again.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await step(2);
}

/**
 * Number and name of the company are stored separately, and the add button depends on the stored
 * name rather than on anything in the list answer. A test for another company should therefore
 * pass both.
 */
async function open(companyNo = C101, companyName = '晋北煤炭集运站有限公司') {
  vi.useFakeTimers();
  t = await startAccountTest({ user_center_token: ZHANG, user_center_companyNo: companyNo, user_center_companyName: companyName });
  log = recordRequests();
  registerRoutes([{ name: '/start', page: () => <p>起始页</p> }, ...RouteConfig.routePages]);
  render(<NavigatorHost initialRoute="/start" history={null} />);
  await step(0);
  void act(() => void Nav.toNamed(STAMPS));
  await settle();
  return screen.getByTestId('stamp-manage');
}

/**
 * A function rather than a value, so that each use reads the cards currently on screen, for
 * instance after a reload. The query form gives an empty array when there are none.
 */
const cards = () => within(screen.getByTestId('stamp-manage')).queryAllByRole('group');
const addButton = () => within(screen.getByTestId('stamp-manage')).queryByRole('button', { name: '新增签章' });

/**
 * Works only while the add button is shown and the user may add: otherwise the click has no
 * target, or getByRole throws because no dialog opened.
 */
async function openAlert() {
  fireEvent.click(addButton()!);
  await settle();
  return within(screen.getByRole('dialog', { name: '企业签章' }));
}

describe('showAdd', () => {
  const name = (units: number) => '煤'.repeat(units);
  // The rows mark both edges: 25 units still pass and 26 do not, 4 seals still pass and 5 do not,
  // and either one over its edge is enough to refuse. The last row shows that showAdd() accepts
  // zero seals; hiding the button for an empty list is done by showAddButton on the state.
  it.each([
    [24, 4, true],
    [25, 4, true],
    [26, 4, false],
    [24, 5, false],
    [25, 5, false],
    [26, 5, false],
    [25, 0, true],
  ])('a name of %i units with %i seals: %s', (units, seals, offered) => {
    expect(showAdd(name(units), seals)).toBe(offered);
  });

  // The emoji is a surrogate pair, so the length is 24 + 2 = 26. Counted as characters it would be
  // 25 and pass.
  it('counts UTF-16 units: 24 characters and an emoji are 26', () => {
    expect(showAdd(`${name(24)}😀`, 1)).toBe(false);
  });
});

describe('the company seals page', () => {
  it('shows the seals in their order, and no button for an empty list or a sixth seal', async () => {
    await open();
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['公章', '合同专用章']);
    expect(addButton()).not.toBeNull();
    // Opening a second company within one test needs the teardown in between: otherwise two pages
    // would be mounted and getByTestId would find more than one match.
    cleanup();
    resetNavigator({ clearRoutes: true });
    endAccountTest();
    await open('1860000000000000103', '朔州平鲁煤业物流有限公司');
    expect(cards()).toHaveLength(0);
    expect(addButton()).toBeNull();
    cleanup();
    resetNavigator({ clearRoutes: true });
    endAccountTest();
    await open('1860000000000000111', '大同云冈煤炭集运有限公司');
    expect(cards()).toHaveLength(5);
    expect(addButton()).toBeNull();
  });

  // With a single seal the count allows another, so the stored name alone hides the button.
  it('a stored company name of 26 characters offers no new seal', async () => {
    await open('1860000000000000110', '朔州金沙滩煤炭运销集团山阴县北周庄铁路集运站有限公司');
    expect(cards()).toHaveLength(1);
    expect(addButton()).toBeNull();
  });

  // The button is present because showAddButton does not look at the agent answer; appleNewStamp()
  // checks the flag on the tap and returns before opening the dialog.
  it('a user who is not the agent gets the toast instead of the dialog', async () => {
    await open('1860000000000000102', '大同南郊铁路货运站');
    fireEvent.click(addButton()!);
    await settle();
    expect(t.toasts).toEqual(['当前登录账号非代理人，无法进行操作']);
    expect(screen.queryByRole('dialog', { name: '企业签章' })).toBeNull();
  });

  // The failure is served once, so the retry gets the regular list. loadFailed is set only because
  // no seal was shown yet, and the next successful answer clears it. The add button is absent for
  // the same lack of seals.
  it('a failed first list is toasted, offers a retry and no button; the retry shows the seals', async () => {
    server.use(http.get('*/listCompanySeal', () => HttpResponse.json({ code: 500, msg: '签章服务异常', data: null }), { once: true }));
    await open();
    expect(t.toasts).toEqual(['签章服务异常']);
    expect(addButton()).toBeNull();
    fireEvent.click(screen.getByText('加载失败，请点击重试'));
    await settle();
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('加载失败，请点击重试')).toBeNull();
  });

  // Without an answer state.agent stays undefined and the flag is worked out from an empty map,
  // which counts as permitted. The dialog opening is the proof.
  it('a failed agent request leaves the add to the backend', async () => {
    server.use(http.get('*/judgeAgentAndAuthStatus', () => new HttpResponse(null, { status: 500 })));
    await open();
    t.toasts.length = 0;
    const alert = await openAlert();
    expect(alert.getByText('签章名称不可修改，请谨慎填写')).toBeInTheDocument();
  });

  it('refuses one character and stays open; sends the name untrimmed, then says so and reloads', async () => {
    await open();
    const alert = await openAlert();
    const field = alert.getByRole('textbox', { name: '签章名称' });
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: '公' } });
    fireEvent.click(alert.getByRole('button', { name: '确定' }));
    await settle();
    expect(t.toasts).toEqual(['当前印章名称字符长度太短，请重新输入']);
    expect(screen.getByRole('dialog', { name: '企业签章' })).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '  ab' } });
    // More than a second must pass, or the button would ignore the second tap on 确定.
    await step(1100);
    fireEvent.click(alert.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: '企业签章' })).toBeNull();
    // The request carries both leading spaces while the reloaded card reads ab, so the page itself
    // must not trim the name before sending.
    expect(log.bodiesOf(SAVE)).toEqual([{ companyNo: C101, name: '  ab' }]);
    expect(t.toasts.at(-1)).toBe('签章新增成功');
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['公章', '合同专用章', 'ab']);
  });

  // The dialog closes without waiting for the save. On a refusal the success callback does not
  // run, so there is no reload and the two cards stay.
  it('a refused add keeps the list; the dialog is gone already', async () => {
    server.use(http.post(`*${SAVE}`, () => HttpResponse.json({ code: 500, msg: '签章名称已存在', data: null })));
    await open();
    const alert = await openAlert();
    fireEvent.change(alert.getByRole('textbox', { name: '签章名称' }), { target: { value: '公章' } });
    fireEvent.click(alert.getByRole('button', { name: '确定' }));
    await settle();
    expect(t.toasts).toEqual(['签章名称已存在']);
    expect(screen.queryByRole('dialog', { name: '企业签章' })).toBeNull();
    expect(cards()).toHaveLength(2);
  });

  it('a refused or failed add keeps the typed name for the next dialog; a stored one clears it', async () => {
    let refuse = true;
    // One handler serves both phases. While refuse is true it answers with the error; afterwards
    // it returns undefined, and msw passes the request on to the next matching handler, which
    // stores the seal.
    server.use(
      http.post(`*${SAVE}`, () => (refuse ? HttpResponse.json({ code: 500, msg: '签章名称已存在', data: null }) : undefined)),
    );
    await open();
    let alert = await openAlert();
    fireEvent.change(alert.getByRole('textbox', { name: '签章名称' }), { target: { value: '财务专用章' } });
    fireEvent.click(alert.getByRole('button', { name: '确定' }));
    await settle();
    expect(t.toasts).toEqual(['签章名称已存在']);

    await step(1100); // the buttons take one tap a second
    alert = await openAlert();
    // saveNewStamp() puts the name into draftName before sending, and the dialog receives it as
    // initialName. Success empties the draft, but only if it still equals the saved name, so a
    // late answer cannot wipe a newer one.
    expect(alert.getByRole('textbox', { name: '签章名称' })).toHaveValue('财务专用章');
    refuse = false;
    await step(1100);
    fireEvent.click(alert.getByRole('button', { name: '确定' }));
    await settle();
    expect(t.toasts.at(-1)).toBe('签章新增成功');
    expect(log.bodiesOf(SAVE)).toEqual([
      { companyNo: C101, name: '财务专用章' },
      { companyNo: C101, name: '财务专用章' },
    ]);

    await step(1100);
    alert = await openAlert();
    expect(alert.getByRole('textbox', { name: '签章名称' })).toHaveValue('');
  });

  // Only saveNewStamp() writes the draft, so a name abandoned with the cross is not kept either.
  it('the close cross closes the dialog and sends nothing', async () => {
    await open();
    const alert = await openAlert();
    fireEvent.change(alert.getByRole('textbox', { name: '签章名称' }), { target: { value: '财务章' } });
    fireEvent.click(alert.getByRole('button', { name: '关闭' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: '企业签章' })).toBeNull();
    expect(log.bodiesOf(SAVE)).toEqual([]);
  });
});

describe('the name limit', () => {
  // Three emoji joined by two zero-width joiners: 8 UTF-16 units, but one grapheme. 合同专用章 plus the
  // family plus ab is thus 5 + 1 + 2 = 8 and fits the limit exactly, where counting units would
  // give 15.
  const family = '👨‍👩‍👧';
  const limit = new GraphemeLimitFormatter(8);
  const typed = (before: string, after: string) => limit.formatEditUpdate({ text: before }, { text: after }).text;

  // Over the limit, a full field keeps its old text. Cutting the new text instead would, in the
  // third row, keep the X and push the final b out. A paste into an empty field is cut to its
  // first eight characters rather than refused.
  it.each([
    ['eight characters with an emoji family', '', `合同专用章${family}ab`, `合同专用章${family}ab`],
    ['a ninth character', `合同专用章${family}ab`, `合同专用章${family}abc`, `合同专用章${family}ab`],
    ['a ninth typed into the middle of a full field', `合同专用章${family}ab`, `合同X专用章${family}ab`, `合同专用章${family}ab`],
    ['a long paste into an empty field', '', '一二三四五六七八九十', '一二三四五六七八'],
  ])('%s', (_what, before, after, kept) => {
    expect(typed(before, after)).toBe(kept);
  });
});
