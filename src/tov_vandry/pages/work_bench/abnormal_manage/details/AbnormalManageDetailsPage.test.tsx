/*
 * Checks one exception's details page from the outside: which buttons a status, a side and a set
 * of menu codes give, what a review sends, and when the record is read again. `openDetails` grants
 * the codes, opens the page over a plain desk page and returns once the first load has been drawn.
 * Two recorders run side by side: `log` counts requests and gives their parsed bodies, while
 * `sent` keeps raw text for exact comparison. A second entry under `DETAILS` is the sign of a
 * reload throughout.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { exceptionRecords } from '@gateway/handlers/trans_exception';
import type { ExceptionRecord } from '@gateway/handlers/transExceptionSeed';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator, useRouteArgs } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { AbnormalManageDetailsBinding, AbnormalManageDetailsLogic, REPORT_FORM_ROUTE } from './AbnormalManageDetailsLogic';
import { AbnormalManageDetailsPage } from './AbnormalManageDetailsPage';

const DETAILS = '/smart-production/app/transException/getTransExceptionDetailById';
const REVIEW = '/smart-production/app/transException/review';
/**
 * The space in the last code belongs to it: a case below grants the spelling without the space and
 * expects no button.
 */
const ALL = ['btn_first_pass', 'btn_first_refuse', 'btn_second_pass', 'btn_second_refuse', 'btn_abnormal_edit', 'btn_upload_ certificate'];

let log: RequestLog;
let toasts: string[];
/** Every request's address and body text as sent (the 19-digit id must arrive exactly). */
let sent: Array<{ url: string; body: string }>;
let stopSentLog: () => void;
let formArgs: unknown[];

/** The report form's stand-in: it keeps the arguments it was opened with. */
function FormArgs() {
  // Adds an entry at each render, so the tests read the last one.
  formArgs.push(useRouteArgs());
  return null;
}

/**
 * Takes the first reporting-side record with that status; the cast relies on the seed holding one.
 */
const reporting = (processStatus: number | null) => exceptionRecords().find((r) => r.side === 1 && r.processStatus === processStatus) as ExceptionRecord;

async function openDetails(args: Record<string, unknown>, codes: string[] = ALL) {
  menuCodes.replace(codes);
  render(<NavigatorHost initialRoute="/desk" history={null} />);
  await act(async () => void Nav.toNamed('/driverOrderAbnormalDetails', args));
  await screen.findByRole('heading', { name: '异常详情' });
  // Exactly one load at this point, which is the base for the later counts of one (no reload) and
  // two (reloaded).
  await waitFor(() => expect(log.bodiesOf(DETAILS)).toHaveLength(1));
  await log.idle();
  await screen.findByText(typeof args['batchNo'] === 'string' ? args['batchNo'] : '异常编号');
  return Controllers.find(AbnormalManageDetailsLogic) as AbnormalManageDetailsLogic;
}
/**
 * `batchNo` tells `openDetails` which text to wait for; the controller's `onInit` takes just `id`
 * and `status`. Leaving out `codes` passes undefined, which brings in the default `ALL`.
 */
const open = (r: ExceptionRecord, extra: Record<string, unknown> = {}, codes?: string[]) => openDetails({ id: r.id, batchNo: r.batchNo, ...extra }, codes);
/**
 * Keeps the page order of the buttons, so comparing with an array also checks that "拒绝" stands
 * left of "通过".
 */
const barButtons = () => screen.queryAllByRole('button').map((b) => b.textContent).filter((t) => t === '通过' || t === '拒绝' || t === '上传凭证');
const stepOf = (title: string) => screen.getAllByTestId('abnormal-step').find((s) => s.textContent?.includes(title)) as HTMLElement;

beforeEach(async () => {
  await freshPreferences({ user_center_token: 'vandry-1860000000000000001-0123456789abcdef' });
  toasts = recordToasts();
  log = recordRequests();
  sent = [];
  formArgs = [];
  // Reading a body uses it up, so a clone is read and the handler still gets the original. The
  // text stays unparsed because a JavaScript number is exact only up to 9007199254740991, which
  // has 16 digits, and a 19-digit id could be rounded.
  const onStart = ({ request }: { request: Request }) => void request.clone().text().then((body) => sent.push({ url: request.url, body }));
  server.events.on('request:start', onStart);
  // Removal needs the very function that was added, so it is captured here; otherwise listeners
  // would pile up from test to test.
  stopSentLog = () => server.events.removeListener('request:start', onStart);
  resetNavigator({ clearRoutes: true });
  registerRoutes([
    { name: '/desk', page: () => <p>工作台</p> },
    appRoute('/driverOrderAbnormalDetails', AbnormalManageDetailsPage, AbnormalManageDetailsBinding),
    {
      name: REPORT_FORM_ROUTE,
      // The two buttons stand for the two ways back: "保存" returns a value and "离开" returns none,
      // which is what `goToEditReport` tells apart.
      page: () => (
        <div>
          <FormArgs />
          <button type="button" onClick={() => Nav.back('success')}>
            保存
          </button>
          <button type="button" onClick={() => Nav.back()}>
            离开
          </button>
        </div>
      ),
    },
  ]);
});

afterEach(() => {
  act(() => resetNavigator({ clearRoutes: true }));
  log.stop();
  stopSentLog();
  LoadingOverlay.dismiss();
  // The codes live in a shared module object, so they would carry over into the next test.
  menuCodes.clear();
  vi.restoreAllMocks();
});

describe('the details of one exception', () => {
  it('asks for the record by its exact id and shows it, the previews with their counts and the timeline', async () => {
    const r = reporting(30);
    await open(r);
    expect(sent.find((s) => s.url.includes(DETAILS))?.url).toContain(`id=${r.id.toString()}`);
    expect(screen.getByText(r.truckNo)).toBeInTheDocument();
    expect(screen.getByText(`${r.calorificValue} (kcal/kg)`)).toBeInTheDocument();
    // File type 1 is counted as photos and type 2 as videos; the video preview is expected only if
    // the record has one.
    const photos = r.files.filter((f) => f.type === 1).length;
    expect(screen.getByRole('button', { name: '照片预览' })).toHaveTextContent(`共${photos}张`);
    expect(screen.queryAllByRole('button', { name: '视频预览' }).length).toBe(r.files.some((f) => f.type === 2) ? 1 : 0);
    expect(screen.getAllByTestId('abnormal-step').map((s) => s.dataset.current)).toEqual(['true', 'true', 'true', 'true']);
    // The value is the node right after its label, and the pattern accepts a plain number such as
    // 120 or 120.5, not "--".
    expect(within(stepOf('审核员凭证上传')).getByText('实收扣罚').nextSibling).toHaveTextContent(/^\d+(\.\d+)?$/);
  });

  // Null is open to the first review, 10 to the second, and 20 to the voucher; 15 and 30 offer
  // nothing. Editing does not depend on the side, so `status` "2" empties the bar yet keeps "编辑".
  // In the second row the record could still be edited, but the code for it is not granted.
  it.each([
    { ps: null, args: {}, codes: ALL, buttons: ['拒绝', '通过'], edit: true },
    { ps: null, args: { status: '1' }, codes: ['btn_first_pass'], buttons: ['通过'], edit: false },
    { ps: null, args: { status: '2' }, codes: ALL, buttons: [], edit: true },
    { ps: 10, args: {}, codes: ALL, buttons: ['拒绝', '通过'], edit: false },
    { ps: 20, args: {}, codes: ALL, buttons: ['上传凭证'], edit: false },
    { ps: 20, args: {}, codes: ALL.filter((c) => c !== 'btn_upload_ certificate'), buttons: [], edit: false },
    { ps: 20, args: {}, codes: [...ALL.filter((c) => c !== 'btn_upload_ certificate'), 'btn_upload_certificate'], buttons: [], edit: false },
    { ps: 30, args: {}, codes: ALL, buttons: [], edit: false },
    { ps: 15, args: {}, codes: ALL, buttons: [], edit: false },
  ])('processStatus $ps, $args, codes $codes: bar $buttons, "编辑" $edit', async ({ ps, args, codes, buttons, edit }) => {
    // The record is a reporting-side one even where `status` is "2": the page takes its side from
    // the route arguments, not from the record.
    await open(reporting(ps), args, codes);
    expect(barButtons()).toEqual(buttons);
    expect(screen.queryByRole('button', { name: '编辑' }) !== null).toBe(edit);
    expect(screen.queryByText('受理信息') !== null).toBe('status' in args && args.status === '2');
  });

  // Kind 2 looks the next status up in the refuse map, so null gives 15 and 10 gives 25; the other
  // kinds use the pass map, where 10 gives 20.
  it.each([
    { ps: null, button: '拒绝', kind: '2', next: 15 },
    { ps: 10, button: '拒绝', kind: '2', next: 25 },
    { ps: 10, button: '通过', kind: '4', next: 20 },
  ])('$button at processStatus $ps sends $next with the sheet\'s values, closes the sheet and reloads', async ({ ps, button, kind, next }) => {
    const r = reporting(ps);
    await open(r);
    fireEvent.click(screen.getByRole('button', { name: button }));
    const sheet = within(await screen.findByTestId('upload-certificate'));
    expect(screen.getByTestId('upload-certificate')).toHaveAttribute('data-kind', kind);
    fireEvent.change(sheet.getByLabelText('异常描述'), { target: { value: '现场复核' } });
    fireEvent.click(sheet.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.queryByTestId('upload-certificate')).toBeNull());
    // The second load comes from the success callback, which closes the sheet first and then reads
    // the record again.
    await waitFor(() => expect(log.bodiesOf(DETAILS)).toHaveLength(2));
    await log.idle();
    // The full text fixes the key order, with the sheet's values after `id` and `processStatus`,
    // and shows the id going out as bare digits, not as a string.
    expect(sent.find((s) => s.url.endsWith(REVIEW))?.body).toBe(`{"id":${r.id.toString()},"processStatus":${next},"reviewRemark":"现场复核","files":[]}`);
    // The new review is on the timeline.
    await waitFor(() => expect(stepOf(next < 20 ? '审核员一审' : '审核员二审')).toHaveAttribute('data-current', 'true'));
    // 15 is the outcome of a first review and lands on the first step; 20 and 25 come from the
    // second review.
    expect(within(stepOf(next < 20 ? '审核员一审' : '审核员二审')).getByText('现场复核')).toBeInTheDocument();
  });

  it('the voucher goes out with the pass map\'s 30; a refused review leaves the sheet open and nothing reloads', async () => {
    const c = await open(reporting(20));
    // `reviewBody` only builds the map, so calling it sends nothing and leaves the request counts
    // alone.
    expect(c.reviewBody(3, { realOverFee: '120.5' })).toMatchObject({ processStatus: 30, realOverFee: '120.5' });
    // The HTTP status is still 200 and the refusal is in the body's `code`. The server has
    // answered, so neither the success path nor the reload for unanswered requests runs.
    server.use(http.post(`*${REVIEW}`, () => HttpResponse.json({ code: 500, msg: '该异常状态已变更，请刷新后重试', data: null })));
    // The bar has no "通过" at status 20, so the sheet is opened through the controller.
    act(() => c.examinReview('通过', 1));
    const sheet = within(await screen.findByTestId('upload-certificate'));
    fireEvent.click(sheet.getByRole('button', { name: '否' }));
    fireEvent.click(sheet.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts).toContain('该异常状态已变更，请刷新后重试'));
    // Checked after the toast, when the refusal has been handled; any earlier, an open sheet would
    // prove nothing.
    expect(screen.getByTestId('upload-certificate')).toBeInTheDocument();
    expect(log.bodiesOf(DETAILS)).toHaveLength(1);
  });

  it('a review that got no answer closes the sheet and reads the record again, so the next one starts from its real status', async () => {
    const c = await open(reporting(10));
    // Simulates a network failure with no response at all, unlike the refusal above, so
    // `reloadIfUnanswered` closes the sheet and reloads.
    server.use(http.post(`*${REVIEW}`, () => HttpResponse.error(), { once: true }));
    act(() => c.examinReview('通过', 4));
    const sheet = within(await screen.findByTestId('upload-certificate'));
    fireEvent.click(sheet.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.queryByTestId('upload-certificate')).toBeNull());
    await waitFor(() => expect(log.bodiesOf(DETAILS)).toHaveLength(2));
    // The review is not sent a second time: it may already have been applied, so only the record
    // is read again.
    expect(log.bodiesOf(REVIEW)).toHaveLength(1);
  });

  it('"编辑" opens the form with the record; only a result reloads the details', async () => {
    const r = reporting(null);
    await open(r);
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await screen.findByRole('button', { name: '离开' });
    const args = formArgs.at(-1) as Record<string, unknown>;
    expect(args).toMatchObject({ businessNo: r.businessNo, type: 1, enterType: 1 });
    expect((args['data'] as Record<string, unknown>)['batchNo']).toBe(r.batchNo);
    fireEvent.click(screen.getByRole('button', { name: '离开' }));
    await screen.findByRole('heading', { name: '异常详情' });
    await log.idle();
    // "离开" gives undefined, so nothing reloads; the log is idle by now, so a reload would have
    // been counted.
    expect(log.bodiesOf(DETAILS)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.click(await screen.findByRole('button', { name: '保存' }));
    await waitFor(() => expect(log.bodiesOf(DETAILS)).toHaveLength(2));
  });

  it('a failed load leaves "--" and no buttons, with the helper\'s message', async () => {
    server.use(http.get(`*${DETAILS}`, () => new HttpResponse(null, { status: 500 })));
    // All codes are granted, so the missing buttons below come from the missing record and not
    // from missing rights.
    menuCodes.replace(ALL);
    render(<NavigatorHost initialRoute="/desk" history={null} />);
    await act(async () => void Nav.toNamed('/driverOrderAbnormalDetails', { id: '1' }));
    await waitFor(() => expect(toasts.length).toBeGreaterThan(0));
    expect(screen.getAllByText('--').length).toBeGreaterThan(5);
    // With empty details `loaded` is false, so neither review level applies, and an absent status
    // is not 20 either.
    expect(barButtons()).toEqual([]);
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    // No record, no timeline: nothing pretends the report was loaded.
    expect(screen.queryAllByTestId('abnormal-step')).toHaveLength(0);
  });
});
