/*
 * Drives the exception report form end to end: a real navigator and page, the live controller, and
 * a mocked gateway that stores what it accepts. `openForm` pushes the form and returns its
 * controller with the promise of the page's result, so a case can change state directly and still
 * see how the page closes. Most sending cases then go through `buildParams`, the confirmation
 * sheet and its button. Results are read from three places: the controller's state, the recorded
 * toasts, and the logged bodies or stored records. Faults, overlay and navigator outlive a single
 * test, so the hooks around the cases reset them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { LosslessNumber } from 'lossless-json';
import { server } from '@gateway/node';
import { ok } from '@gateway/envelope';
import { exceptionRecords } from '@gateway/handlers/trans_exception';
import { SEED_CLIP, type ExceptionRecord } from '@gateway/handlers/transExceptionSeed';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { resetFaults, setFaults } from '@gateway/state';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator, useRouteArgs } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { AssetNetEntity, AssetNetStatus, AssetNetType } from '@tov_vandry/common/models/AssetNetEntity';
import { freshPreferences, gate, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { applyFormatters } from '@tov_vandry/common/tools/textInputFormatter';
import { chosenGroups } from '@tov_vandry/common/widgets/chips/MultipleGroupWidget';
import {
  BUSY_TEXT,
  CHOOSE_TRUCK_ROUTE,
  ERROR_REPORT_ADD_ROUTE,
  ErrorReportAddBinding,
  ErrorReportAddController,
  LEAVE_UPLOADING_TEXT,
  MAYBE_SAVED_TEXT,
  WAIT_PHOTOS_TEXT,
  WAIT_VIDEOS_TEXT,
} from './ErrorReportAddController';
import { ErrorReportAddPage, OVER_FEE_FORMATTERS } from './ErrorReportAddPage';

/**
 * The three paths filter the request log and, behind a `*`, override handlers.
 */
const TREE = '/base-manage/pc/station/stationExceptionReport/listAllExceptionType';
const SAVE = '/smart-production/app/transException/saveTransException';
const UPDATE = '/smart-production/app/transException/updateTransException';
/**
 * Compared with `Object.keys` as an array, so the order counts as well as the names. A field added
 * to or moved in the request body has to change here too.
 */
const BODY_KEYS = ['id', 'businessNo', 'files', 'types', 'name', 'phone', 'truckNo', 'operateTime', 'categoryNo', 'categoryName', 'categoryDetail', 'content', 'overFee'];
/**
 * What the picker hands back. Its members are `driverName` and `driverPhone`, while the report
 * sends the same values as `name` and `phone`.
 */
const TRUCK = { businessNo: 'YW202612260500', truckNo: '晋A·12345', driverName: '王建国', driverPhone: '13834510021', checked: true };

let log: RequestLog;
let toasts: string[];
let truckArgs: unknown[];
/** The query texts the tree was asked for with. */
let sentQueries: string[];

/** The truck picker's stand-in: it keeps its arguments and closes with a load, or with nothing. */
function TruckPicker() {
  // Recorded during render, so a rerender may add a copy; the case that checks it reads the first
  // entry.
  truckArgs.push(useRouteArgs());
  return (
    <div>
      <button type="button" onClick={() => Nav.back(TRUCK)}>
        选这辆
      </button>
      <button type="button" onClick={() => Nav.back()}>
        不选
      </button>
    </div>
  );
}

/** A stored photo and the stored clip: the gateway keeps only files that were uploaded. */
const storedPhoto = () => exceptionRecords()[0].files[0].url;
/**
 * The default address is evaluated at the call, so it comes from the gateway's records at that
 * moment. The default status is a finished upload, as the checks do not count a failed file.
 */
const photo = (url = storedPhoto(), status = AssetNetStatus.upLoadComplete) => new AssetNetEntity({ url, type: AssetNetType.image, status });
const video = (url = SEED_CLIP, status = AssetNetStatus.upLoadComplete) => new AssetNetEntity({ url, type: AssetNetType.video, status });

/**
 * Opens the form over the desk and returns once its type tree is loaded, so cases can choose types
 * immediately. `args` are the route arguments; none means entry from the work bench.
 */
async function openForm(args?: unknown) {
  render(<NavigatorHost initialRoute="/desk" history={null} />);
  // The `!` is needed because the assignment happens inside a callback, where the compiler cannot
  // see that it runs before `result` is used.
  let result!: Promise<unknown>;
  // `void` makes the callback return undefined. If the navigation promise were returned, `act`
  // would treat the call as asynchronous and wait for a page that has not closed yet.
  act(() => void (result = Nav.toNamed(ERROR_REPORT_ADD_ROUTE, args)));
  await screen.findByRole('heading', { name: '异常上报' });
  await waitFor(() => expect(log.bodiesOf(TREE)).toHaveLength(1));
  await log.idle();
  const c = Controllers.find(ErrorReportAddController) as ErrorReportAddController;
  // A logged request does not mean that the reply has been applied, so the helper waits for the
  // tree itself.
  await waitFor(() => expect(c.state.tree.length).toBeGreaterThan(0));
  // `result` is wrapped in an object on purpose: returned bare from an async function it would be
  // awaited, and `openForm` would not finish until the form closed.
  return { c, result };
}

const names = (c: ErrorReportAddController) => c.state.typeGroups.flatMap((g) => g.childList.map((o) => o.name));

/** Chooses one object in the object picker and confirms it. */
function chooseObject(c: ErrorReportAddController, name: string) {
  // Assigns every option, not just the wanted one, so earlier choices are cleared. A name that is
  // not offered leaves nothing checked and confirms an empty choice.
  for (const g of c.state.objectGroups) for (const o of g.childList) o.checked = o.name === name;
  act(() => c.errorObjChange(chosenGroups(c.state.objectGroups)));
}

/** Chooses one type in the type picker and confirms it. */
function chooseType(c: ErrorReportAddController, name: string) {
  // Works on the types of the current category only, so a category change has to come before this
  // call.
  for (const g of c.state.typeGroups) for (const o of g.childList) o.checked = o.name === name;
  act(() => c.errorChildChange(chosenGroups(c.state.typeGroups)));
}

/** Everything a transport report needs, with media the gateway stored. */
function fillIn(c: ErrorReportAddController) {
  // Relies on the default transport object and category that the form opens with; the type chosen
  // here belongs to that category.
  chooseType(c, '超时卸车');
  act(() => {
    c.state.plate.setText('晋A·12345');
    c.state.overFee.setText('150');
    c.state.content.setText('卸车超时');
    c.handleAssetConfirm([photo()], AssetNetType.image);
    c.handleAssetConfirm([video()], AssetNetType.video);
  });
}

const confirmSheet = () => screen.queryByTestId('confirm-info');

/** The checks pass and the confirmation sheet's "确认" sends the report. */
async function confirmReport(c: ErrorReportAddController) {
  // `buildParams` runs the checks and opens the sheet without sending. The request goes out after
  // the sheet's button, so a failed check makes the search for the sheet time out.
  act(() => c.buildParams());
  fireEvent.click(within(await screen.findByTestId('confirm-info')).getByRole('button', { name: '确认' }));
}

// Preferences, toasts and the log are ready before anything renders. Old routes are cleared before
// the three new ones are registered.
beforeEach(async () => {
  await freshPreferences({ user_center_token: 'vandry-1860000000000000001-0123456789abcdef' });
  toasts = recordToasts();
  log = recordRequests();
  truckArgs = [];
  sentQueries = [];
  // Keeps the query text separately because the log's `path` is matched without it. `slice(1)`
  // drops the leading "?", so the entry reads "status=1".
  const onStart = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (url.pathname === TREE) sentQueries.push(url.search.slice(1));
  };
  server.events.on('request:start', onStart);
  // Removal needs the same function reference that was added. Without it the listeners of earlier
  // tests would pile up on the shared server.
  onTestFinished(() => void server.events.removeListener('request:start', onStart));
  resetNavigator({ clearRoutes: true });
  registerRoutes([
    { name: '/desk', page: () => <p>工作台</p> },
    appRoute(ERROR_REPORT_ADD_ROUTE, ErrorReportAddPage, ErrorReportAddBinding),
    { name: CHOOSE_TRUCK_ROUTE, page: TruckPicker },
  ]);
});

// Faults and the loading overlay are not part of the rendered tree, so unmounting the page does
// not clear them. A case that stops in the middle of a save could otherwise affect the next one.
afterEach(() => {
  act(() => resetNavigator({ clearRoutes: true }));
  log.stop();
  resetFaults();
  LoadingOverlay.dismiss();
  vi.restoreAllMocks();
});

describe('the three ways in', () => {
  // With `type` 0 this is a new report and `data` holds driver details; the editing cases pass
  // `type` 1 and a whole record in the same member.
  const SUB_WAYBILL = { businessNo: 'YW202612210077', data: { driverName: '高海军', driverPhone: '15047710077', truckNo: '蒙K·88216' }, type: 0, enterType: 1 };

  // `fields` lists plate, name and phone in that order. The last case lacks the plate and has a
  // null phone, and both must end as empty text, not as "null" or "--".
  it.each([
    {
      name: 'the work bench',
      args: undefined,
      groups: ['运输类', '外协类'],
      notInPlace: true,
      plateRow: true,
      fields: ['', '', ''],
    },
    { name: 'a sub-waybill', args: SUB_WAYBILL, groups: ['运输类'], notInPlace: false, plateRow: false, fields: ['蒙K·88216', '高海军', '15047710077'] },
    {
      name: 'a sub-waybill without a plate',
      args: { ...SUB_WAYBILL, data: { driverName: '高海军', driverPhone: null } },
      groups: ['运输类'],
      notInPlace: false,
      plateRow: false,
      fields: ['', '高海军', ''],
    },
  ])('from $name: objects, default category and types, time, rows and presets', async ({ args, groups, notInPlace, plateRow, fields }) => {
    const { c } = await openForm(args);
    const s = c.state;
    expect(log.requests.find((r) => r.path === TREE)).toBeDefined();
    expect(s.objectGroups.map((g) => g.title)).toEqual(groups);
    expect([s.errorObj, s.types]).toEqual(['运输人员', ['1']]);
    expect(s.categoryName).toBe('收发货异常');
    expect(s.categoryIds).toEqual(['1']);
    // This type is offered from the work bench but left out when the form starts from a
    // sub-waybill, though the category is the same.
    expect(names(c).includes('未按位装卸车')).toBe(notInPlace);
    expect(names(c)).toContain('超时卸车');
    // The preset time is filled to the minute, with the seconds fixed at 00.
    expect(s.errorCreateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    expect(screen.queryByTestId('row-车牌号') !== null).toBe(plateRow);
    // The default object is a transport person, for whom no name row is drawn, even when the name
    // was preset.
    expect(screen.queryByTestId('row-姓名')).toBeNull();
    expect([s.plate.text, s.name.text, s.phone.text]).toEqual(fields);
  });

  it('the tree is asked for with status 1', async () => {
    await openForm();
    const tree = log.requests.find((r) => r.path === TREE);
    expect(tree?.method).toBe('GET');
    expect(sentQueries.at(-1)).toBe('status=1');
  });

  // `fillIn` writes its own plate over the preset one, so the sub-waybill's plate is put back
  // before sending. Name and phone are left alone and must reach the body from the route
  // arguments.
  it('a sub-waybill\'s report sends its driver, plate and business number though their rows are hidden', async () => {
    const { c, result } = await openForm(SUB_WAYBILL);
    fillIn(c);
    act(() => c.state.plate.setText('蒙K·88216'));
    act(() => c.buildParams());
    fireEvent.click(within(await screen.findByTestId('confirm-info')).getByRole('button', { name: '确认' }));
    await expect(result).resolves.toBe('success');
    expect(log.bodiesOf(SAVE)[0]).toMatchObject({ id: null, businessNo: 'YW202612210077', name: '高海军', phone: '15047710077', truckNo: '蒙K·88216' });
    expect(toasts).toContain('上报成功');
  });
});

describe('editing a report nobody has reviewed', () => {
  // A function, so each case gets a fresh record. Its members mix the forms a reply can take: text
  // and lossless codes, a group with and one without children, nulls, and a file with an empty
  // address.
  const record = () => ({
    id: new LosslessNumber('1870000000000009999'),
    businessNo: 'YW202612210077',
    types: ['1', new LosslessNumber('2')],
    typesName: '运输人员, 运输车辆',
    categoryNo: 1,
    categoryName: '收发货异常',
    categorySecondName: '装卸异常',
    categoryDetail: [
      { categoryNo: 102, categoryName: '装卸异常', childList: [{ categoryName: '超时卸车', categoryNo: '10201' }, { categoryName: '混卸', categoryNo: '10202' }] },
      { categoryNo: 202, categoryName: '证件不全', childList: [] },
    ],
    operateTime: '2026-12-20 08:15:00',
    name: null,
    phone: '',
    content: '司机称null值无法录入',
    overFee: 120,
    truckNo: null,
    files: [{ url: storedPhoto(), type: 1 }, { url: '', type: 1 }, { url: SEED_CLIP, type: 2 }],
  });

  // Opening an edit keeps the record's own texts, whereas a new choice in a picker rebuilds them
  // from the checked options.
  it('presets every field from the record; the types join with "," until chosen again, then with ", "', async () => {
    const r = record();
    const { c } = await openForm({ data: r, businessNo: r.businessNo, type: 1, enterType: 1 });
    const s = c.state;
    expect(s.objectGroups.map((g) => g.title)).toEqual(['运输类']);
    expect(s.objectGroups[0].childList.map((o) => o.checked)).toEqual([true, true]);
    // The lossless 2 becomes the text '2', and the numeric category 1 becomes '1', so the state
    // holds codes as text whatever the record used.
    expect([s.errorObj, s.types, s.categoryName, s.categoryIds]).toEqual(['运输人员, 运输车辆', ['1', '2'], '收发货异常', ['1']]);
    expect(s.categoryOptions.filter((o) => o.checked).map((o) => o.name)).toEqual(['收发货异常']);
    // A group with children contributes their names and a childless one its own: two names from
    // the first group and "证件不全" from the second make three.
    expect(s.errorChild).toBe('超时卸车,混卸,证件不全');
    // Marked where the record names them; a type of another category is not in this tree part.
    expect(s.typeGroups.flatMap((g) => g.childList.filter((o) => o.checked).map((o) => o.name))).toEqual(['超时卸车', '混卸']);
    expect(s.errorCreateTime).toBe('2026-12-20 08:15:00');
    // A missing value is an empty field, not "--"; a "null" inside a real text stays as written.
    expect([s.name.text, s.phone.text, s.content.text, s.overFee.text, s.plate.text]).toEqual(['', '', '司机称null值无法录入', '120', '']);
    // Of the three files the one with an empty address is dropped, which leaves one photo and one
    // video, hence two tiles.
    expect(s.photoUrls).toEqual([storedPhoto()]);
    expect(s.videoUrls).toEqual([SEED_CLIP]);
    expect(s.photoEntries).toHaveLength(1);
    expect(screen.getAllByTestId('asset-tile')).toHaveLength(2);
    chooseType(c, '撒漏');
    expect(s.errorChild).toBe('撒漏');
    // Checks two options at once, which `chooseType` cannot do, to show the separator used for a
    // new choice.
    for (const g of s.typeGroups) for (const o of g.childList) o.checked = o.name === '混卸' || o.name === '撒漏';
    act(() => c.errorChildChange(chosenGroups(s.typeGroups)));
    expect(s.errorChild).toBe('混卸, 撒漏');
  });

  // Code 3 is the outsourced person, who needs a name. The record's null name must become an empty
  // field for the check to fire, since any placeholder text would pass it.
  it('an emptied name or phone fails the checks instead of passing as "--"', async () => {
    const r = { ...record(), types: ['3'], typesName: '外协人员' };
    const { c } = await openForm({ data: r, businessNo: '', type: 1, enterType: 1 });
    act(() => c.buildParams());
    expect(toasts.at(-1)).toBe('请输入姓名');
    expect(confirmSheet()).toBeNull();
  });

  // Takes a stored record without a review status, because the gateway has to know the id for the
  // update to replace something.
  it('an update carries the record\'s exact id and replaces the report; the page closes with "success"', async () => {
    const r = exceptionRecords().find((x) => x.side === 1 && x.processStatus === null) as ExceptionRecord;
    // The spread passes a shallow copy, so assigning a member on the form's side does not alter
    // the stored record that is compared at the end.
    const { c, result } = await openForm({ data: { ...r }, businessNo: r.businessNo, type: 1, enterType: 1 });
    act(() => {
      c.state.content.setText('复核后补充说明');
      c.state.overFee.setText('99.5');
    });
    act(() => c.buildParams());
    fireEvent.click(within(await screen.findByTestId('confirm-info')).getByRole('button', { name: '确认' }));
    await expect(result).resolves.toBe('success');
    const sent = log.bodiesOf(UPDATE)[0] as Record<string, unknown>;
    // Compared as text on both sides, since converting a long id to a number could round it and
    // hide a changed digit.
    expect(String(sent.id)).toBe(r.id.toString());
    expect(log.bodiesOf(SAVE)).toHaveLength(0);
    expect(toasts).toContain('修改成功');
    // Looked up again after the update, as the gateway may have put a new object in place of `r`.
    const stored = exceptionRecords().find((x) => String(x.id) === r.id.toString());
    expect([stored?.content, stored?.overFee]).toEqual(['复核后补充说明', '99.5']);
  });

  // The ids have 19 digits and differ near their end, so a conversion to a plain number would lose
  // digits that tell them apart.
  it('finds the category of a long "categoryNo" by its digits; a type group whose number is no integer is left out', async () => {
    const long = (digits: string) => new LosslessNumber(digits);
    server.use(
      http.get(`*${TREE}`, () =>
        ok([
          { typeId: 1, typeName: '收发货异常', childList: [] },
          {
            typeId: long('1860000000000000101'),
            typeName: '长编号类别',
            childList: [
              { typeId: 'A-3', typeName: '编号有误' },
              { typeId: long('1860000000000000201'), typeName: '长编号类型', childList: [{ typeId: long('1860000000000000301'), typeName: '子类型' }] },
            ],
          },
        ]),
      ),
    );
    const r = {
      ...record(),
      categoryNo: long('1860000000000000101'),
      categoryName: '长编号类别',
      categoryDetail: [{ categoryNo: long('1860000000000000201'), categoryName: '长编号类型', childList: [{ categoryName: '子类型', categoryNo: '1860000000000000301' }] }],
    };
    const { c } = await openForm({ data: r, businessNo: r.businessNo, type: 1, enterType: 1 });
    // Of the two groups in the category only the one with a numeric id is left; 'A-3' cannot be
    // sent back as an integer.
    expect(c.state.typeGroups.map((g) => [g.title, String(g.id)])).toEqual([['长编号类型', '1860000000000000201']]);
    expect(c.state.typeGroups[0].childList[0].checked).toBe(true);
    chooseType(c, '子类型');
    // The forms differ by level: the group number returns as a lossless integer, while the child's
    // number and the category's number are text.
    expect(c.requestBody().categoryDetail).toEqual([{ categoryNo: long('1860000000000000201'), categoryName: '长编号类型', childList: [{ categoryName: '子类型', categoryNo: '1860000000000000301' }] }]);
    expect(c.requestBody().categoryNo).toBe('1860000000000000101');
  });
});

describe('choosing', () => {
  // The first case is a type without children, which is sent as a group with an empty `childList`.
  // The others are children, so their group comes first and the chosen type sits inside it.
  it.each([
    { type: '未按位装卸车', detail: [{ categoryNo: 101, categoryName: '未按位装卸车', childList: [] }] },
    { type: '混卸', detail: [{ categoryNo: 102, categoryName: '装卸异常', childList: [{ categoryName: '混卸', categoryNo: '10202' }] }] },
    // A group number the backend sent as text goes back as an integer.
    { type: '皮重异常', detail: [{ categoryNo: 103, categoryName: '计量异常', childList: [{ categoryName: '皮重异常', categoryNo: '10301' }] }] },
  ])('the type $type tells the backend $detail', async ({ type, detail }) => {
    const { c } = await openForm();
    chooseType(c, type);
    expect(c.state.categoryDetail).toEqual(detail);
    expect(c.state.errorChild).toBe(type);
  });

  // Types belong to one category, so the old choice cannot stay. After the switch the list holds
  // the three types of the new category; with no category it is empty.
  it('another category empties the type and offers its own types; the picker\'s reset empties the category', async () => {
    const { c } = await openForm();
    chooseType(c, '混卸');
    // If the option were missing, the fallback would confirm an empty choice and the next
    // expectation would fail on the category name.
    const other = c.state.categoryOptions.find((o) => o.name === '车辆管理异常');
    act(() => c.errorParentChange(other ? [other] : []));
    expect([c.state.categoryName, c.state.categoryIds, c.state.errorChild]).toEqual(['车辆管理异常', ['2'], '']);
    expect(names(c)).toEqual(['超速行驶', '未按路线行驶', '证件不全']);
    act(() => c.errorParentChange([]));
    expect([c.state.categoryName, c.state.typeGroups]).toEqual(['', []]);
  });

  // Starts with a waybill number but no driver, which hides the plate row; picking a truck brings
  // the row back and replaces the waybill number too.
  it('a picked truck fills the plate, driver and waybill; a move to the outsourced side empties them, one within the side keeps them', async () => {
    const { c } = await openForm({ businessNo: 'YW202612210077', data: {}, type: 0, enterType: 1 });
    expect(screen.queryByTestId('row-车牌号')).toBeNull();
    act(() => c.state.plate.setText('晋A'));
    act(() => c.goToChooseTruckNo());
    // Closing the picker without a value must not count as a pick, so `truckPicked` stays false
    // and a second visit works normally.
    fireEvent.click(await screen.findByRole('button', { name: '不选' }));
    await waitFor(() => expect(Nav.current?.name).toBe(ERROR_REPORT_ADD_ROUTE));
    expect(c.state.truckPicked).toBe(false);
    act(() => c.goToChooseTruckNo());
    fireEvent.click(await screen.findByRole('button', { name: '选这辆' }));
    await waitFor(() => expect(c.state.truckPicked).toBe(true));
    // The picker receives the plate text already in the form, here the unfinished "晋A".
    expect(truckArgs[0]).toEqual({ truckNo: '晋A' });
    const picked = () => [c.state.businessNo, c.state.plate.text, c.state.name.text, c.state.phone.text];
    expect(picked()).toEqual(['YW202612260500', '晋A·12345', '王建国', '13834510021']);
    expect(screen.getByTestId('row-车牌号')).toHaveTextContent('晋A·12345');
    // The object picker's reset hands over nothing: the object stays.
    act(() => c.errorObjChange([]));
    expect(c.state.errorObj).toBe('运输人员');
    // Person and truck are both on the transport side, so the picked values remain. The change of
    // side is covered by the table that follows.
    chooseObject(c, '运输车辆');
    expect(picked()).toEqual(['YW202612260500', '晋A·12345', '王建国', '13834510021']);
    expect(c.state.objectGroups.map((g) => g.title)).toEqual(['运输类']);
  });

  // What counts is the side, not the object: the middle case changes the object within the
  // outsourced side and keeps the fields, while the other two cross over in either direction.
  it.each([
    { from: '运输人员', to: '外协人员', emptied: true },
    { from: '外协车辆', to: '外协人员', emptied: false },
    { from: '外协车辆', to: '运输车辆', emptied: true },
  ])('$from → $to empties the person and truck: $emptied', async ({ from, to, emptied }) => {
    const { c } = await openForm();
    // The starting object is chosen before the fields are filled, because that choice may itself
    // cross sides and would empty them.
    chooseObject(c, from);
    act(() => {
      c.state.plate.setText('晋B·6K321');
      c.state.name.setText('李明');
      c.state.phone.setText('13912345678');
    });
    chooseObject(c, to);
    // The small map gives the code expected for each object name, 1 to 4, sent as a list of one
    // text.
    expect([c.state.errorObj, c.state.types]).toEqual([to, [({ 运输人员: '1', 运输车辆: '2', 外协人员: '3', 外协车辆: '4' } as Record<string, string>)[to]]]);
    expect([c.state.plate.text, c.state.name.text, c.state.phone.text].every((t) => t === '')).toBe(emptied);
  });
});

describe('the checks, in order', () => {
  // `break` is allowed as a member name but not as a variable, which is why the test renames it
  // when it takes the case apart.
  type Case = { name: string; break: (c: ErrorReportAddController) => void; message: string };
  // Each case begins with a complete form and spoils it in one way. Some spoil more than one
  // field: moving to an outsourced person empties both name and phone, and the expected message
  // shows that the name is checked first.
  it.each<Case>([
    { name: 'no object', break: (c) => void (c.state.errorObj = ''), message: '请选择异常对象' },
    { name: 'no category', break: (c) => c.errorParentChange([]), message: '请选择异常类别' },
    { name: 'no type', break: (c) => c.errorChildChange([]), message: '请选择异常类型' },
    { name: 'no time', break: (c) => void (c.state.errorCreateTime = ''), message: '请选择异常产生时间' },
    { name: 'outsourced person without a name', break: (c) => chooseObject(c, '外协人员'), message: '请输入姓名' },
    {
      name: 'outsourced person without a phone',
      // The object is chosen before the name is set, since the change of side empties the name.
      // The phone is then the next thing missing.
      break: (c) => {
        chooseObject(c, '外协人员');
        c.state.name.setText('李明');
      },
      message: '请输入手机号',
    },
    {
      name: 'outsourced person, second digit 2',
      // The number has eleven digits and starts with 1, so neither its length nor its first digit
      // explains the refusal; the second digit does.
      break: (c) => {
        chooseObject(c, '外协人员');
        c.state.name.setText('李明');
        c.state.phone.setText('12345678901');
      },
      message: '手机号不合法',
    },
    { name: 'transport without a plate', break: (c) => c.state.plate.clear(), message: '请选择车牌号' },
    { name: 'outsourced truck without a plate', break: (c) => chooseObject(c, '外协车辆'), message: '请输入车牌号' },
    { name: 'no deduction', break: (c) => c.state.overFee.clear(), message: '请输入扣罚' },
    { name: 'no description', break: (c) => c.state.content.clear(), message: '请填写异常描述' },
    { name: 'no photo', break: (c) => c.handleAssetConfirm([], AssetNetType.image), message: '至少选择一个图片' },
    // A video that failed to go up has no address to send.
    { name: 'only a failed video', break: (c) => c.handleAssetConfirm([video('/local/v.mp4', AssetNetStatus.reUpload)], AssetNetType.video), message: '至少选择一个视频' },
    { name: 'photos uploading', break: (c) => c.onUploadStart(AssetNetType.image), message: WAIT_PHOTOS_TEXT },
    { name: 'videos uploading', break: (c) => c.onUploadStart(AssetNetType.video), message: WAIT_VIDEOS_TEXT },
  ])('$name: "$message", nothing opens', async ({ break: breakIt, message }) => {
    const { c } = await openForm();
    fillIn(c);
    act(() => breakIt(c));
    // Empties the array in place, because the recorder holds the same one. After that the exact
    // comparison proves that a single check spoke.
    toasts.length = 0;
    act(() => c.buildParams());
    expect(toasts).toEqual([message]);
    expect(confirmSheet()).toBeNull();
  });

  // The waybill number already identifies the load, so clearing the plate does not block the
  // report as it does from the work bench.
  it('a report given a waybill and no picked truck is not asked for its plate', async () => {
    const { c } = await openForm({ businessNo: 'YW202612210077', data: {}, type: 0, enterType: 1 });
    fillIn(c);
    act(() => c.state.plate.clear());
    act(() => c.buildParams());
    expect(await screen.findByTestId('confirm-info')).toBeInTheDocument();
  });

  // Follows one report through the stages: the body built by the checks, the sheet, the logged
  // request and the gateway's stored record.
  it('all passing: the body in the backend\'s order and the sheet; "确认" saves it and the desk has it first', async () => {
    const { c, result } = await openForm();
    fillIn(c);
    act(() => c.buildParams());
    expect(Object.keys(c.state.body)).toEqual(BODY_KEYS);
    const sheet = await screen.findByTestId('confirm-info');
    expect(within(sheet).getByTestId('confirm-errorChild')).toHaveTextContent('超时卸车');
    // One thumbnail for the photo and one for the clip that `fillIn` added.
    expect(within(sheet).getAllByTestId('confirm-thumb')).toHaveLength(2);
    fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    await expect(result).resolves.toBe('success');
    const sent = log.bodiesOf(SAVE)[0] as Record<string, unknown>;
    // Checked a second time on the logged request, since the order in the state alone would not
    // show that sending keeps it.
    expect(Object.keys(sent)).toEqual(BODY_KEYS);
    expect(sent).toMatchObject({
      id: null,
      businessNo: '',
      files: [{ type: 1, url: storedPhoto() }, { type: 2, url: SEED_CLIP }],
      types: ['1'],
      truckNo: '晋A·12345',
      categoryNo: '1',
      categoryName: '收发货异常',
      categoryDetail: [{ categoryNo: 102, categoryName: '装卸异常', childList: [{ categoryName: '超时卸车', categoryNo: '10201' }] }],
      content: '卸车超时',
      overFee: '150',
    });
    expect(toasts).toContain('上报成功');
    // The new report is at index 0, so the gateway puts the latest first, and no review status has
    // been set yet.
    expect(exceptionRecords()[0]).toMatchObject({ content: '卸车超时', categoryThirdName: '超时卸车', processStatus: null });
  });
});

describe('sending', () => {
  it('a second confirm while the save is out sends nothing; the overlay shows meanwhile', async () => {
    // The handler waits on this gate, which keeps the save open for as long as the case needs and
    // makes the overlap certain instead of a matter of timing.
    const g = gate();
    server.use(http.post(`*${SAVE}`, async () => {
      await g.wait;
      return ok(null);
    }));
    const { c, result } = await openForm();
    fillIn(c);
    act(() => c.buildParams());
    // Calls `submit` directly, so that the second attempt does not depend on whether the sheet is
    // still there to be tapped.
    act(() => c.submit());
    await screen.findByText('加载中...');
    act(() => c.submit());
    act(() => c.resetEvent());
    // Two messages: one for the second `submit` and one for the reset, which is refused for the
    // same reason.
    expect(toasts.filter((t) => t === BUSY_TEXT)).toHaveLength(2);
    await waitFor(() => expect(log.bodiesOf(SAVE)).toHaveLength(1));
    g.open();
    await expect(result).resolves.toBe('success');
    expect(log.bodiesOf(SAVE)).toHaveLength(1);
  });

  // In both cases an answer came back, though a useless one. The next confirmation therefore sends
  // at once, without the question asked after a save that got no answer.
  it.each([
    { name: 'a failed transfer', fault: { status: 500, path: '/saveTransException' } },
    { name: 'an unreadable reply', fault: { brokenBody: true, path: '/saveTransException' } },
  ])('$name leaves the form as it was and usable', async ({ fault }) => {
    const { c, result } = await openForm();
    fillIn(c);
    setFaults(fault);
    await confirmReport(c);
    // Waits for the flag to fall, since a confirmation while it is still set would be refused as
    // busy.
    await waitFor(() => expect(c.state.submitting).toBe(false));
    expect(Nav.current?.name).toBe(ERROR_REPORT_ADD_ROUTE);
    expect([c.state.content.text, c.state.errorChild, c.state.photoUrls.length]).toEqual(['卸车超时', '超时卸车', 1]);
    resetFaults();
    await confirmReport(c);
    await expect(result).resolves.toBe('success');
  });

  // `saves` is the total number of save requests. With 2 the second one succeeds and gives one
  // success toast; with 1 there was just the lost attempt and no toast, hence `saves - 1`.
  it.each([
    ['"继续提交" sends it again', '继续提交', 2],
    ['"取消" sends nothing', '取消', 1],
  ])('a report whose save got no answer asks before it goes again: %s', async (_name, choice, saves) => {
    server.use(http.post(`*${SAVE}`, () => HttpResponse.error(), { once: true }));
    const { c, result } = await openForm();
    fillIn(c);
    await confirmReport(c);
    await waitFor(() => expect(c.state.submitting).toBe(false));
    expect(log.bodiesOf(SAVE)).toHaveLength(1);
    // The second confirmation passes the checks and the sheet again. The question comes after
    // them, and the log still holds one save while it is open.
    await confirmReport(c);
    const question = await screen.findByText(MAYBE_SAVED_TEXT);
    expect(log.bodiesOf(SAVE)).toHaveLength(1);
    // The button is looked up inside the question's own dialog, so one with the same text
    // elsewhere on the page cannot be hit by mistake.
    fireEvent.click(within(question.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: choice }));
    await act(() => log.idle());
    expect(log.bodiesOf(SAVE)).toHaveLength(saves);
    expect(toasts.filter((t) => t === '上报成功')).toHaveLength(saves - 1);
    if (saves === 2) await expect(result).resolves.toBe('success');
    else expect(Nav.current?.name).toBe(ERROR_REPORT_ADD_ROUTE);
  });

  // The text is set on the state and not typed into the field, so it skips the input formatters.
  // The form's own checks accept it, and the refusal comes from the gateway.
  it('a refusal shows the backend\'s message and keeps the form', async () => {
    const { c } = await openForm();
    fillIn(c);
    act(() => c.state.overFee.setText('abc'));
    await confirmReport(c);
    await waitFor(() => expect(toasts).toContain('扣罚金额不正确'));
    expect(c.state.submitting).toBe(false);
    expect(Nav.current?.name).toBe(ERROR_REPORT_ADD_ROUTE);
  });
});

describe('reset and leaving', () => {
  // Entry type 0 empties these four fields, type 1 leaves them as they are. The deduction of 150
  // comes from `fillIn` and the driver from the route arguments.
  it.each([
    { enterType: 0, kept: ['', '', '', ''] },
    { enterType: 1, kept: ['晋A·12345', '王建国', '13834510021', '150'] },
  ])('enterType $enterType: the plate, name, phone and deduction become $kept; all else starts over', async ({ enterType, kept }) => {
    const { c } = await openForm({ businessNo: '', data: { truckNo: '晋A·12345', driverName: '王建国', driverPhone: '13834510021' }, type: 0, enterType });
    fillIn(c);
    chooseObject(c, '运输车辆');
    act(() => c.resetEvent());
    const s = c.state;
    expect([s.plate.text, s.name.text, s.phone.text, s.overFee.text]).toEqual(kept);
    // A reset form is not the same as a new one: the object returns to its default, but the
    // category and the time are empty, while a newly opened form presets both.
    expect([s.errorObj, s.types, s.categoryName, s.categoryIds, s.errorChild, s.categoryDetail, s.errorCreateTime, s.content.text]).toEqual(['运输人员', ['1'], '', [], '', [], '', '']);
    expect([s.photoUrls, s.videoUrls, s.photoEntries, s.typeGroups]).toEqual([[], [], [], []]);
    expect(s.categoryOptions.some((o) => o.checked)).toBe(false);
    expect(s.objectGroups.flatMap((g) => g.childList.filter((o) => o.checked).map((o) => o.name))).toEqual(['运输人员']);
  });

  it('empties the pickers of an edited record and keeps its id; refuses while sending or uploading, in that order', async () => {
    // More than one file is required so that the tiles give a visible sign of whether the reset
    // went through.
    const r = exceptionRecords().find((x) => x.side === 1 && x.processStatus === null && x.files.length > 1);
    const { c } = await openForm({ data: { ...r }, businessNo: r?.businessNo, type: 1, enterType: 1 });
    expect(screen.getAllByTestId('asset-tile').length).toBeGreaterThan(1);
    // All three obstacles are set together, so the message shown tells which one is tested first.
    act(() => {
      c.state.submitting = true;
      c.onUploadStart(AssetNetType.image);
      c.onUploadStart(AssetNetType.video);
    });
    // Each round tries the reset and then lifts one obstacle. The toasts therefore list the order
    // of the checks: sending, photos, videos. The fourth reset, after the loop, finds nothing in
    // its way.
    for (const clear of [() => (c.state.submitting = false), () => c.onUploadFailed(AssetNetType.image), () => c.onUploadFailed(AssetNetType.video)]) {
      act(() => c.resetEvent());
      act(() => void clear());
    }
    expect(toasts).toEqual([BUSY_TEXT, WAIT_PHOTOS_TEXT, WAIT_VIDEOS_TEXT]);
    expect(screen.getAllByTestId('asset-tile').length).toBeGreaterThan(1);
    act(() => c.resetEvent());
    expect(screen.queryAllByTestId('asset-tile')).toHaveLength(0);
    // The id survives the emptying, so what is filled in afterwards still updates the same report.
    expect(String(c.requestBody().id)).toBe(r?.id.toString());
  });

  it('the back key and the arrow are refused while a picker uploads, and leave without a result after', async () => {
    const { c, result } = await openForm();
    act(() => c.onUploadStart(AssetNetType.video));
    // The system back key and the arrow in the bar are separate ways out. Two toasts prove that
    // both are refused.
    await act(async () => void (await Nav.handleBack()));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // An empty async `act` lets pending promise work from the click finish before the toasts are
    // counted.
    await act(async () => {});
    expect(toasts.filter((t) => t === LEAVE_UPLOADING_TEXT)).toHaveLength(2);
    expect(Nav.current?.name).toBe(ERROR_REPORT_ADD_ROUTE);
    // Confirming the files ends the upload, after which leaving is allowed again.
    act(() => c.handleAssetConfirm([video()], AssetNetType.video));
    await act(async () => void (await Nav.handleBack()));
    // The page closes with undefined rather than 'success', so the caller can tell leaving from a
    // sent report.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the deduction', () => {
  // The old text is "12", and a refused edit gives it back. Six digits before the point and two
  // after are accepted, a seventh or a third is not. "12." has to pass, or a decimal could not be
  // typed one character at a time.
  it.each([
    ['12.345', false],
    ['-1', false],
    ['1000000', false],
    ['1e3', false],
    ['0', true],
    ['0.5', true],
    ['12.', true],
    ['999999.99', true],
  ])('"%s" accepted: %s', (text, accepted) => {
    expect(applyFormatters(OVER_FEE_FORMATTERS, '12', text)).toBe(accepted ? text : '12');
  });

  // Shows that the field on the page really uses the formatters: after 12.3 is accepted, the
  // longer text leaves it in place.
  it('the field keeps its text when an edit is refused', async () => {
    await openForm();
    const input = within(screen.getByTestId('row-扣罚')).getByRole('textbox');
    fireEvent.change(input, { target: { value: '12.3' } });
    fireEvent.change(input, { target: { value: '12.345' } });
    expect(input).toHaveValue('12.3');
  });
});

describe('the rows\' pickers on the page', () => {
  // Searches within the row, since several rows have a button and texts can repeat across the
  // page.
  const rowButton = (title: string) => within(screen.getByTestId(`row-${title}`)).getByRole('button');

  // Goes through the real sheets, unlike the cases that set `checked` themselves, so it covers the
  // link between a row, its picker and the state.
  it('category, then a type of it, then the time: each sheet closes and its row shows the choice', async () => {
    const { c } = await openForm();
    fireEvent.click(rowButton('异常类别'));
    const categories = await screen.findByTestId('multiple');
    fireEvent.click(within(categories).getByRole('button', { name: '车辆管理异常' }));
    fireEvent.click(within(categories).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByTestId('multiple')).toBeNull());
    expect(screen.getByTestId('row-异常类别')).toHaveTextContent('车辆管理异常');
    expect(screen.getByTestId('row-异常类型')).toHaveTextContent('请选择');

    fireEvent.click(rowButton('异常类型'));
    const types = await screen.findByTestId('multiple-group');
    // A type from the default category must be gone, which shows that the sheet follows the
    // category chosen a moment ago.
    expect(within(types).queryByRole('button', { name: '混卸' })).toBeNull();
    fireEvent.click(within(types).getByRole('button', { name: '证件不全' }));
    fireEvent.click(within(types).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByTestId('multiple-group')).toBeNull());
    expect(screen.getByTestId('row-异常类型')).toHaveTextContent('证件不全');
    expect(c.state.categoryDetail).toEqual([{ categoryNo: 202, categoryName: '证件不全', childList: [] }]);

    // A fixed time replaces the preset current one, so confirming the picker untouched must give
    // back this exact text.
    act(() => void (c.state.errorCreateTime = '2026-03-04 05:06:00'));
    fireEvent.click(rowButton('异常产生时间'));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The cancel button disappears with the sheet, so its absence tells that the picker has closed
    // before the row is read.
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());
    expect(screen.getByTestId('row-异常产生时间')).toHaveTextContent('2026-03-04 05:06:00');
  });
});
