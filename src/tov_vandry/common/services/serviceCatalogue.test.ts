/*
 * Checks the service classes against their operation descriptors: each catalogued operation is
 * called through its class, and the request it sends is compared with the descriptor and with a
 * written contract. The catalogue is flattened into rows that drive generated tests, while `call`
 * translates a row's signature into the right argument order. `answerWith` installs one canned
 * reply and records arriving requests in `seen`; toasts collect in `toasts`. Both are renewed
 * before each test, so `answerWith` has to run inside the test that needs it. The last group
 * covers cases the table cannot express, such as path choice, odd reply shapes and the slider
 * check.
 */
import { http, HttpResponse } from 'msw';
import { LosslessNumber } from 'lossless-json';
import { server } from '@gateway/node';
import { captchaSig } from '@gateway/hosted/captchaSig';
import { encodeJson } from '@bej_base/api/json';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import type { ServiceOperation } from '@tov_vandry/common/api/serviceOperation';
import { HttpApi } from '@tov_vandry/common/api/HttpApi';
import { LoginPwdModel } from '@tov_vandry/common/models/LoginPwdModel';
import { completion, freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import type { DoneCallback } from '@tov_vandry/common/net/httpUtils';
import * as services from './index';
import { BasicConfigServices, ChildNoServices, LoginServices, QueueLobbyServices, ResultStatisticServices, SampleManageServices, TranServices } from './index';

/**
 * Vitest moves `vi.mock` above the imports, so an ordinary constant would not exist yet when the
 * factory is set up. The holder is created with `vi.hoisted` for that reason, and tests change its
 * field rather than replace it.
 */
const verify = vi.hoisted(() => ({ answer: undefined as string | undefined }));
// The answer is read when the page is opened, not when the mock is made, so a test can set
// `verify.answer` right up to its call. Undefined stands for a page left without an answer.
vi.mock('@account_center/page/web/VerifyPage', () => ({ openVerifyPage: () => Promise.resolve(verify.answer) }));

/**
 * One request as it arrived: `path` excludes the query string, query values are text, and `body`
 * is the raw text, so digits and formatting can be compared without a parse in between.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
  overlayUp: boolean;
}

let seen: Seen[];
let toasts: string[];

/** Answers every backend request with `reply` and records what arrived. */
function answerWith(reply: Record<string, unknown>) {
  // In msw a handler added with `use` is matched before the earlier ones, so this reply wins over
  // the gateway's own. The pattern lists path prefixes; a service under a new prefix has to be
  // added here or its requests are not recorded.
  server.use(
    http.all(/\/(smart-[a-z]+|base-manage|bej-contract|bej-setting|tov-user)\//, async ({ request }) => {
      const url = new URL(request.url);
      // Properties are evaluated in order, so the overlay is read after the body has arrived but
      // before the reply is returned. At that moment the caller is still waiting, which is what
      // makes `overlayUp` meaningful.
      seen.push({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: await request.text(),
        overlayUp: LoadingOverlay.isShowing,
      });
      // The HTTP status is 200 for refusals too; success or refusal is told only by `code` in the
      // reply.
      return HttpResponse.json(reply);
    }),
  );
}

// The overlay is shared by all tests, so it is dismissed here in case an earlier test failed while
// it was up. The slider answer is reset as well, because some tests overwrite it.
beforeEach(async () => {
  seen = [];
  toasts = recordToasts();
  await freshPreferences({ user_center_token: 'tk' });
  LoadingOverlay.dismiss();
  const sessionid = 's-1';
  // The signature is computed from the session id and token instead of being written out.
  // `sentMap` computes it again from the same 's-1' and 'nc-1', so these values must change
  // together.
  verify.answer = JSON.stringify({ sessionid, sig: captchaSig(sessionid, 'nc-1'), nc_token: 'nc-1' });
});

afterEach(() => vi.restoreAllMocks());

/** A request map with what tends to break: a long identifier, a nested list, a null and Chinese text. */
const BODY = { id: new LosslessNumber('1860000000000012345'), remark: '超载 2 吨', imgList: ['/tov-vandry/a.jpg'], voucher: null, status: '1' };
/** A query map, and how it arrives. */
const QUERY = { id: new LosslessNumber('1860000000000012345'), planNo: '计划-01', type: 3 };
/**
 * A URL carries only text, so the number 3 arrives as '3'. The identifier has 19 digits, beyond
 * the 2^53 up to which a plain number is exact; wrapped in a `LosslessNumber` it must arrive with
 * all its digits.
 */
const QUERY_SENT = { id: '1860000000000012345', planNo: '计划-01', type: '3' };

/**
 * Rows follow the key order of the catalogue and of each operations object. The contract test
 * compares by position, so moving an operation in its object moves its row here too.
 */
const catalogue = Object.entries(services.serviceCatalogue).flatMap(([service, ops]) =>
  Object.entries(ops).map(([name, op]) => ({ service, name, op })),
);

type AnyFn = (...args: unknown[]) => unknown;

/**
 * Calls the class's own static method the way its signature says, with a success callback, an
 * error callback where it takes one, and the completion signal.
 */
async function call(service: string, name: string, op: ServiceOperation, onSuccess: (v: unknown) => void, onError: (c: unknown, m: string) => void) {
  // The method is taken off its class and called bare, so `this` is undefined inside it. A static
  // method that relied on `this` would fail here.
  const fn = (services as unknown as Record<string, Record<string, AnyFn>>)[service][name];
  const MAP = op.map === 'query' ? QUERY : BODY;
  // Takes the last permitted path, so for an operation with two it is the alternative:
  // `sampleDetails` is called with the by-number path, not its default by-id one. The path
  // assertion below picks the same entry.
  const path = op.callerPaths?.[op.callerPaths.length - 1];
  const d = completion();
  const opts: { onDone: DoneCallback } = { onDone: d.onDone };
  // There is no default branch: a signature missing here would leave the method uncalled, nothing
  // would signal completion, and the test would hang at the final await until it timed out.
  switch (op.signature) {
    case 'map':
      fn(MAP, onSuccess, opts);
      break;
    case 'mapError':
      fn(MAP, onSuccess, onError, opts);
      break;
    // Here the error callback travels inside the options, whereas 'mapError' passes it as the
    // third positional argument. Mixing the two up would put a function where options are
    // expected.
    case 'mapNamedError':
      fn(MAP, onSuccess, { onError, ...opts });
      break;
    case 'mapPath':
      fn(MAP, path, onSuccess, opts);
      break;
    case 'pathMap':
      fn(path, MAP, onSuccess, opts);
      break;
    case 'none':
      fn(onSuccess, opts);
      break;
    // The map is optional for this form, so the success callback comes first and the map goes in
    // the options as `params`.
    case 'namedParams':
      fn(onSuccess, { params: MAP, ...opts });
      break;
    case 'captchaMobile':
      fn('123456', '13800138000', onSuccess, opts);
      break;
    case 'captchaMobilePwd':
      fn('123456', '13800138000', 'e10adc3949ba59abbe56e057f20f883e', onSuccess, opts);
      break;
    // This method takes neither a success callback nor options and returns a promise instead. It
    // returns early because `d.onDone` was never handed over, so waiting for `d.finished` would
    // not end.
    case 'imageCode':
      await (fn('13800138000') as Promise<void>);
      return;
  }
  // The method itself returns before the reply is in; waiting here lets the tests assert on
  // callbacks, toasts and the overlay straight after `call`.
  await d.finished;
}

/** What the request map of each form turns into on the wire. */
function sentMap(op: ServiceOperation): Record<string, unknown> | undefined {
  // The captcha and image code forms receive separate arguments and the service builds the map, so
  // the expected map is spelled out. The result is encoded and compared as text, so a number in
  // place of a string would be noticed.
  switch (op.signature) {
    case 'captchaMobile':
      return { productCode: 'tov-vandry', captcha: '123456', userMobile: '13800138000' };
    case 'captchaMobilePwd':
      return { pwd: 'e10adc3949ba59abbe56e057f20f883e', captcha: '123456', userMobile: '13800138000' };
    case 'imageCode':
      // The slider's field names change on the way: `sessionid` is posted as `sessionId` and
      // `nc_token` as `token`, while `sig` keeps its name.
      return { code: 'captchaUserPwd', mobile: '13800138000', scene: 'nc_message_h5', sessionId: 's-1', sig: captchaSig('s-1', 'nc-1'), token: 'nc-1' };
    case 'none':
      return undefined;
    // The remaining forms post the caller's map. Query operations end up here too if asked, but
    // the test checks those against `QUERY_SENT` and does not call this function.
    default:
      return BODY;
  }
}

/** A success reply of the shape each operation reads, and what its caller then receives. */
const SUCCESS: Record<ServiceOperation['handsBack'], { data: unknown; receives: unknown }> = {
  data: { data: { total: 3 }, receives: { total: 3 } },
  list: { data: [{ n: 1 }], receives: [{ n: 1 }] },
  strictList: { data: [{ n: 1 }], receives: [{ n: 1 }] },
  records: { data: { records: [{ n: 1 }], total: 1 }, receives: [{ n: 1 }] },
  text: { data: '注册成功', receives: '注册成功' },
  loginPwdModel: { data: { token: 'tk-2', pwdStatus: 1, newDeviceStatus: 0 }, receives: new LoginPwdModel({ token: 'tk-2', pwdStatus: 1, newDeviceStatus: 0 }) },
};

/**
 * The backend's contract, one line per operation: helper, method, path ("*" = the caller's),
 * where the map goes, overlay (ov/-), error callback (err/-), what the caller receives.
 */
const CONTRACT = `
HomeServices.getInventoryInfo fetchGet GET /smart-inventory/app/index/indexInventoryInfoV2 query ov - data
HomeServices.getStationProductProgress fetchPost POST /smart-production/app/index/indexProductionProcessV2 body ov - data
HomeServices.getTranInfo fetchPost POST /smart-production/app/index/indexTransInfo body ov err data
HomeServices.getRailwayInfo fetchList POST /smart-production/app/index/indexRailInfo body - err list
QueueLobbyServices.getPickGroupStatistics fetchList GET /smart-guide/app/pickChildStat/pickGroupStatistics query ov - list
QueueLobbyServices.getPickPlanStatistics fetchPost POST /smart-guide/app/pickChildStat/pickPlanStatistics none ov - data
TranServices.getStashStatistic fetchGet GET /smart-inventory/inventoryInfo/app/realTimeInventoryStatistics query ov - data
TranServices.getTranInOutStatistics fetchPost POST /smart-inventory/inventoryDetail/app/inventoryDetailStatistics body ov - data
TranServices.getRailwayData fetchPost POST /smart-production/railPlan/app/railStatistics body ov - data
TranServices.getAssayResultInfo fetchGet GET /smart-production/railPlan/app/listRailPlanAssayResultByPlanNoApp query ov - strictList
TranServices.getAssayBasicInfo fetchGet GET /smart-production/railPlan/app/getRailPlanByPlanNo query ov - data
TranServices.getTransportData fetchPost POST /smart-production/transChild/app/truckingStatistics body ov - data
TranServices.getTransportDetails fetchList POST /smart-production/transChild/app/truckingStatisticsByLabelId body ov - list
ResultStatisticServices.getSampleStatistic fetchPost POST * body ov - data
ResultStatisticServices.getCoalQualityAnalysisV2 fetchList POST /smart-production/samplingRecord/coalQualityAnalysisV2 body - err list
ResultStatisticServices.getQualityDuration fetchPost POST /smart-production/samplingRecord/qualityDurationAnalysis body ov - data
ResultStatisticServices.getCoalQualityAnalysisAddress fetchList POST /smart-production/samplingRecord/coalQualityAnalysisListSendAddress body - - list
ResultStatisticServices.getResultStatisticList fetchList POST /smart-production/samplingRecord/samplingResultStatistics body - err list
SampleManageServices.getSampleStatisticsNew fetchPost POST /smart-production/samplingRecord/app/sampleStatisticsNew body ov - data
SampleManageServices.getSampleAssayAndCheckResult fetchPost POST /smart-production/samplingRecord/app/getAssayResultBySamplingNo body ov - data
SampleManageServices.sampleDetails fetchGet GET * query ov - data
SampleManageServices.getAddSample fetchPost POST /smart-production/samplingRecord/saveSampleRecord body ov - data
SampleManageServices.getSampleCheck fetchPost POST /smart-production/samplingRecord/applicationCheck body - - data
SampleManageServices.cancelReceiveSample fetchPost POST /smart-production/samplingRecord/cancelReceiveSamplingRecord body ov - data
SampleManageServices.bindCode fetchPost POST /smart-production/samplingRecord/saveRelation body ov err data
SampleManageServices.getSampleListPrinterId fetchPost POST /smart-production/samplingRecord/printNote body ov - data
SampleManageServices.cancelSample fetchPost POST /smart-production/samplingRecord/cancelSamplingRecord body ov - data
SampleManageServices.updateSamplingRecordAssayItems fetchPost POST /smart-production/samplingRecord/updateSamplingRecordAssayItems body ov - data
SampleManageServices.getSampleAddPrinter fetchPost POST /smart-production/samplingRecord/saveChildSampleRecord body ov - data
SampleManageServices.giveUpSample fetchPost POST /smart-production/samplingRecord/giveUpSamplingRecord body - - data
ChildNoServices.getGridList fetchPost POST /smart-business/app/inventoryLabelConfig/getPositionByLabelId body - - data
ChildNoServices.saveUnloadLocation fetchPost POST /smart-production/transChild/updateInventoryLabel body ov - data
ChildNoServices.isCanSampleVip fetchPost POST /smart-production/transChild/isContractOpen body - - data
ChildNoServices.getLoginQualityPerson fetchPost POST /smart-production/samplingRecord/isSampling body - - data
ChildNoServices.getSaveChildNoInfo fetchPost POST * body ov - data
ChildNoServices.updateGrid fetchPost POST /smart-production/transChild/app/updateLabel body ov - data
ChildNoServices.getDriverChildNos fetchPost POST /smart-production/app/transException/listTransExceptionByChildNo body - - data
SuperviseUnLoadingServices.getTransExceptionDetailById fetchGet GET /smart-production/app/transException/getTransExceptionDetailById query ov - data
SuperviseUnLoadingServices.addTransException fetchPost POST /smart-production/app/transException/saveTransException body ov err data
SuperviseUnLoadingServices.updateTransException fetchPost POST /smart-production/app/transException/updateTransException body ov err data
AbnormalServices.getTruckNoList fetchPost POST /smart-production/transChild/app/pageByTruckNo body - - data
AbnormalServices.getAbnormalReview fetchPost POST /smart-production/app/transException/review body ov - data
BasicConfigServices.getExceptionList fetchList GET /base-manage/pc/station/stationExceptionReport/listAllExceptionType query - - list
BasicConfigServices.getAssayLabItem fetchList POST * body ov - list
BasicConfigServices.getAssayResultHeaderList fetchPost POST /smart-production/app/assayResultConfig/listAssayResultConfig body - - data
BasicConfigServices.getStatisticalRange fetchGet GET /smart-production/statisticalDimension/app/listStatisticalDimensionByType query - - data
BasicConfigServices.getListLab fetchList GET /bej-contract/pc/owner/laboratory/listLaboratoryDetail query - err list
BasicConfigServices.getQualityListCompany fetchPost POST /bej-setting/pc/owner/qualityCompany/pageQualityCompany body - - records
BasicConfigServices.getRailwayPlanApprove fetchGet GET /smart-production/railPlan/app/listRailPlanApprove query - - data
BasicConfigServices.getSampleLocation fetchPost POST /bej-setting/samplingLocation/pageSamplingLocation body - err records
BasicConfigServices.getSamplePriority fetchList POST /smart-production/samplingRecord/listSamplingPriority body - err list
LoginServices.loginPwd fetchPost POST /tov-user/login/loginPwd body ov err loginPwdModel
LoginServices.loginPwdCaptcha fetchPost POST /tov-user/login/loginCaptcha body ov - loginPwdModel
LoginServices.register fetchPost POST /tov-user/register/saveUserForRegister body ov - text
LoginServices.updatePwd fetchPost POST /tov-user/user/updateUserForPwd body ov - data
LoginServices.showImageCode fetchPost POST /tov-user/captchaSms/sendMessageMachineCheck body ov - data
`
  .trim()
  .split('\n');

describe('the service catalogue', () => {
  it('holds the 56 operations of the ten service classes, each a static method of its class', () => {
    expect(Object.keys(services.serviceCatalogue)).toHaveLength(10);
    // A deliberate tripwire: adding or removing an operation means changing this count and the
    // matching contract line.
    expect(catalogue).toHaveLength(56);
    // `call` finds methods by these same names, so a catalogue key that differs from its static
    // method is reported here rather than as an obscure call failure later.
    for (const { service, name } of catalogue) {
      expect(typeof (services as unknown as Record<string, Record<string, unknown>>)[service][name]).toBe('function');
    }
  });

  it('matches the backend contract line by line', () => {
    // Rebuilds each contract line from the descriptor. `bindCode`, for example, has a fixed path,
    // the overlay and an error callback, so its line ends in "body ov err data"; `sampleDetails`
    // has caller paths, so its path becomes "*".
    const lines = catalogue.map(({ service, name, op }) =>
      [
        `${service}.${name}`,
        op.helper,
        op.method,
        op.callerPaths ? '*' : op.path,
        op.map,
        op.overlay ? 'ov' : '-',
        op.onError ? 'err' : '-',
        op.handsBack,
      ].join(' '),
    );
    expect(lines).toEqual(CONTRACT);
  });

  // Generates two tests for each row, one for success and one for refusal, so a new catalogue
  // entry is covered without writing a test, provided `call` and `SUCCESS` know its signature and
  // reply shape.
  describe.each(catalogue)('$service.$name', ({ service, name, op }) => {
    it('sends its method, path and map, with the overlay as tabled, and hands back what it reshapes', async () => {
      answerWith({ code: 0, msg: 'ok', data: SUCCESS[op.handsBack].data });
      const got: unknown[] = [];
      await call(service, name, op, (v) => got.push(v), () => {});

      // Exactly one request is expected; a repeated or additional call would fail here even if its
      // content were right.
      expect(seen).toHaveLength(1);
      const [req] = seen;
      expect(req.method).toBe(op.method);
      expect(req.path).toBe(op.callerPaths ? op.callerPaths[op.callerPaths.length - 1] : op.path);
      expect(req.overlayUp).toBe(op.overlay);
      // The map must travel in one place only: a query operation has an empty body, and a body
      // operation has no query parameters.
      if (op.map === 'query') {
        expect(req.body).toBe('');
        expect(req.query).toEqual(QUERY_SENT);
      } else {
        const map = sentMap(op);
        expect(req.query).toEqual({});
        // The map is posted exactly as the caller built it; the long identifier keeps its digits.
        expect(req.body).toBe(map === undefined ? '' : encodeJson(map));
      }
      // Holds for every row: one that raised the overlay has to lower it by the time completion is
      // signalled, and the rest must not leave one behind.
      expect(LoadingOverlay.isShowing).toBe(false);
      // The image code method has no success callback to observe, so its toast is the evidence of
      // success. The others must hand back exactly one value and show no toast.
      if (op.signature === 'imageCode') {
        expect(toasts).toEqual(['获取成功']);
      } else {
        expect(got).toEqual([SUCCESS[op.handsBack].receives]);
        expect(toasts).toEqual([]);
      }
    });

    it(op.onError ? 'passes a refusal to the error callback, then shows it' : 'shows a refusal, with no error callback to call', async () => {
      answerWith({ code: 9, msg: '操作被拒绝', data: null });
      const errors: Array<[unknown, string]> = [];
      const got: unknown[] = [];
      await call(service, name, op, (v) => got.push(v), (c, m) => errors.push([c, m]));
      expect(got).toEqual([]);
      // The callback must be called once, with the backend's code and message, and only for
      // operations described with `onError`. The toast is expected either way: having a callback
      // does not suppress it.
      expect(errors).toEqual(op.onError ? [[9, '操作被拒绝']] : []);
      expect(toasts).toEqual(['操作被拒绝']);
    });
  });
});

describe('the named asymmetries', () => {
  // Runs one request to completion and returns the newest record, so a test may send several in
  // turn and look at each. It needs `answerWith` first, otherwise nothing is recorded.
  async function sent(send: (done: DoneCallback) => void): Promise<Seen> {
    const d = completion();
    send(d.onDone);
    await d.finished;
    return seen[seen.length - 1];
  }

  it('the plan statistics go out as a POST with no body at all', async () => {
    answerWith({ code: 0, msg: 'ok', data: { runtimeStatistics: {}, historyStatistics: {} } });
    const req = await sent((onDone) => QueueLobbyServices.getPickPlanStatistics(() => {}, { onDone }));
    expect([req.method, req.path, req.body]).toEqual(['POST', HttpApi.pickPlanStatistics, '']);
  });

  it('the outbound truck details name their range startDate/endDate, the inbound one startTime/endTime', () => {
    // `toEqual` also rejects additional keys that hold a value, so a body carrying both pairs of
    // range names would fail.
    expect(TranServices.transportDetailsBody(2, 11, '2026-03-01 00:00:00', '2026-03-01 23:59:59')).toEqual({
      startTime: '2026-03-01 00:00:00',
      endTime: '2026-03-01 23:59:59',
      labelId: 11,
      orderType: 2,
    });
    expect(TranServices.transportDetailsBody(1, 11, '2026-03-01 00:00:00', '2026-03-01 23:59:59')).toEqual({
      startDate: '2026-03-01 00:00:00',
      endDate: '2026-03-01 23:59:59',
      labelId: 11,
      orderType: 1,
    });
  });

  it('the exception types: no query from the exception list, {status: 1} from the report form', async () => {
    answerWith({ code: 0, msg: 'ok', data: [] });
    const fromList = await sent((onDone) => BasicConfigServices.getExceptionList(() => {}, { onDone }));
    const fromForm = await sent((onDone) => BasicConfigServices.getExceptionList(() => {}, { params: { status: 1 }, onDone }));
    // The status is given as the number 1 and arrives as the text '1'; leaving `params` out yields
    // no query parameters at all.
    expect([fromList.query, fromForm.query]).toEqual([{}, { status: '1' }]);
  });

  // The third column lists the callback's calls, not list items: [[]] means one call with an empty
  // list, [] means no call. Missing "records" therefore counts as an empty result, while a wrong
  // shape shows the parse error and hands back nothing.
  it.each([
    ['without "records"', { total: 0 }, [[]], []],
    ['with "records" not a list', { records: 'x' }, [], ['数据解析错误']],
    ['as a list instead of an object', [1], [], ['数据解析错误']],
  ])('quality companies and sample locations with data %s', async (_n, data, received, shown) => {
    answerWith({ code: 0, msg: 'ok', data });
    // Both operations hand back "records" and must treat bad shapes alike. `getSampleLocation` has
    // a positional error callback, so undefined fills that place to keep the options fourth.
    for (const send of [
      (cb: (l: unknown[]) => void, onDone: DoneCallback) => BasicConfigServices.getQualityListCompany({}, cb, { onDone }),
      (cb: (l: unknown[]) => void, onDone: DoneCallback) => BasicConfigServices.getSampleLocation({}, cb, undefined, { onDone }),
    ]) {
      // Emptied in place, because the recorder adds to this very array; assigning a new one would
      // lose later toasts. Without this the second operation would also see the first one's
      // message.
      toasts.length = 0;
      const got: unknown[] = [];
      await sent((onDone) => send((l) => got.push(l), onDone));
      expect(got).toEqual(received);
      expect(toasts).toEqual(shown);
    }
  });

  it('an assay result that is not a list, and a registration answer that is not a text, are unreadable', async () => {
    // An object suits neither operation, one wanting a list and the other a text, so a single
    // reply serves both. Completion is still signalled when data is unreadable, or the awaits
    // below would not return.
    answerWith({ code: 0, msg: 'ok', data: { rows: [] } });
    const got: unknown[] = [];
    await sent((onDone) => TranServices.getAssayResultInfo({ planNo: 'P1' }, (l) => got.push(l), { onDone }));
    await sent((onDone) => LoginServices.register({}, (t) => got.push(t), { onDone }));
    expect(got).toEqual([]);
    expect(toasts).toEqual(['数据解析错误', '数据解析错误']);
  });

  it('the caller chooses the path of the sample statistics, sample details, confirmation and lab items', () => {
    // Position 5 is the review tab; 0 represents the other positions, which share the plain
    // statistics path.
    expect([ResultStatisticServices.sampleStatisticPath(5), ResultStatisticServices.sampleStatisticPath(0)]).toEqual([
      '/smart-production/samplingRecord/sampleStatisticsReview',
      '/smart-production/samplingRecord/sampleStatistics',
    ]);
    // Both identifiers are offered each time, to show that only the one matching the chosen path
    // goes into the query: `id` for entry type 1, `samplingNo` otherwise.
    expect(SampleManageServices.sampleDetailsRequest(1, { id: 7, samplingNo: 'S1' })).toEqual({
      path: '/smart-production/samplingRecord/getSamplingRecordDetail',
      query: { id: 7 },
    });
    expect(SampleManageServices.sampleDetailsRequest(2, { id: 7, samplingNo: 'S1' })).toEqual({
      path: '/smart-production/samplingRecord/getSamplingDetailByNo',
      query: { samplingNo: 'S1' },
    });
    expect([ChildNoServices.saveChildNoInfoPath(2), ChildNoServices.saveChildNoInfoPath(1)]).toEqual([
      '/smart-production/transChild/app/updateConfirmUnloading',
      '/smart-production/transChild/app/updateConfirmLoaded',
    ]);
    expect([BasicConfigServices.assayLabItemPath(true), BasicConfigServices.assayLabItemPath(false)]).toEqual([
      '/smart-production/samplingRecord/listLaboratoryDetailByFilter',
      '/bej-contract/pc/owner/laboratory/listLaboratoryDetailByFilter',
    ]);
  });

  it('the SMS code after the slider check: the simulated gateway accepts the slider\'s answer', async () => {
    // No canned reply is installed, so the request goes to the gateway's own handlers with the
    // slider answer prepared in `beforeEach`.
    await LoginServices.showImageCode('13800138000');
    expect(toasts).toEqual(['获取成功']);
  });

  // The last two answers are valid JSON, so parsing succeeds and the result itself has to be
  // checked; undefined has nothing to parse. In all three cases the method ends quietly, with no
  // request and no toast.
  it.each([
    ['the page was left with the back button', undefined],
    ['the answer is null', 'null'],
    ['the answer is not an object', '"x"'],
  ])('the SMS code is not asked for when %s', async (_n, answer) => {
    verify.answer = answer;
    // The reply is installed although none should be needed: without the recording handler, `seen`
    // would stay empty even if a request went out.
    answerWith({ code: 0, msg: 'ok', data: null });
    await LoginServices.showImageCode('13800138000');
    expect(seen).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
