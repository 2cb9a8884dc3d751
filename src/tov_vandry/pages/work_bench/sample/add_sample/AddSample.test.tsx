/*
 * Tests the add-sample form on three levels: the text format in which it remembers choices,
 * AddSampleController by itself, and the page inside a navigator. The request log, the toast
 * record and the preferences are set up anew before each test, because the controller reads
 * remembered choices as soon as it starts. Controller tests create it through started, make
 * choices through fill, and judge the outcome by logged request bodies, toasts and stored
 * preferences. Replies arrive asynchronously, so log.idle has to be awaited before state that
 * depends on them is checked.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { fail } from '@gateway/envelope';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { BottomDialogEntity } from '@account_center/widget/BottomDialog';
import { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { AddSampleBinding, AddSampleController } from './AddSampleController';
import { AddSamplePage } from './AddSamplePage';
import { historyPart, readInfo, rememberEntry, writeHistoryEntry, writeInfo } from './sampleMemory';

const TOKEN = { user_center_token: 'vandry-1860000000000000001-0123456789abcdef' };
const SAVE = '/smart-production/samplingRecord/saveSampleRecord';
let log: RequestLog;
let toasts: string[];

// Vitest runs the function returned from beforeEach as the teardown after each test.
beforeEach(async () => {
  log = recordRequests();
  toasts = recordToasts();
  await freshPreferences(TOKEN);
  return () => {
    log.stop();
    vi.restoreAllMocks();
  };
});

describe('what the form remembers', () => {
  it('keeps ordinary values as before and encodes separators inside values', () => {
    // The layout is company/number, laboratory/number and item names/item ids, joined by "#", with
    // commas inside the two item lists.
    expect(writeInfo({ companyName: '晋能质检', companyNo: 'QC001', labName: '中心化验室', labNo: 'LAB001', itemNames: ['全水分', '灰分'], itemIds: ['1', '3'] })).toBe(
      '晋能质检/QC001#中心化验室/LAB001#全水分,灰分/1,3',
    );
    // These values contain the separators themselves and a "%", so they come back whole only if
    // they are encoded on writing. The null number comes back as undefined.
    const info = writeInfo({ companyName: 'A#1/2', companyNo: null, labName: '化验室/二部', labNo: '7', itemNames: ['灰,分', '100%'], itemIds: ['3', '9'] });
    expect(readInfo(info)).toEqual({ companyName: 'A#1/2', companyNo: undefined, labName: '化验室/二部', labNo: '7', itemNames: ['灰,分', '100%'], itemIds: ['3', '9'] });
    // What the format wrote for an absent value reads as absent, not as a name.
    expect(readInfo('null/null#null/null#null/null')).toEqual({ itemNames: [], itemIds: [] });
  });

  it('history entries: a "#" in a remark cannot shift the executor parts', () => {
    // The parts are location, location id, remark, executor names and executor numbers. An
    // unencoded "#" in the remark would push the executor name from part 3 to part 4.
    const entry = writeHistoryEntry({ locationName: '1号煤场', locationId: '101', remark: '东侧#2车/右', executorNames: '李强', executorNos: 'U1001' });
    expect([0, 1, 2, 3, 4].map((i) => historyPart(entry, i))).toEqual(['1号煤场', '101', '东侧#2车/右', '李强', 'U1001']);
    // Five empty parts still leave four separators, so the part positions 0 to 4 hold.
    expect(writeHistoryEntry({ locationName: '', locationId: '', remark: '', executorNames: '', executorNos: '' })).toBe('####');
    // A stored "null" reads as empty text, not as the word.
    expect(historyPart('a#null#c', 1)).toBe('');
  });

  it('remembers at most ten, newest first; a duplicate changes nothing and keeps its place', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `e${i}`);
    // The oldest entry, e9, drops out: new followed by e0 to e8 makes ten again.
    expect(rememberEntry(ten, 'new')).toEqual(['new', ...ten.slice(0, 9)]);
    // undefined tells the caller that there is nothing to store.
    expect(rememberEntry(ten, 'e5')).toBeUndefined();
    expect(rememberEntry([], 'x')).toEqual(['x']);
  });
});

/** A controller started as the route would start it, its replies in. */
async function started(): Promise<AddSampleController> {
  const c = new AddSampleController();
  c.onInit();
  // onInit does not wait for its requests, so the executors are there only once the log is idle.
  await log.idle();
  return c;
}

function fill(c: AddSampleController, opts: { type?: '0' | '2' } = {}) {
  // The type must come first, because sampleTypeChange clears the priority, location and plan that
  // are set below.
  if (opts.type === '0') c.sampleTypeChange(new BottomDialogEntity('0', '车皮样'));
  c.samplePriorityChange({ priorityName: '重点样', priorityNo: 2 });
  c.sampleAddressChange({ name: '1号煤场东区', id: 101 });
  if (opts.type === '0') c.railwayPlanNameChange({ planNo: 'TY1', planDate: '2026-12-26', ownerName: '晋能煤业', planType: '整列', colNum: 54, trainNumber: '80123' });
  c.qualityListCompanyChange({ name: '山西晋能质检有限公司', id: 'QC001' });
  // Id 1 is selected by default and 6 is not, so the filter on the next line passes on 全水分 alone.
  c.listLabChange({ labNo: 'LAB001', labName: '太原中心化验室', assayItems: [{ value: 1, label: '全水分' }, { value: 6, label: '全硫' }] });
  c.laboratorySampleChange(c.state.options.filter((o) => o.checked));
}

describe('the add-sample form', () => {
  it('a first visit starts with only the type "煤堆样"; the executors come from the backend', async () => {
    const c = await started();
    expect([c.state.typeName, c.state.typeCode, c.state.priorityName, c.state.companyName, c.state.history]).toEqual(['煤堆样', '2', undefined, undefined, []]);
    // With no history nobody is starred, and the list is just what the backend sent.
    expect(c.state.executors.map((p) => p.name)).toEqual(['李强', '刘芳', '王磊', '张伟', '赵敏']);
  });

  it('validates in order, the wagon checks between location and company', async () => {
    const c = await started();
    // Each message is what confirm reports before the step beside it is taken; the step then
    // supplies the value, and the next round meets the next message.
    const steps: Array<[string, () => void]> = [
      ['请选择样品优先级', () => c.samplePriorityChange({ priorityName: '优先样', priorityNo: 1 })],
      ['请选择采样地点', () => c.sampleAddressChange({ name: '2号煤场西区', id: 102 })],
      ['请选择质检公司', () => c.sampleTypeChange(new BottomDialogEntity('0', '车皮样'))],
      // The type change cleared priority and location.
      ['请选择样品优先级', () => {
        c.samplePriorityChange({ priorityName: '优先样', priorityNo: 1 });
        c.sampleAddressChange({ name: '2号煤场西区', id: 102 });
      }],
      ['请选择计划类型', () => c.railwayPlanNameChange({ planNo: 'TY3', planDate: '2026-12-27', ownerName: '汾西矿业', planType: '整列', colNum: 50 })],
      // A plan without a train number fills "--", which passes.
      ['请选择质检公司', () => c.qualityListCompanyChange({ name: '晋中煤炭检测中心', id: 'QC002' })],
      ['请选择化验室', () => c.listLabChange({ labNo: 'LAB003', labName: '晋中第三方化验室', assayItems: [{ value: 1, label: '全水分' }] })],
      ['请选择化验项', () => c.laboratorySampleChange(c.state.options)],
    ];
    for (const [message, next] of steps) {
      // Emptied before each attempt, so the check proves that one attempt shows a single message
      // even when several fields are missing.
      toasts.length = 0;
      c.confirm();
      expect(toasts).toEqual([message]);
      next();
    }
    // The chosen plan had no train number; the filled-in dashes count as text and satisfy the
    // check.
    expect(c.state.trainNumber.text).toBe('--');
    c.confirm();
    await log.idle();
    // Numbers go out as text, priority 1 as '1', and the executor nobody chose goes out as null.
    // The four dashes in the task name are the "--" of the train number between two joining
    // dashes.
    expect(log.bodiesOf(SAVE)).toEqual([
      {
        type: '0',
        priority: '1',
        samplingLocationId: '102',
        planNo: 'TY3',
        planName: '整列',
        trainNumber: '--',
        samplingCompanyName: '晋中煤炭检测中心',
        samplingCompanyNo: 'QC002',
        samplingPeopleNo: null,
        labName: '晋中第三方化验室',
        labNo: 'LAB003',
        assayItems: ['1'],
        remark: '',
        taskName: '车皮样-优先样----整列',
      },
    ]);
  });

  it.each([
    ['2', '煤堆样-重点样'],
    ['0', '车皮样-重点样-80123-整列'],
  ] as const)('type %s: task name %s', async (type, name) => {
    const c = await started();
    fill(c, { type });
    c.confirm();
    await log.idle();
    // A coal-pile name has two parts; a wagon name adds the train number and plan type that fill
    // chose, 80123 and 整列.
    expect((log.bodiesOf(SAVE)[0] as { taskName: string }).taskName).toBe(name);
    expect(toasts).toContain('添加成功');
  });

  it('a type change keeps company, laboratory, items and executor and shows the other list', async () => {
    // Stored before the controller starts, under the key of the wagon type. onInit reads the
    // coal-pile list, so this entry shows up only after the type change below.
    await Preferences.setString('historyAddress2', JSON.stringify(['3道#103#车皮##']));
    const c = await started();
    fill(c);
    c.personListChange(c.state.executors[0]);
    c.state.remark.setText('备注');
    c.sampleTypeChange(new BottomDialogEntity('0', '车皮样'));
    const s = c.state;
    expect([s.priorityName, s.locationName, s.remark.text, s.companyName, s.labName, s.itemNames, s.executorNames]).toEqual([
      undefined, undefined, '', '山西晋能质检有限公司', '太原中心化验室', '全水分', '李强',
    ]);
    expect(s.history).toEqual(['3道#103#车皮##']);
    // A reset goes further than a type change and also empties company, laboratory, items and
    // executor; the type itself stays.
    c.clearText({ isReset: true });
    expect([s.companyName, s.labName, s.itemNames, s.itemIds, s.options, s.executorNames, s.typeName]).toEqual([undefined, undefined, undefined, [], [], undefined, '车皮样']);
  });

  it('another laboratory empties the items row: "请选择化验项" although 1–5 start selected', async () => {
    const c = await started();
    fill(c);
    // The new laboratory offers ids 1, 3 and 8, of which 1 and 3 are preselected.
    c.listLabChange({ labNo: 'LAB002', labName: '古交煤质检测站', assayItems: [{ value: 1, label: '全水分' }, { value: 3, label: '灰分' }, { value: 8, label: '胶质层' }] });
    expect(c.state.options.map((o) => o.checked)).toEqual([true, true, false]);
    c.confirm();
    // Checked options are only a preselection. The items row is filled by laboratorySampleChange,
    // which has not run for this laboratory.
    expect(toasts).toEqual(['请选择化验项']);
  });

  it('an item without a label still adds its comma', async () => {
    const c = await started();
    // Names and ids have to keep matching positions, so the blank second item leaves an empty slot
    // in both texts.
    c.laboratorySampleChange([new MultipleEntity({ id: '1', name: '全水分' }), new MultipleEntity({ id: '', name: '' }), new MultipleEntity({ id: '3', name: '灰分' })]);
    expect([c.state.itemNames, c.state.itemIdsText]).toEqual(['全水分,,灰分', '1,,3']);
  });

  it('remembers "info" and the location per type; the next visit starts from them with the ★ executors', async () => {
    const first = await started();
    fill(first);
    // The "/" and "#" in this name take the encoding through a whole save and reload.
    first.qualityListCompanyChange({ name: '晋能/质检#1', id: 'QC001' });
    first.personListChange(first.state.executors[2]);
    first.state.remark.setText('东侧#2车');
    first.confirm();
    await log.idle();
    // The same again leaves one entry.
    first.confirm();
    await log.idle();
    // historyAddress1 is the coal-pile list that this save belongs to; the wagon list under
    // historyAddress2 stays unwritten.
    expect(JSON.parse(Preferences.getString('historyAddress1')!)).toHaveLength(1);
    expect(Preferences.getString('historyAddress2')).toBeUndefined();

    // A second controller plays the next visit: it has the earlier choices from the preferences,
    // not from the first controller.
    const next = await started();
    const s = next.state;
    expect([s.companyName, s.companyNo, s.labName, s.labNo, s.itemNames, s.itemIds]).toEqual(['晋能/质检#1', 'QC001', '太原中心化验室', 'LAB001', '全水分', ['1']]);
    // The remembered laboratory's items, the remembered ones selected.
    expect(s.options.map((o) => [o.name, o.checked])).toEqual(expect.arrayContaining([['全水分', true], ['全硫', false]]));
    // The executor from the history entry is placed ahead of the people the backend sends.
    expect(s.executors[0]).toMatchObject({ name: '王磊', useNo: 'U1003', initial: '★' });
    next.quicklyAdd(s.history[0]);
    expect([s.locationName, s.locationId, s.remark.text, s.executorNames, s.executorNos]).toEqual(['1号煤场东区', '101', '东侧#2车', '王磊', 'U1003']);
  });

  it('a refused save remembers nothing and the form keeps its values', async () => {
    // MSW tries handlers added later first, so this refusal wins over the normal answer.
    server.use(http.post(`*${SAVE}`, () => fail(500, '化验室已停用')));
    const c = await started();
    fill(c);
    c.confirm();
    await log.idle();
    expect(toasts).toContain('化验室已停用');
    // Choices are stored in the success callback, which a refusal does not reach.
    expect(Preferences.getString('info')).toBeUndefined();
    expect(c.state.labName).toBe('太原中心化验室');
  });
});

describe('the pickers\' requests', () => {
  /** Runs one picker request as the sheet's list does and says how it ended. */
  async function ask(request: AddSampleController['listLab']) {
    // Gets one element per ok call. An empty rows therefore means that ok was not called at all,
    // while a reply without rows would give [[]].
    const rows: unknown[][] = [];
    const errors: unknown[] = [];
    let done = 0;
    // The page size of 10 is what a list would pass; the bodies checked further down still carry
    // 999.
    request(1, 10, (r) => rows.push([...(r ?? [])]), (code) => errors.push(code), () => done++);
    await log.idle();
    return { rows, errors, done };
  }

  it('ask for 999 rows with their filters, "companyNo" null until a company is chosen', async () => {
    const c = await started();
    // The same function is asked before and after a company is chosen, since it reads companyNo at
    // the time of the call.
    const got = await ask(c.listLab);
    c.qualityListCompanyChange({ name: '晋中煤炭检测中心', id: 'QC002' });
    const ofCompany = await ask(c.listLab);
    await ask(c.sampleAddress);
    await ask(c.railwayPlanRequest);
    await ask(c.qualityListCompany);
    await ask(c.samplePriority);
    // Without a company every laboratory comes; with one, only its own.
    expect(got.rows[0]).toHaveLength(4);
    expect(ofCompany.rows[0].map((l) => (l as { labName: string }).labName)).toEqual(['晋中第三方化验室']);
    // onInit's request for the executors is a GET as well and has to be left out. Locations,
    // companies and priorities are not GETs; their bodies are checked below.
    const queries = log.requests.filter((r) => r.method === 'GET' && r.path !== '/smart-production/samplingRecord/listSampleOperator');
    expect(queries.map((r) => r.path)).toEqual([
      '/bej-contract/pc/owner/laboratory/listLaboratoryDetail',
      '/bej-contract/pc/owner/laboratory/listLaboratoryDetail',
      '/smart-production/railPlan/app/listRailPlanApprove',
    ]);
    expect(log.bodiesOf('/bej-setting/samplingLocation/pageSamplingLocation')).toEqual([{ page: 1, pageSize: 999, status: '1' }]);
    expect(log.bodiesOf('/bej-setting/pc/owner/qualityCompany/pageQualityCompany')).toEqual([{ page: 1, pageSize: 999, status: '1' }]);
    expect(log.bodiesOf('/smart-production/samplingRecord/listSamplingPriority')).toEqual([{ page: 1, pageSize: 999 }]);
  });

  it.each([
    ['rail plan', 'get', '*/smart-production/railPlan/app/listRailPlanApprove', 'railwayPlanRequest'],
    ['company', 'post', '*/bej-setting/pc/owner/qualityCompany/pageQualityCompany', 'qualityListCompany'],
  ] as const)('a refused %s list ends (no rows) instead of loading on', async (_, method, path, name) => {
    server.use(http[method](path, () => fail(500, '无权查看')));
    const c = await started();
    const got = await ask(c[name]);
    // A done count of 1 shows that the list was told its request is over, which is what ends the
    // loading.
    expect(got).toMatchObject({ rows: [], done: 1 });
    expect(toasts).toContain('无权查看');
  });
});

describe('the add-sample page', () => {
  beforeEach(() => {
    resetNavigator({ clearRoutes: true });
    // /bench gives the form a page to close back to.
    registerRoutes([{ name: '/bench', page: () => <p>工作台</p> }, appRoute('/work_bench_sample_add_sample', AddSamplePage, AddSampleBinding)]);
  });

  async function openPage() {
    render(<NavigatorHost initialRoute="/bench" history={null} />);
    let closed!: Promise<unknown>;
    // void keeps the promise out of act's callback result. React would otherwise take the callback
    // as asynchronous and wait for a promise that settles only when the page closes.
    act(() => void (closed = Nav.toNamed('/work_bench_sample_add_sample')));
    await screen.findByRole('heading', { name: '添加采样' });
    await act(() => log.idle());
    // Wrapped in an object on purpose: a bare promise returned from an async function is awaited
    // with it, so openPage would not finish until the page had closed.
    return { closed };
  }

  it('saves, closes, and the next visit shows the remembered laboratory and the "常用" card', async () => {
    const { closed } = await openPage();
    // Takes the page's own controller and makes the choices on it directly instead of going
    // through the picker sheets.
    const c = Controllers.find(AddSampleController)!;
    act(() => fill(c));
    expect(screen.getByText('太原中心化验室')).toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText('请输入备注'), '东侧');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The promise from Nav.toNamed settles when the route closes, which shows that a successful
    // save leaves the page without a result.
    await expect(closed).resolves.toBeUndefined();
    expect(toasts).toContain('添加成功');
    act(() => void Nav.toNamed('/work_bench_sample_add_sample'));
    const card = await screen.findByTestId('history-card');
    expect(card).toHaveTextContent('1号煤场东区');
    expect(card).toHaveTextContent('东侧');
    expect(screen.getByText('太原中心化验室')).toBeInTheDocument();
    // A card fills location and remark.
    await userEvent.click(card);
    // Once on the card itself and once in the form's location row.
    expect(screen.getAllByText('1号煤场东区')).toHaveLength(2);
  });

  it('shows the wagon rows only for "车皮样"', async () => {
    await openPage();
    expect(screen.queryByText('选择铁运计划')).toBeNull();
    // The controller is changed outside React's own events, so act is needed for the rows to be
    // drawn before the checks.
    act(() => Controllers.find(AddSampleController)!.sampleTypeChange(new BottomDialogEntity('0', '车皮样')));
    expect(screen.getByText('选择铁运计划')).toBeInTheDocument();
    expect(screen.getByText('采样车次')).toBeInTheDocument();
  });
});
