/*
 * Checks the certification tip, the message form and the signature page in a mounted host, with a
 * mock server for the network and a fake web view for the service's page. Each test starts with a
 * fresh session for one company and an empty posted list, into which a listener writes the POST
 * requests. Tests that need another answer replace it before the request that should get it, then
 * let settle wait for the outcome. Listener, host, web view and session are undone after each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { Controllers, Nav } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { WebView } from '@platform/webview';
import { FakeWebView } from '@platform/webview/fake';
import { esignRedirectUrl } from '@account_center/common/enterpriseSettings';
import { endAccountTest, startAccountTest, type AccountTest } from '../../../../testing/accountTestKit';
import { resetHost } from '../../../../widget/testHost';
import { EnterpriseSeeRoutes } from '../enterpriseRoutes';
import { mountEnterpriseHost, open, preloadEnterprisePages, PRELOAD_MS, settle } from '../enterpriseTestHost';
import { CertificationTipLogic } from './CertificationTip';
import { ESIGN_PATHS } from './esignCalls';
import { ASK_DELAY_MS, EnterpriseMessageCertificationLogic } from './EnterpriseMessageCertification';

const JINBEI = '1860000000000000101';
const TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
/**
 * The envelope of a successful answer: code 0, with data as the part the pages' callbacks receive.
 */
const json = (data: unknown) => HttpResponse.json({ code: 0, msg: 'ok', data });

let t: AccountTest;
let web: FakeWebView;
let posted: Array<{ path: string; body: unknown }>;
const install = <T extends object>(a: { use(impl: T): void }, impl: T) => a.use(impl);

async function watch({ request }: { request: Request }) {
  if (request.method !== 'POST') return;
  // Reads a clone, because a body can be read only once and the handler may still need the
  // original.
  const text = await request.clone().text();
  // An empty body is recorded as null, since JSON.parse would throw on it.
  posted.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : null });
}

beforeAll(() => preloadEnterprisePages(), PRELOAD_MS);
beforeEach(async () => {
  t = await startAccountTest({ user_center_token: TOKEN, user_center_companyNo: JINBEI });
  // The fake goes in before the host is mounted and before any page opens; web keeps it for the
  // assertions.
  install(WebView, (web = new FakeWebView()));
  posted = [];
  server.events.on('request:start', watch);
  await mountEnterpriseHost();
});
afterEach(() => {
  // A test that fails midway may leave fake timers on, which would stall the tests after it.
  vi.useRealTimers();
  // Needs the very function that was added; left in place, it would record later POSTs more than
  // once.
  server.events.removeListener('request:start', watch);
  resetHost();
  WebView.reset();
  endAccountTest();
});

/**
 * Takes precedence over the default handler; the company stays the session's and only the flow
 * status varies.
 */
const withFlowStatus = (status: unknown) =>
  server.use(http.get('*/tov-user/company/getCompanyDetailByNo', () => json({ companyNo: JINBEI, companyName: '晋北煤炭集运站有限公司', realNameFlowStatus: status })));

describe('the tip page', () => {
  // 0 leads to the form, 1 and 5 count as in progress, and 6 and null match no status. As the read
  // itself succeeds in those last two cases, the retry must not appear either.
  it.each<[unknown, string | undefined]>([
    [0, '去实名认证'],
    [1, '重新认证'],
    [5, '重新认证'],
    [6, undefined],
    [null, undefined],
  ])('realNameFlowStatus %s offers %s', async (status, button) => {
    withFlowStatus(status);
    await open(EnterpriseSeeRoutes.certificationTip);
    await settle(60);
    const tip = screen.getByTestId('certification-tip');
    if (button) expect(within(tip).getByRole('button', { name: button })).toBeInTheDocument();
    else expect(tip).toBeEmptyDOMElement();
  });

  it('offers a retry when the company cannot be read, which loads it', async () => {
    // With once, only the first read fails; the retry reaches the default handler, whose company
    // is certified.
    server.use(http.get('*/tov-user/company/getCompanyDetailByNo', () => new HttpResponse(null, { status: 500 }), { once: true }));
    await open(EnterpriseSeeRoutes.certificationTip);
    await settle(60);
    fireEvent.click(screen.getByRole('button', { name: /加载失败，请点击重试/ }));
    await settle(80);
    expect(screen.getByText('91140600MA0K3L8X2R')).toBeInTheDocument();
  });

  it('shows the certificate with the service\'s record once certified (4), and the seal row', async () => {
    await open(EnterpriseSeeRoutes.certificationTip);
    await settle(80);
    // The selector picks out the seal row's label, as the page title has the same words.
    expect(screen.getByText('企业签章', { selector: 'span' })).toBeInTheDocument();
    expect(screen.getByText('91140600MA0K3L8X2R')).toBeInTheDocument();
    expect(screen.getByText('刘建国')).toBeInTheDocument();
    expect(screen.getByText('140602198805120031')).toBeInTheDocument();
  });

  it('resumes a running certification with the service\'s record as it is, and closes the overlay', async () => {
    withFlowStatus(1);
    await open(EnterpriseSeeRoutes.certificationTip);
    await settle(60);
    fireEvent.click(screen.getByRole('button', { name: '重新认证' }));
    expect(screen.getByText(/网络安全法/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即确认' }));
    await settle(120);
    expect(LoadingOverlay.isShowing).toBe(false);
    // Reads are not recorded, so one entry means that only the flow itself was posted.
    expect(posted).toHaveLength(1);
    expect(posted[0].path).toBe(ESIGN_PATHS.saveIdentifyFlow);
    // The form adds a redirectUrl, whereas a resumed flow posts the record just as it was read.
    expect(posted[0].body).not.toHaveProperty('redirectUrl');
    expect(posted[0].body).toMatchObject({ legalName: '刘建国', agentName: '张伟' });
    expect(web.last?.history[0]).toMatch(/\/hosted\/esign-company\.html\?companyNo=1860000000000000101$/);
  });

  it('closes the overlay when the resumed request is refused', async () => {
    withFlowStatus(2);
    // The refusal sits in the envelope's code while the HTTP status stays 200, so this covers an
    // error without a failed transfer.
    server.use(http.post(`*${ESIGN_PATHS.saveIdentifyFlow}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })));
    await open(EnterpriseSeeRoutes.certificationTip);
    await settle(60);
    // Called directly, which leaves out the notice dialog. Status 2 counts as in progress, so the
    // record is read and the post is made.
    act(() => Controllers.find(CertificationTipLogic)!.reContinue());
    await settle(100);
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(t.toasts).toEqual(['服务繁忙']);
    expect(web.controllers).toHaveLength(0);
  });
});

describe('the message form', () => {
  // Opens the form on top of the tip page, so two entries lie above the home; the test of finish
  // depends on that.
  async function openForm() {
    await open(EnterpriseSeeRoutes.certificationTip);
    await act(async () => void Nav.toNamed(EnterpriseSeeRoutes.messageCertification));
    await settle(80);
    return Controllers.find(EnterpriseMessageCertificationLogic)!;
  }

  it('is filled from the service\'s record, and a credit code typed in small letters is taken in capitals', async () => {
    const logic = await openForm();
    expect(logic.text('companyName')).toBe('晋北煤炭集运站有限公司');
    const code = screen.getByRole('textbox', { name: '统一社会信用代码' });
    // All 18 characters are kept, although the field's allowPattern lists only digits and
    // capitals.
    fireEvent.change(code, { target: { value: '91140600ma0k3l8x2r' } });
    expect(code).toHaveValue('91140600MA0K3L8X2R');
  });

  it('sends nothing for a 10-digit legal-person mobile, however valid the rest, and shows the error', async () => {
    const logic = await openForm();
    act(() => logic.inputs.legalMobile.setText('1393456000'));
    act(() => logic.confirm());
    await settle();
    expect(posted).toEqual([]);
    // Exactly one: the agent's mobile comes from the record with its 11 digits and must stay
    // unmarked.
    expect(screen.getAllByText('请输入正确的手机号')).toHaveLength(1);
    expect(t.toasts).toEqual([]);
  });

  it('sends ID numbers in capitals with the return address, then asks a second after the service\'s page closed', async () => {
    const logic = await openForm();
    // Ends in a small x, which is expected as X in the request but unchanged in the input at the
    // end.
    act(() => logic.inputs.legalCardNo.setText('14060219720315001x'));
    act(() => logic.confirm());
    await settle(100);
    expect(posted).toEqual([
      {
        path: ESIGN_PATHS.saveIdentifyFlow,
        body: expect.objectContaining({ legalCardNo: '14060219720315001X', agentCardNo: '140602198805120031', redirectUrl: esignRedirectUrl() }),
      },
    ]);
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(web.controllers).toHaveLength(1);
    // Switched on after the requests have settled but before the service's page closes, so that
    // the delay runs on the fake clock.
    vi.useFakeTimers();
    await act(async () => Nav.back());
    // 999 ms must not be enough; the one added below makes it 1000.
    await act(async () => vi.advanceTimersByTime(ASK_DELAY_MS - 1));
    expect(screen.queryByText('是否完成认证')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText('是否完成认证')).toBeInTheDocument();
    vi.useRealTimers();
    // "取消" leaves the form open with what it holds.
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByText('是否完成认证')).toBeNull();
    expect(logic.closed).toBe(false);
    expect(logic.text('legalCardNo')).toBe('14060219720315001x');
  });

  it('"已完成" without a company home still closes the form and the page under it', async () => {
    const logic = await openForm();
    // No company home is found, so nothing is reloaded; finish closes the form, then goes back
    // from the tip page.
    await act(() => logic.finish());
    expect(logic.closed).toBe(true);
    expect(Nav.current?.name).toBe('/home');
  });
});

describe('the signature page', () => {
  const withSeal = (seal: Record<string, unknown>) => server.use(http.get(`*${ESIGN_PATHS.sealAndStatus}`, () => json(seal)));
  // Throws when no seal card is on screen; an empty string means that the card holds no badge.
  const badge = () => screen.getByRole('region', { name: '企业签章' }).querySelector('img[src*="seal_"]')?.getAttribute('src') ?? '';

  // Both statuses show the same card with the same texts and differ only in the badge.
  it.each([
    [3, 'seal_normal'],
    [4, 'seal_lose_efficacy'],
  ])('sealShowStatus %s shows the seal with the badge %s', async (status, name) => {
    withSeal({ sealShowStatus: status, sealName: '电子公章', createTime: '2024-04-15 10:02:11', limitTime: '2027-04-14', sealUrl: '/seal/x.svg' });
    await open(EnterpriseSeeRoutes.signature);
    await settle(60);
    expect(badge()).toContain(`${name}.png`);
    expect(screen.getByText('创建时间：2024-04-15 10:02:11')).toBeInTheDocument();
    expect(screen.getByText('有效时间：2027-04-14')).toBeInTheDocument();
  });

  it.each([
    [0, '去签章认证'],
    [1, '重新授权'],
    [2, '重新授权'],
  ])('sealShowStatus %s offers %s', async (status, button) => {
    withSeal({ sealShowStatus: status });
    await open(EnterpriseSeeRoutes.signature);
    await settle(60);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('offers a retry when the seal state cannot be read', async () => {
    server.use(http.get(`*${ESIGN_PATHS.sealAndStatus}`, () => new HttpResponse(null, { status: 500 }), { once: true }));
    await open(EnterpriseSeeRoutes.signature);
    await settle(60);
    fireEvent.click(screen.getByRole('button', { name: /加载失败，请点击重试/ }));
    await settle(60);
    expect(badge()).toContain('seal_normal.png');
  });

  it('an authorisation answer without its page address opens nothing', async () => {
    withSeal({ sealShowStatus: 0 });
    // An empty map passes isJsonMap, so it is the missing authorizationSignShortUrl that ends the
    // flow.
    server.use(http.post(`*${ESIGN_PATHS.saveSealFlow}`, () => json({})));
    await open(EnterpriseSeeRoutes.signature);
    await settle(60);
    fireEvent.click(screen.getByRole('button', { name: '去签章认证' }));
    fireEvent.click(screen.getByRole('button', { name: '是' }));
    await settle(60);
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(web.controllers).toHaveLength(0);
    expect(screen.queryByText('是否完成认证')).toBeNull();
  });

  it('asks at once when the authorisation page closes; "已完成" loads the seal again', async () => {
    withSeal({ sealShowStatus: 0 });
    server.use(http.post(`*${ESIGN_PATHS.saveSealFlow}`, () => json({ authorizationSignShortUrl: 'https://esign.example.com/seal?flow=7' })));
    await open(EnterpriseSeeRoutes.signature);
    await settle(60);
    fireEvent.click(screen.getByRole('button', { name: '去签章认证' }));
    fireEvent.click(screen.getByRole('button', { name: '是' }));
    await settle(60);
    expect(web.last?.history).toEqual(['https://esign.example.com/seal?flow=7']);
    // Swapped before the page closes, so that the read started by the confirmation finds the
    // finished seal.
    withSeal({ sealShowStatus: 3, sealName: '电子公章' });
    await act(async () => Nav.back());
    // No clock is advanced here: unlike the form, this page asks without a delay.
    fireEvent.click(screen.getByText('已完成'));
    await settle(60);
    expect(badge()).toContain('seal_normal.png');
  });

  it('never shows a service address that is no web address', async () => {
    withSeal({ sealShowStatus: 0 });
    // The address is present this time but is not a web one, so no web view may be created for it.
    server.use(http.post(`*${ESIGN_PATHS.saveSealFlow}`, () => json({ authorizationSignShortUrl: 'javascript:alert(1)' })));
    await open(EnterpriseSeeRoutes.signature);
    await settle(60);
    fireEvent.click(screen.getByRole('button', { name: '去签章认证' }));
    fireEvent.click(screen.getByRole('button', { name: '是' }));
    await settle(60);
    expect(web.controllers).toHaveLength(0);
  });
});
