/*
 * Drives the company authentication flow through its routed pages, with a mocked gateway answering
 * the requests and fake timers moving the clock. A test first shapes the seeded company or
 * replaces a handler, then calls open(), which puts the flow on top of a start page and returns
 * its logic object. From there it acts through the screen or the logic, lets settle() carry
 * answers and renders through, and compares the visible block, the toasts and the recorded
 * requests. The recordings start empty for each test, and many tests empty them again after
 * opening so that just the step under test is counted. Pure helpers for the header, the validity
 * and the amount are checked directly by tables.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { companyState, type TransferRecord } from '@gateway/handlers/companySeed';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { RouteConfig } from '../../../routes/RouteConfig';
import { endAccountTest, loadAccountPages, startAccountTest, type AccountTest } from '../../../testing/accountTestKit';
import { StepStatus } from '../widget/TopStepItem';
import { amountOutcome, CompanyAuthLogic, headerSteps } from './CompanyAuthLogic';
import { dayOf, validityProblem } from './ValidityAlert';
import { BANK_SEARCH_HINT } from './BankListAlert';

const TOKEN = 'vandry-1860000000000000002-0123456789abcdef';
const FLOW = '/account_center/account_company/companyAuth';
const RESULT = '/account_center/account_company/companyAuthResult';
// Not started: the agent 李娜, no transfer yet.
const C3 = '1860000000000000103';

/**
 * Assigned by open(), so t.toasts can be read only after the flow has been opened.
 */
let t: AccountTest;
/**
 * The last path segment of each request under /tov-user, in the order the requests start.
 */
let asked: string[];
/**
 * What each request carried: the JSON body of a POST, the query of any other method.
 */
let bodies: Array<{ path: string; body: unknown }>;

// Loading the pages gets a minute of its own; the 20 seconds below are for a single test.
beforeAll(() => loadAccountPages(), 60_000);
vi.setConfig({ testTimeout: 20_000 });

// The fake clock is in place before anything renders, so timers started by the pages wait for
// step() to move them.
beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  bodies = [];
  // The event fires for requests answered by a replaced handler too, so overrides made with
  // server.use are still recorded.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/tov-user')) return;
    const name = url.pathname.split('/').pop()!;
    asked.push(name);
    // A body can be read once, so the clone is read here and the original is left for the handler.
    // The push happens when the parsing promise resolves, which is why tests settle before they
    // look at bodies.
    if (request.method === 'POST') void request.clone().json().then((body: unknown) => bodies.push({ path: name, body }));
    else bodies.push({ path: name, body: Object.fromEntries(url.searchParams) });
  });
});
// Pages are unmounted while the clock is still fake, so whatever they cancel on leaving belongs to
// the clock they started on. The route table is cleared as well, because open() registers it
// afresh.
afterEach(() => {
  server.events.removeAllListeners();
  cleanup();
  resetNavigator({ clearRoutes: true });
  vi.useRealTimers();
  endAccountTest();
});

/**
 * The async form lets promise callbacks run between timers, and act applies the React updates that
 * follow.
 */
const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Thirty short rounds rather than one long step, since an answer can cause a render that starts
 * the next request. They move the clock by 60 ms in all, well short of a one-second countdown
 * tick.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await step(2);
}

/**
 * Looks the record up at each use. Tests usually change it before open(), because the flow reads
 * the stored status while it is entering.
 */
const company = () => companyState.value.companies.get(C3)!;
/**
 * The default is a transfer still running (status 0). Members in "over" are spread last and
 * therefore win.
 */
function transfer(over: Partial<TransferRecord>): TransferRecord {
  return {
    bankName: '中国工商银行',
    bankSubbranch: '中国工商银行朔州开发区支行',
    bankPublicNumber: '0502123456789012345',
    bankProvince: '山西省',
    bankCity: '朔州市',
    bankCnapsCode: '102169000123',
    payeeName: '晋北煤炭集运站',
    transferStatus: 0,
    transferFailMessage: '',
    expiredTime: '2026-12-31 23:59:59',
    polls: 0,
    wrongTries: 0,
    ...over,
  };
}
/**
 * The success envelope: code 0 with the payload under data. Refusals in these tests use code 500
 * and a msg.
 */
const data = (d: unknown) => HttpResponse.json({ code: 0, msg: '', data: d });

/**
 * Opens the flow above a start page, so a test that goes back can tell from "起始页" that nothing of
 * the flow lies in between.
 */
async function open(args?: unknown) {
  t = await startAccountTest({ user_center_token: TOKEN, user_center_companyNo: C3 });
  resetNavigator({ clearRoutes: true });
  registerRoutes([{ name: '/start', page: () => <p>起始页</p> }, ...RouteConfig.routePages]);
  render(<NavigatorHost initialRoute="/start" history={null} />);
  await step(0);
  // The navigation is started but not awaited; settle() then gives the page time to load.
  void act(() => void Nav.toNamed(FLOW, args));
  await settle();
  // There may be no logic to find, as when the flow has already given way to the result page,
  // hence the "!" in callers that need one.
  return Controllers.find(CompanyAuthLogic);
}

/**
 * Strips the first "auth-block-" only, so "auth-block--1" gives "-1" for the agent step. The
 * answer is undefined when no block is shown, and the query throws if two are.
 */
const shownBlock = () => screen.queryByTestId(/^auth-block-/)?.getAttribute('data-testid')?.replace('auth-block-', '');
const headerStates = () => screen.getAllByRole('listitem').map((li) => li.getAttribute('data-status'));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Moves the clock by 1061 ms in total. Tests that count seconds or need a quick second tap use
 * fireEvent directly.
 */
async function tap(name: string) {
  fireEvent.click(button(name));
  await settle();
  // Past the tap guard, so that the next tap counts.
  await step(1001);
}

describe('the header', () => {
  const W = StepStatus.wait;
  const D = StepStatus.doing;
  const F = StepStatus.finsh;
  // The agent step is status -1 although it comes after the upload, status 0, so the order of the
  // flow is 0, -1, 1, 2, 3. Status -1 therefore has one finished step and 0 has none. Statuses 4
  // and 5 finish all five, and an unknown 7 leaves them all waiting.
  it.each([
    [-1, [F, D, W, W, W]],
    [0, [D, W, W, W, W]],
    [1, [F, F, D, W, W]],
    [2, [F, F, F, D, W]],
    [3, [F, F, F, F, D]],
    [4, [F, F, F, F, F]],
    [5, [F, F, F, F, F]],
    [7, [W, W, W, W, W]],
  ])('status %s', (status, states) => {
    expect(headerSteps(status).map((s) => s.status)).toEqual(states);
  });

  // The node type tells a step's place in the row: the first is "star", the last "end", those
  // between "center".
  it('names the steps in the flow\'s order, from the first node to the last', () => {
    expect(headerSteps(0).map((s) => `${s.title}:${s.nodeType}`)).toEqual(['上传信息:star', '企业信息:center', '对公账户:center', '账户确认:center', '打款确认:end']);
  });
});

describe('entering the flow', () => {
  // Columns after the name: stored status, transfer status, block shown, toasts, requests. The
  // transfer is looked up in the rows stored as 2, 3 or 5, and its answer can override the stored
  // step: a stored 3 falls back to 2 while the money is on its way and to 1 when the transfer
  // failed.
  it.each([
    ['stored 0', 0, undefined, '0', [], ['getCompanyDetailByNo', 'judgeAgentAndAuthStatus']],
    ['stored 1', 1, undefined, '1', [], ['getCompanyDetailByNo', 'judgeAgentAndAuthStatus']],
    ['stored 2, transfer running', 2, 0, '2', ['正在打款中，请耐心等待'], ['getCompanyDetailByNo', 'judgeAgentAndAuthStatus', 'getCompanyRealNameTransferBankInfo']],
    ['stored 3, transfer running', 3, 0, '2', ['正在打款中，请耐心等待'], ['getCompanyDetailByNo', 'judgeAgentAndAuthStatus', 'getCompanyRealNameTransferBankInfo']],
    ['stored 3, transfer failed', 3, 2, '1', [], ['getCompanyDetailByNo', 'judgeAgentAndAuthStatus', 'getCompanyRealNameTransferBankInfo']],
    ['stored 3, paid', 3, 1, '3', [], ['getCompanyDetailByNo', 'judgeAgentAndAuthStatus', 'getCompanyRealNameTransferBankInfo']],
    ['stored 5, paid', 5, 1, '5', [], ['getCompanyDetailByNo', 'judgeAgentAndAuthStatus', 'getCompanyRealNameTransferBankInfo']],
    ['no stored status', undefined, undefined, '0', [], ['getCompanyDetailByNo', 'judgeAgentAndAuthStatus']],
    ['stored 7', 7, undefined, undefined, [], ['getCompanyDetailByNo', 'judgeAgentAndAuthStatus']],
  ])('%s', async (_case, stored, transferStatus, block, toasts, requests) => {
    company().detail.realNameFlowStatus = stored;
    // With polls at 0, a later test sees the transfer paid on the second look. Here the counter
    // starts further back, and the single look made on entry must find the status given in the
    // row.
    if (transferStatus !== undefined) company().transfer = transfer({ transferStatus, polls: -5 });
    await open({ authFrom: 'none' });
    expect(shownBlock()).toBe(block);
    expect(t.toasts).toEqual(toasts);
    // Sorted copies are compared because the order of the requests is not the point; a repeated
    // request would still fail the comparison.
    expect([...asked].sort()).toEqual([...requests].sort());
    // The header keeps its five steps even for status 7, which shows no block.
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });

  // Status 5 shares the form of status 1 but not its header, so both are checked together.
  it('stored 5 shows the account form with every step finished', async () => {
    company().detail.realNameFlowStatus = 5;
    company().transfer = transfer({ transferStatus: 1 });
    await open();
    expect(headerStates()).toEqual(Array(5).fill('finsh'));
    expect(button('确认提交')).toBeVisible();
  });

  it('stored 4 never shows the flow: the result page takes its place with authSucc and no message', async () => {
    company().detail.realNameFlowStatus = 4;
    company().transfer = transfer({ transferStatus: 1 });
    await open();
    expect(Nav.current).toMatchObject({ name: RESULT, query: { from: 'auth' }, args: { errorMsg: '', result: 'authSucc' } });
    expect(screen.getByText('恭喜您，企业认证成功')).toBeVisible();
    // One step back reaches the start page, which proves that the result page replaced the flow
    // instead of lying on top of it.
    act(() => Nav.back());
    await settle();
    expect(screen.getByText('起始页')).toBeVisible();
  });

  // The stored 3 with a paid transfer would otherwise lead to the amount step, so seeing block 0
  // and no transfer request shows that "update" takes precedence.
  it('"update" starts over at the upload whatever is stored, and asks for the agent twice', async () => {
    company().detail.realNameFlowStatus = 3;
    company().transfer = transfer({ transferStatus: 1 });
    await open({ authFrom: 'update' });
    expect(shownBlock()).toBe('0');
    expect(asked.filter((a) => a === 'judgeAgentAndAuthStatus')).toHaveLength(2);
    expect(asked).not.toContain('getCompanyRealNameTransferBankInfo');
  });

  it('"newCompany" loads nothing and starts empty at the upload', async () => {
    await open({ authFrom: 'newCompany' });
    // Nothing has cleared the list since the test began, so the empty array covers the whole
    // entry.
    expect([shownBlock(), asked]).toEqual(['0', []]);
    expect(screen.getByRole('textbox', { name: '企业名称' })).toHaveValue('');
  });

  it('stored photos are recognised again, and recognition overwrites what the detail said', async () => {
    // All three paths are stored before opening, so the licence and the ID card, which needs both
    // of its sides, can each be recognised on entry.
    Object.assign(company().detail, {
      companyBusinessImg: '/tov-user/202612/licence.jpg',
      legalCardFrontImg: '/tov-user/202612/face.jpg',
      legalCardBackImg: '/tov-user/202612/back.jpg',
      legalName: '旧名字',
    });
    await open();
    expect([...asked].sort()).toEqual(['getBusinessLicenseOcrInfo', 'getCompanyDetailByNo', 'getLegalPersonIdCardOcrInfo', 'judgeAgentAndAuthStatus']);
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('旧名字');
    expect(screen.getByRole('textbox', { name: '注册资本' })).toHaveValue('5000万元人民币');
  });

  // Holds the detail answer back to look at the page in between: no block and a loading mark, then
  // block 1 once the answer is in.
  it('no step is offered before the detail has said where the company stands', async () => {
    let release!: () => void;
    // The promise's executor runs at once, so release is set before the handler can wait on the
    // gate.
    const gate = new Promise<void>((r) => (release = r));
    company().detail.realNameFlowStatus = 1;
    server.use(
      http.get('*/getCompanyDetailByNo', async () => {
        await gate;
        return data({ ...company().detail });
      }),
    );
    await open();
    // getByLabelText throws by itself when the mark is absent; expect.anything() just fills its
    // place in the pair.
    expect([shownBlock(), screen.getByLabelText('加载中')]).toEqual([undefined, expect.anything()]);
    release();
    await settle();
    expect(shownBlock()).toBe('1');
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  // The refusal comes as code 500 inside an ordinary JSON answer. The page still leaves its
  // loading state and falls back to block 0.
  it('a failed detail leaves the upload block, toasted once', async () => {
    server.use(http.get('*/getCompanyDetailByNo', () => HttpResponse.json({ code: 500, msg: '企业信息获取失败', data: null })));
    await open();
    expect(shownBlock()).toBe('0');
    expect(t.toasts).toEqual(['企业信息获取失败']);
  });
});

describe('the agent check', () => {
  it('a non-agent is told, and the block\'s button sends nothing', async () => {
    // Set before opening, so the first toast comes from the entry check and the second from the
    // button.
    company().agent.agentFlag = false;
    await open();
    expect(t.toasts).toEqual(['您不是代理人，无法进行操作']);
    expect(shownBlock()).toBe('0');
    asked = [];
    await tap('确认信息，进入到下一步');
    expect(t.toasts).toEqual(['您不是代理人，无法进行操作', '您不是代理人，无法进行操作']);
    expect(asked).toEqual([]);
  });

  // The next complaint is about the licence photo, which shows that the agent check let the tap
  // through: a flag that is left out is not treated as false.
  it('an answer that leaves out "agentFlag" counts as the agent', async () => {
    server.use(http.get('*/judgeAgentAndAuthStatus', () => data({ name: '李娜', mobile: '13900139000', realNameFlag: true })));
    await open();
    await tap('确认信息，进入到下一步');
    expect(t.toasts).toEqual(['请上传营业执照照片']);
  });

  // Follows the sheet to the ID-card page and back. The seeded flag turns true before going back,
  // so the repeated check finds a verified agent and no new sheet appears.
  it('without personal real-name verification: the sheet; "去认证" opens the ID-card page, whose close asks again', async () => {
    company().agent.realNameFlag = false;
    await open();
    const sheet = screen.getByRole('alertdialog');
    expect(sheet).toHaveTextContent('未完成代理人实名认证，请完成后进行操作');
    // Not closed by a tap beside it.
    fireEvent.click(screen.getByTestId('nav-mask'));
    await settle();
    expect(screen.getByRole('alertdialog')).toBeVisible();
    fireEvent.click(within(sheet).getByRole('button', { name: '去认证' }));
    await settle();
    expect(Nav.current?.name).toBe('/account_center/IdentityUserIdCardPage');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    company().agent.realNameFlag = true;
    // Emptied while the ID-card page is on top, so the single request found below was caused by
    // its closing.
    asked = [];
    act(() => Nav.back());
    await settle();
    expect(asked).toEqual(['judgeAgentAndAuthStatus']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(Nav.current?.name).toBe(FLOW);
  });
});

describe('the upload step', () => {
  // Brings the upload step to a state that passes its checks. The emblem side is set last and
  // completes the ID pair; settle() then waits for the licence and ID recognitions to fill the
  // records.
  async function ready() {
    const logic = (await open())!;
    act(() => {
      logic.businessUrlCallBack('/tov-user/202612/licence.jpg');
      logic.legalIdCardOnCallBack('/tov-user/202612/face.jpg');
      logic.legalIdCardBackCallBack('/tov-user/202612/back.jpg');
    });
    await settle();
    return logic;
  }

  // After the first photo nothing is recorded. After the second, one request carries both paths,
  // so the pair is not sent side by side.
  it('the portrait side alone is not recognised; with the emblem side both go together', async () => {
    const logic = (await open())!;
    bodies = [];
    act(() => logic.legalIdCardOnCallBack('/tov-user/202612/face.jpg'));
    await settle();
    expect(bodies).toEqual([]);
    act(() => logic.legalIdCardBackCallBack('/tov-user/202612/back.jpg'));
    await settle();
    expect(bodies).toEqual([
      {
        path: 'getLegalPersonIdCardOcrInfo',
        body: { companyNo: C3, legalIdCardFaceImage: '/tov-user/202612/face.jpg', legalIdCardBackImage: '/tov-user/202612/back.jpg' },
      },
    ]);
  });

  // One request covers both photos, so its message stands under each of them while the toast
  // appears once.
  it('a refused ID recognition shows its message under both photos, toasted once', async () => {
    server.use(http.get('*/getLegalPersonIdCardOcrInfo', () => HttpResponse.json({ code: 500, msg: '身份证识别失败，请重新上传', data: null })));
    await ready();
    const panel = screen.getByRole('region', { name: '法人身份证照片' });
    expect(within(panel).getAllByRole('alert').map((a) => a.textContent)).toEqual(['身份证识别失败，请重新上传', '身份证识别失败，请重新上传']);
    expect(t.toasts).toEqual(['身份证识别失败，请重新上传']);
  });

  // The rows follow the order of the checks, and each spoils a single value of a complete form.
  // The last two columns are the toast and the scroll offset; undefined means that the check does
  // not scroll.
  it.each([
    ['no licence photo', (l: CompanyAuthLogic) => (l.businessInfo.companyBusinessImg = undefined), '请上传营业执照照片', 0],
    ['the licence check', (l: CompanyAuthLogic) => (l.businessInfo.groupCode = '9114'), '社会统一信用代码不合规', 300],
    ['no emblem side', (l: CompanyAuthLogic) => (l.legalPersonInfo.cardBackImg = ''), '请上传法人身份证照片', 700],
    ['the legal-person check', (l: CompanyAuthLogic) => (l.legalPersonInfo.idCardNo = '1406'), '身份证号码不合规', undefined],
  ])('the confirmation stops at %s with its toast and its jump', async (_case, spoil, toast, jump) => {
    const logic = await ready();
    const at = (top: number) => Object.assign(document.createElement('div'), { getBoundingClientRect: () => ({ top }) as DOMRect });
    const blocks = [at(-50), at(250), at(650)];
    blocks.forEach((b) => document.body.append(b));
    [logic.businessUploadKey.current, logic.businessInfoKey.current, logic.idCardKey.current] = blocks;
    // None of the expected jumps gives -1, so finding it afterwards means that no scroll took
    // place.
    logic.scrollController.offset = -1;
    // Emptied in place, which keeps t.toasts the same array that later toasts are read from.
    t.toasts.length = 0;
    asked = [];
    act(() => {
      spoil(logic);
    });
    act(() => logic.uploadBusinessInfo());
    await settle();
    expect(t.toasts).toEqual([toast]);
    expect(logic.scrollController.offset).toBe(jump ?? -1);
    expect(asked).toEqual([]);
    // These elements were appended by hand, outside render(), so cleanup() does not take them
    // away.
    blocks.forEach((b) => b.remove());
  });

  // With both references null the difference is 0 - 0, so the jump goes to 0 instead of failing.
  // The one-character company name is what stops the confirmation.
  it('a block that is not on the page counts as 0 for the jump', async () => {
    const logic = await ready();
    act(() => {
      logic.businessInfo.companyName = '平';
      logic.businessUploadKey.current = null;
      logic.businessInfoKey.current = null;
      logic.uploadBusinessInfo();
    });
    expect(logic.scrollController.offset).toBe(0);
    expect(t.toasts.at(-1)).toBe('企业名称长度不合规');
  });

  it('confirmed: the records go to the backend, the agent is asked again and the agent step shows', async () => {
    await ready();
    bodies = [];
    await tap('确认信息，进入到下一步');
    const sent = bodies.find((b) => b.path === 'confirmCompanyRealNameInfo')?.body as Record<string, Record<string, unknown>>;
    expect(sent.companyNo).toBe(C3);
    expect(sent.businessLicenseInfoVo).toMatchObject({ companyBusinessImg: '/tov-user/202612/licence.jpg', companyName: '朔州平鲁煤业物流有限公司', businessLongTermFlag: true });
    expect(sent.legalIdCardInfoVo).toMatchObject({ cardFaceImg: '/tov-user/202612/face.jpg', name: '陈国梁', longTermFlag: false });
    // The exact order matters: the agent is asked again after the confirmation, so the agent step
    // opens with a fresh record.
    expect(bodies.map((b) => b.path)).toEqual(['confirmCompanyRealNameInfo', 'judgeAgentAndAuthStatus']);
    expect(shownBlock()).toBe('-1');
    expect(screen.getByLabelText('法人姓名')).toHaveTextContent('陈国梁');
  });

  // The toasts are cleared after ready(), so the list holds just what the confirmation said.
  it('a refused confirmation is toasted once and keeps the upload step', async () => {
    server.use(http.post('*/confirmCompanyRealNameInfo', () => HttpResponse.json({ code: 500, msg: '营业执照已被其他企业使用', data: null })));
    await ready();
    t.toasts.length = 0;
    await tap('确认信息，进入到下一步');
    expect(t.toasts).toEqual(['营业执照已被其他企业使用']);
    expect(shownBlock()).toBe('0');
  });

  // Starts from a begin date without an end date. The first confirm is refused; ticking long-term
  // makes the same dates acceptable.
  it('the validity sheet: long-term confirms without an end date, which passes on unchanged', async () => {
    const logic = await ready();
    act(() => logic.updateLegalValidity('2016-05-10', '', false));
    await tap('有效期');
    const sheet = screen.getByTestId('validity-alert');
    // The rows name themselves; the sheet has no title of its own.
    expect(within(sheet).queryByText('有效期')).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(t.toasts.at(-1)).toBe('请选择失效时间');
    fireEvent.click(within(sheet).getByRole('checkbox'));
    // Moves past the tap guard, or the second tap on the same button might not count.
    await step(1001);
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByTestId('validity-alert')).toBeNull();
    // The end date stays an empty string, and the separate flag carries the long-term meaning.
    expect([logic.legalPersonInfo.cardBeginDate, logic.legalPersonInfo.cardEndDate, logic.legalPersonInfo.isIndefinite]).toEqual(['2016-05-10', '', true]);
    expect(screen.getByRole('button', { name: '有效期' })).toHaveTextContent('长期有效');
  });
});

describe('the validity', () => {
  // A date without zero padding, "2016-5-10", counts as not chosen. Long-term skips the checks on
  // the end date, so even a begin date one day after it passes. Without long-term, equal dates are
  // still allowed.
  it.each([
    ['', '2036-05-10', false, '请选择生效时间'],
    ['2016-5-10', '2036-05-10', false, '请选择生效时间'],
    ['2016-05-10', '', false, '请选择失效时间'],
    ['2016-05-10', '', true, undefined],
    ['2036-05-11', '2036-05-10', false, '生效时间不能晚于失效时间'],
    ['2036-05-11', '2036-05-10', true, undefined],
    ['2036-05-10', '2036-05-10', false, undefined],
    ['2016-05-10', '2036-05-10', false, undefined],
  ])('begin %j, end %j, long-term %s → %s', (begin, end, longTerm, problem) => {
    expect(validityProblem(begin, end, longTerm)).toBe(problem);
  });

  // Months count from 0 in the Date constructor, so 4 is May. A time after the date is dropped,
  // and text that is no date gives undefined.
  it.each([
    ['2036-05-10', new Date(2036, 4, 10)],
    ['2021-04-12 09:30:00', new Date(2021, 3, 12)],
    ['长期有效', undefined],
    ['', undefined],
  ])('a picker starts on the day of %j', (text, day) => {
    expect(dayOf(text)).toEqual(day);
  });
});

describe('the agent step', () => {
  // Jumps to the agent step by setting the status on the logic; update() is then called to bring
  // the change to the page. The upload step and its confirmation are skipped.
  async function atAgent() {
    const logic = (await open())!;
    act(() => {
      logic.realNameFlowStatus = -1;
      logic.update();
    });
    await settle();
    return logic;
  }

  // The clock reads about 60 ms after settle(), then 1060 (59s), 2060 (58s), 59060 (1s) and 60060,
  // when the button is idle. The tap at 58s adds no request and does not restart the count.
  it('the code button counts down from acceptance, ignores taps meanwhile, and is idle again at 60 s', async () => {
    await atAgent();
    asked = [];
    // Clicked directly, because tap() would move the clock more than a second further and shift
    // the numbers below.
    fireEvent.click(button('获取验证码'));
    await settle();
    expect(asked).toEqual(['sendCompanyRealNameCaptcha']);
    await step(1000);
    expect(button('重新获取(59s)')).toBeVisible();
    await step(1000);
    fireEvent.click(button('重新获取(58s)'));
    await step(57_000);
    expect(button('重新获取(1s)')).toBeVisible();
    await step(1000);
    expect(button('获取验证码')).toBeVisible();
    expect(asked).toEqual(['sendCompanyRealNameCaptcha']);
  });

  it('a second tap while the request runs sends nothing; a refused request leaves the button idle', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get('*/sendCompanyRealNameCaptcha', async () => {
        await gate;
        return HttpResponse.json({ code: 500, msg: '发送过于频繁', data: null });
      }),
    );
    await atAgent();
    asked = [];
    fireEvent.click(button('获取验证码'));
    // Waits out the tap guard while the answer is still held back, so it is the running request
    // that stops the second tap, not the guard.
    await step(1001);
    fireEvent.click(button('获取验证码'));
    await settle();
    expect(asked).toEqual(['sendCompanyRealNameCaptcha']);
    release();
    await settle();
    expect(t.toasts).toEqual(['发送过于频繁']);
    await step(1001);
    expect(button('获取验证码')).toBeVisible();
    // Brings the gateway's own handler back, so the third tap is accepted and the count starts at
    // 60.
    server.resetHandlers();
    fireEvent.click(button('获取验证码'));
    await settle();
    await step(1000);
    expect(asked).toEqual(['sendCompanyRealNameCaptcha', 'sendCompanyRealNameCaptcha']);
    expect(button('重新获取(59s)')).toBeVisible();
  });

  it('no phone number: said, and no request', async () => {
    const logic = await atAgent();
    act(() => {
      // The check happens before sending, so the toast appears without a request.
      logic.agentInfo.mobile = '';
      logic.update();
    });
    asked = [];
    fireEvent.click(button('获取验证码'));
    await settle();
    expect([t.toasts, asked]).toEqual([['代理人人手机号为空，请先设置手机号'], []]);
  });

  // Three attempts: an empty code stays on the page, "123" is flagged by the field yet goes to the
  // backend, and "123456" is accepted. The typed code survives the refusal.
  it('the code: empty is refused here; a short one is flagged yet sent; the right one moves on to the account form', async () => {
    await atAgent();
    await tap('下一步，填写对公账户信息');
    expect(t.toasts).toEqual(['请填写代理人短信验证码']);
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: '123' } });
    expect(screen.getByRole('alert')).toHaveTextContent('请输入正确的验证码');
    await tap('下一步，填写对公账户信息');
    // The list has one entry, so the earlier attempt with an empty code sent nothing.
    expect(bodies.filter((b) => b.path === 'saveCompanyRealNameFlow').map((b) => b.body)).toEqual([{ agentCaptcha: '123', companyNo: C3 }]);
    expect(t.toasts.at(-1)).toBe('验证码错误');
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveValue('123');
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: '123456' } });
    await tap('下一步，填写对公账户信息');
    expect(shownBlock()).toBe('1');
  });

  // Both answers report an unverified agent, but a sheet that is already open is not opened twice.
  // Closing it lifts that hold, as the button shows at the end.
  it('"update" asks for the agent twice, yet shows one real-name sheet', async () => {
    company().agent.realNameFlag = false;
    const logic = (await open({ authFrom: 'update' }))!;
    expect(asked.filter((a) => a === 'judgeAgentAndAuthStatus')).toHaveLength(2);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Closed, it may come again.
    act(() => {
      logic.realNameFlowStatus = -1;
      logic.update();
    });
    await tap('下一步，填写对公账户信息');
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });

  it('an agent without real-name verification gets the sheet from the button, not the confirmation', async () => {
    const logic = await atAgent();
    act(() => {
      logic.agentInfo.realNameFlag = false;
      // A complete code is set so that the real-name check alone can stop the step.
      logic.agentInfo.sms = '123456';
    });
    asked = [];
    await tap('下一步，填写对公账户信息');
    expect(screen.getByRole('alertdialog')).toHaveTextContent('未完成代理人实名认证');
    expect(asked).toEqual([]);
  });
});

describe('the bank account and the transfer', () => {
  // Stored status 1 opens the account form directly, and no transfer is looked up on the way.
  async function atAccount() {
    company().detail.realNameFlowStatus = 1;
    return (await open())!;
  }

  it('search: six-per-em spaces removed, nothing sent for an empty text, the current sub-branch framed', async () => {
    const logic = await atAccount();
    // Gives the account a branch before the sheet opens; the list item with the same cnapsCode is
    // the one expected in the theme colour.
    act(() => logic.bankInfo.fillFromBranch({ bank: '晋商银行', bankName: '晋商银行朔州分行', province: '山西省', city: '朔州市', cnapsCode: '313161000017' }));
    await tap('开户行支行');
    const sheet = screen.getByTestId('bank-list');
    const box = within(sheet).getByRole('textbox', { name: '请输入银行名称' });
    bodies = [];
    fireEvent.change(box, { target: { value: '朔\u2006州' } });
    await settle();
    expect(bodies).toEqual([{ path: 'listBankSubbranchList', body: { bankName: '朔州', companyNo: C3 } }]);
    // The names of the branches found here end in "行", which keeps the clear button out of the
    // list.
    const items = within(sheet).getAllByRole('button', { name: /行$/ });
    expect(items.map((i) => i.getAttribute('aria-label'))).toEqual(['中国工商银行朔州开发区支行', '晋商银行朔州分行']);
    expect(items[1]).toHaveStyle({ borderColor: 'rgb(43, 209, 147)' });
    expect(items[0]).not.toHaveStyle({ borderColor: 'rgb(43, 209, 147)' });
    // The clear icon keeps the results; an empty text empties them without a request.
    fireEvent.click(within(sheet).getByRole('button', { name: '清除' }));
    await settle();
    expect(within(sheet).getAllByRole('button', { name: /行$/ })).toHaveLength(2);
    // Text goes in first so that the change to an empty string is a real one; React reports no
    // change for a value the field already holds.
    fireEvent.change(box, { target: { value: '朔' } });
    await settle();
    bodies = [];
    fireEvent.change(box, { target: { value: '' } });
    await settle();
    expect(bodies).toEqual([]);
    expect(within(sheet).queryAllByRole('button', { name: /行$/ })).toEqual([]);
  });

  // Two searches start in a row and the first is answered last. Its number is then one behind the
  // latest, so its result is ignored. The failing search must clear the list rather than leave the
  // previous hits.
  it('search: an older answer that arrives last is dropped; a failure empties the list', async () => {
    let releaseOld!: () => void;
    const oldGate = new Promise<void>((r) => (releaseOld = r));
    server.use(
      http.get('*/listBankSubbranchList', async ({ request }) => {
        const name = new URL(request.url).searchParams.get('bankName');
        if (name === '工商') await oldGate;
        if (name === '坏') return HttpResponse.json({ code: 500, msg: '查询失败', data: null });
        return data(name === '工商' ? [{ bank: '中国工商银行', bankName: '中国工商银行太原迎泽支行', cnapsCode: '1' }] : [{ bank: '晋商银行', bankName: '晋商银行朔州分行', cnapsCode: '2' }]);
      }),
    );
    await atAccount();
    await tap('开户行支行');
    const sheet = screen.getByTestId('bank-list');
    const box = within(sheet).getByRole('textbox', { name: '请输入银行名称' });
    fireEvent.change(box, { target: { value: '工商' } });
    fireEvent.change(box, { target: { value: '晋商' } });
    await settle();
    releaseOld();
    await settle();
    expect(within(sheet).getAllByRole('button', { name: /行$/ }).map((i) => i.getAttribute('aria-label'))).toEqual(['晋商银行朔州分行']);
    fireEvent.change(box, { target: { value: '坏' } });
    await settle();
    expect(within(sheet).queryAllByRole('button', { name: /行$/ })).toEqual([]);
  });

  it('search: a hint before the first search, the empty state after one that finds nothing or fails', async () => {
    server.use(
      http.get('*/listBankSubbranchList', ({ request }) => {
        const name = new URL(request.url).searchParams.get('bankName');
        if (name === '坏') return HttpResponse.json({ code: 500, msg: '查询失败', data: null });
        return data(name === '晋商' ? [{ bank: '晋商银行', bankName: '晋商银行朔州分行', cnapsCode: '2' }] : []);
      }),
    );
    await atAccount();
    await tap('开户行支行');
    const sheet = within(screen.getByTestId('bank-list'));
    const box = sheet.getByRole('textbox', { name: '请输入银行名称' });
    // Three signs read together: the hint, the empty state and the number of branches.
    const shown = () => [sheet.queryByText(BANK_SEARCH_HINT) !== null, sheet.queryByText('暂无数据') !== null, sheet.queryAllByRole('button', { name: /行$/ }).length];
    expect(shown()).toEqual([true, false, 0]);
    // The order matters, since each search starts from the state the previous one left. The final
    // empty text brings the hint back and removes the empty state, because no search has been
    // answered for it.
    for (const [text, expected] of [
      ['火星', [false, true, 0]],
      ['晋商', [false, false, 1]],
      ['坏', [false, true, 0]],
      ['', [true, false, 0]],
    ] as const) {
      fireEvent.change(box, { target: { value: text } });
      await settle();
      expect([text, ...shown()]).toEqual([text, ...expected]);
    }
  });

  // Goes through the form as a user would. The number is typed before the branch is chosen, which
  // shows that filling in the branch leaves it alone.
  it('choosing fills the form and keeps the typed number; reopening starts empty; saving sends the bank form and goes to the confirmation', async () => {
    await atAccount();
    fireEvent.change(screen.getByRole('textbox', { name: '银行卡号' }), { target: { value: '0502123456789012345' } });
    await tap('确认提交');
    expect(t.toasts).toEqual(['请选择开户行']);
    await tap('开户行支行');
    fireEvent.change(within(screen.getByTestId('bank-list')).getByRole('textbox'), { target: { value: '朔州' } });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '中国工商银行朔州开发区支行' }));
    await settle();
    expect(screen.queryByTestId('bank-list')).toBeNull();
    expect(screen.getByRole('button', { name: '开户行支行' })).toHaveTextContent('中国工商银行朔州开发区支行');
    expect(screen.getByRole('textbox', { name: '银行卡号' })).toHaveValue('0502123456789012345');
    // The branch was clicked without tap(), so the guard time is waited out before the next tap.
    await step(1001);
    await tap('开户行支行');
    expect(within(screen.getByTestId('bank-list')).getByRole('textbox')).toHaveValue('');
    expect(within(screen.getByTestId('bank-list')).queryAllByRole('button', { name: /行$/ })).toEqual([]);
    act(() => Nav.back());
    await settle();
    bodies = [];
    await tap('确认提交');
    // The form's own names are translated for the request: the typed number travels as bankCardNo,
    // and the company number is added.
    expect(bodies[0]).toEqual({
      path: 'savePublicTransferAmount',
      body: { bank: '中国工商银行', bankCardNo: '0502123456789012345', bankName: '中国工商银行朔州开发区支行', city: '朔州市', cnapsCode: '102169000123', companyNo: C3, province: '山西省' },
    });
    expect(bodies[1].path).toBe('getCompanyRealNameTransferBankInfo');
    expect(shownBlock()).toBe('2');
    expect(screen.getByText('验证金额打款中，请及时关注银行收款信息')).toBeVisible();
    expect(t.toasts.at(-1)).toBe('正在打款中，请耐心等待');
  });

  it('an 11-digit number is flagged and refused', async () => {
    await atAccount();
    fireEvent.change(screen.getByRole('textbox', { name: '银行卡号' }), { target: { value: '05021234567' } });
    expect(screen.getByRole('alert')).toHaveTextContent('请输入正确的银行卡号');
    const logic = Controllers.find(CompanyAuthLogic)!;
    // A branch is filled in as well, so the length of the number, 11 where at least 12 are needed,
    // is the one thing left to refuse.
    act(() => logic.bankInfo.fillFromBranch({ bank: '晋商银行', bankName: '晋商银行朔州分行', cnapsCode: '313161000017', cardNumber: '05021234567' }));
    await tap('确认提交');
    expect(t.toasts).toEqual(['银行卡号不合规']);
  });

  // The save is followed by a look at the transfer. A failed one returns to the form with a
  // notice. A paid one still stops at the confirmation, where the user's tap leads on to the
  // amount.
  it.each([
    ['running', 0, '2', '我已收到款项', ['正在打款中，请耐心等待']],
    ['failed', 2, '1', '确认提交', []],
    ['paid', 1, '2', '我已收到款项', []],
  ])('a late transfer answer (%s) after the account was saved moves the flow', async (_case, status, block, label, toasts) => {
    const logic = await atAccount();
    server.use(http.get('*/getCompanyRealNameTransferBankInfo', () => data({ ...transfer({}), transferStatus: status })));
    act(() => logic.bankInfo.fillFromBranch({ bank: '晋商银行', bankName: '晋商银行朔州分行', cnapsCode: '313161000017', province: '山西省', city: '朔州市', cardNumber: '3131610000170001' }));
    await tap('确认提交');
    expect([shownBlock(), t.toasts]).toEqual([block, toasts]);
    expect(button(label)).toBeVisible();
    if (status === 2) expect(screen.getByRole('alert')).toHaveTextContent('打款失败，请及时修改打款信息');
  });

  // Entering makes the first look at the transfer and the tap makes the second, which finds it
  // paid and moves from block 2 to 3.
  it('the confirmation\'s button: paid goes straight on; still running asks, and goes on once paid', async () => {
    company().detail.realNameFlowStatus = 2;
    company().transfer = transfer({ transferStatus: 0 });
    await open();
    expect(shownBlock()).toBe('2');
    asked = [];
    await tap('我已收到款项');
    // The simulated bank pays on the second look.
    expect([asked, shownBlock()]).toEqual([['getCompanyRealNameTransferBankInfo'], '3']);
    expect(screen.getByRole('textbox', { name: '验证金额' })).toHaveFocus();
  });

  it('a failed transfer in the confirmation offers "修改信息", which asks again and returns to the form', async () => {
    const logic = await atAccount();
    // Replaced before the tap, so the fresh look confirms the failure and the flow returns to the
    // form.
    server.use(http.get('*/getCompanyRealNameTransferBankInfo', () => data({ ...transfer({}), transferStatus: 2 })));
    act(() => {
      logic.realNameFlowStatus = 2;
      logic.bankInfo.transferStatus = 2;
      logic.update();
    });
    await tap('修改信息');
    expect(shownBlock()).toBe('1');
  });
});

describe('the amount', () => {
  // A missing success member does not count as a failure: null and {} both pass. Invalid or three
  // and more tries end the flow even without it, and invalid wins over the count. An explicit
  // false with fewer tries, or with no count, allows a retry.
  it.each([
    [{ success: true }, 'end', 'authSucc', ''],
    [null, 'end', 'authSucc', ''],
    [{}, 'end', 'authSucc', ''],
    [{ success: false, verifyTimes: 2 }, 'retry'],
    [{ success: false }, 'retry'],
    [{ success: false, verifyTimes: 3 }, 'end', 'authFail', '金额验证错误超过3次，请重新填写资料'],
    [{ success: false, invalid: true, verifyTimes: 1 }, 'end', 'authFail', '验证金额已失效，请重新发起认证'],
    [{ invalid: true }, 'end', 'authFail', '验证金额已失效，请重新发起认证'],
    [{ verifyTimes: 4 }, 'end', 'authFail', '金额验证错误超过3次，请重新填写资料'],
  ])('%j → %s', (answer, kind, result?, errorMsg?) => {
    expect(amountOutcome(answer)).toEqual(kind === 'retry' ? { kind } : { kind, result, errorMsg });
  });

  // Opens the amount step with a paid transfer. The answer is compared with undefined because null
  // is an answer to be tested; leaving it out keeps the gateway's own check.
  async function atAmount(answer?: unknown) {
    company().detail.realNameFlowStatus = 3;
    company().transfer = transfer({ transferStatus: 1 });
    if (answer !== undefined) server.use(http.post('*/verifyRealNameTransferAmount', () => data(answer)));
    await open();
    bodies = [];
    return screen.getByRole('textbox', { name: '验证金额' });
  }
  const sentAmounts = () => bodies.filter((b) => b.path === 'verifyRealNameTransferAmount').map((b) => (b.body as { amount: string }).amount);

  // The field holds the digits after "0.", so "5" means 0.5 and "05" means 0.05. Input is cut to
  // two digits ("372" gives 0.37), and other characters are dropped.
  it.each([
    ['5', '0.5'],
    ['05', '0.05'],
    ['372', '0.37'],
    ['3a', '0.3'],
  ])('"%s" is sent as %s', async (typed, sent) => {
    const field = await atAmount({ success: false, verifyTimes: 1 });
    fireEvent.change(field, { target: { value: typed } });
    await tap('提交');
    expect(sentAmounts()).toEqual([sent]);
    expect(t.toasts).toEqual(['验证金额有误，请重新填写']);
    // slice(2) takes off the "0.", so "0.37" is compared with "37": the cleaned digits stay in the
    // field after a wrong amount.
    expect(field).toHaveValue(sent.slice(2));
    expect(shownBlock()).toBe('3');
  });

  // An untouched field and one emptied by the icon are treated alike; "0." with nothing after it
  // is never sent here.
  it('nothing typed, or cleared by the icon: said, and nothing sent', async () => {
    const field = await atAmount();
    await tap('提交');
    fireEvent.change(field, { target: { value: '37' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveValue('');
    await tap('提交');
    expect([t.toasts, sentAmounts()]).toEqual([['请填写收款账户收到的金额', '请填写收款账户收到的金额'], []]);
  });

  // Failure and success both end on the same page. Going back lands on the start page, so the
  // finished flow cannot be re-entered that way.
  it.each([
    [{ success: false, verifyTimes: 3 }, '很抱歉，您实名认证未通过', '金额验证错误超过3次，请重新填写资料'],
    [{ success: false, invalid: true }, '很抱歉，您实名认证未通过', '验证金额已失效，请重新发起认证'],
    [{ invalid: true }, '很抱歉，您实名认证未通过', '验证金额已失效，请重新发起认证'],
    [null, '恭喜您，企业认证成功', ''],
  ])('%j ends the flow on the result page', async (answer, sentence, reason) => {
    const field = await atAmount(answer);
    fireEvent.change(field, { target: { value: '37' } });
    await tap('提交');
    expect(Nav.current).toMatchObject({ name: RESULT, query: { from: 'auth' } });
    expect(screen.getByTestId('company-auth-result')).toHaveTextContent(`${sentence}${reason}`);
    act(() => Nav.back());
    await settle();
    expect(screen.getByText('起始页')).toBeVisible();
  });

  // tap() outlasts the guard, so the second one is stopped by the check still under way. The
  // failed answer has to lift that hold, or the last tap could not send.
  it('a second tap while the amount is being checked sends nothing; after a failure the next tap sends', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const field = await atAmount();
    server.use(
      http.post('*/verifyRealNameTransferAmount', async () => {
        await gate;
        return HttpResponse.json({ code: 500, msg: '服务繁忙', data: null });
      }),
    );
    fireEvent.change(field, { target: { value: '37' } });
    await tap('提交');
    await tap('提交');
    expect(sentAmounts()).toEqual(['0.37']);
    release();
    await settle();
    expect(t.toasts).toEqual(['服务繁忙']);
    server.resetHandlers();
    await tap('提交');
    expect(sentAmounts()).toEqual(['0.37', '0.37']);
    expect(screen.getByText('恭喜您，企业认证成功')).toBeVisible();
  });

  // No answer is replaced here: the simulated gateway accepts 0.37 and stores status 4 in the
  // company record itself.
  it('the gateway\'s own amount authenticates the company', async () => {
    const field = await atAmount();
    fireEvent.change(field, { target: { value: '37' } });
    await tap('提交');
    expect(company().detail.realNameFlowStatus).toBe(4);
    expect(screen.getByText('恭喜您，企业认证成功')).toBeVisible();
  });
});

// Stored status 4 would normally open the result page. Releasing the answer after going back makes
// a late reaction visible as a change of the current page or as a toast.
it('an answer arriving after the page closed changes nothing', async () => {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  company().detail.realNameFlowStatus = 4;
  server.use(
    http.get('*/getCompanyDetailByNo', async () => {
      await gate;
      return data({ ...company().detail });
    }),
  );
  await open();
  act(() => Nav.back());
  await settle();
  release();
  await settle();
  expect(Nav.current?.name).toBe('/start');
  expect(t.toasts).toEqual([]);
});
