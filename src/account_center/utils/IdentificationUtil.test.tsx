/*
 * Runs the identification flows against the simulated gateway with real pages mounted, from a
 * real-name node to the page it opens or to the address handed to the phone. A test first calls
 * start, which sets up the kit's state and then mounts the account page, and afterwards reads the
 * navigator, the recorded channel calls, the gateway requests or the toasts. The camera's answer
 * and the phone's answer are set per test, since either can stop a hand-off.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { http } from 'msw';
import { server } from '@gateway/node';
import { ok } from '@gateway/envelope';
import { recordOutsideOutcome } from '@gateway/handlers/tov_user_identity';
import { Nav, resetNavigator } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import type { PermissionStatus } from '@platform/permissions';
import { endAccountTest } from '../testing/accountTestKit';
import { endIdentityTest, mountAccount, startIdentityTest, type IdentityTest } from '@gateway/testing/identityTestKit';
import { FACE_URL_PATH, HAND_OFF_FAILED, ID_CARD_ROUTE, IdentificationUtil } from './IdentificationUtil';

// Whole pages through the simulated gateway: slow when the machine is busy.
vi.setConfig({ testTimeout: 20_000 });

let t: IdentityTest;

/**
 * The node given here only prepares the kit; toIdentificationPage chooses by its own argument, so
 * tests pass the node twice.
 */
async function start(node = 1, camera: PermissionStatus = 'granted') {
  t = await startIdentityTest(node, camera);
  await mountAccount();
}

afterEach(() => {
  cleanup();
  resetNavigator({ clearRoutes: true });
  endIdentityTest();
  endAccountTest();
});

/**
 * Reads the calls recorded so far, so it must run after the step under test has settled.
 */
const handedOff = () => t.channels.calls.filter((c) => c.method === 'startWebView').map((c) => (c.args as { url: string }).url);

describe('toIdentificationPage', () => {
  it.each([
    [1, ID_CARD_ROUTE],
    [3, ID_CARD_ROUTE],
    [2, 'IdentityDoing'],
    [5, 'IdentitySuccess'],
  ])('node %i opens %s and settles when it closes', async (node, name) => {
    await start(node);
    let pending: Promise<unknown> | undefined;
    // The promise is stored, not returned: it settles only when the page closes, so an act that
    // waited for it would never reach Nav.back() below.
    await act(async () => void (pending = IdentificationUtil.toIdentificationPage(node)));
    expect(Nav.current?.name).toBe(name);
    await act(async () => Nav.back());
    await expect(pending).resolves.toBeUndefined();
    expect(Nav.current?.name).toBe('/home');
  });

  it.each([4, 6])('node %i hands the outside face page over and settles with its start record', async (node) => {
    await start(node);
    const record = (await act(() => IdentificationUtil.toIdentificationPage(node))) as Record<string, unknown>;
    expect(handedOff()).toEqual([record.url]);
    expect(String(record.url)).toMatch(/^http:\/\/.+\/hosted\/face-verify\.html\?id=/);
    expect(t.sent(FACE_URL_PATH)).toEqual([{ userNo: '1860000000000000001', type: 1, callbackUrl: 'js://tsignRealBack' }]);
    expect(Nav.current?.name).toBe('/home');
  });

  // The default branch returns plain undefined rather than a promise, hence no await.
  it.each([0, -1, 7])('node %i opens nothing', async (node) => {
    await start(node);
    expect(IdentificationUtil.toIdentificationPage(node)).toBeUndefined();
    expect(Nav.current?.name).toBe('/home');
  });
});

describe('startFaceVerify', () => {
  it('hands nothing over for a reply without data', async () => {
    await start(4);
    // Null data is no JSON map, so startFaceVerify resolves before it reads an address or asks for
    // the camera.
    server.use(http.post(`*${FACE_URL_PATH}`, () => ok(null)));
    await expect(IdentificationUtil.startFaceVerify()).resolves.toBeUndefined();
    expect(handedOff()).toEqual([]);
  });

  // The gateway does answer with a record here, but startVerifyWeb yields false and the record is
  // passed on only for exactly true.
  it('yields no start record when the camera is refused', async () => {
    await start(4, 'denied');
    await expect(IdentificationUtil.startFaceVerify()).resolves.toBeUndefined();
    expect(handedOff()).toEqual([]);
  });
});

describe('getFaceIdentifyResult', () => {
  it('is undefined while the outside page has not been answered, then the outcome', async () => {
    await start(4);
    const record = (await IdentificationUtil.startFaceVerify())!;
    await expect(IdentificationUtil.getFaceIdentifyResult(record.id)).resolves.toBeUndefined();
    expect(t.toasts).toEqual(['人脸验证尚未完成，请完成后再查询']);
    // Stands in for the user finishing the outside page, matched by the record's id. A failed
    // comparison is still an answer, so it arrives as a map with success false, not as undefined.
    recordOutsideOutcome({ kind: 'face', id: record.id, passed: false });
    await expect(IdentificationUtil.getFaceIdentifyResult(record.id)).resolves.toEqual({ success: false, message: '人脸比对未通过，请确认为本人操作' });
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});

describe('startVerifyWeb', () => {
  // Hides the global URL class inside this block.
  const URL = 'https://esign.example.com/sign?id=9';

  it('hands an http(s) page over once the camera is granted', async () => {
    await start();
    await expect(IdentificationUtil.startVerifyWeb(URL)).resolves.toBe(true);
    expect(t.permissions.requests).toEqual([['camera']]);
    expect(handedOff()).toEqual([URL]);
  });

  it('answers false when the camera is denied, and hands nothing over', async () => {
    await start(1, 'denied');
    await expect(IdentificationUtil.startVerifyWeb(URL)).resolves.toBe(false);
    expect(handedOff()).toEqual([]);
    expect(t.toasts).toEqual([]);
  });

  // Null, unlike false, tells callers that the settings prompt is already up and they should do
  // nothing more.
  it('answers null after offering the settings when the camera is refused for good', async () => {
    await start(1, 'permanentlyDenied');
    await expect(act(() => IdentificationUtil.startVerifyWeb(URL))).resolves.toBeNull();
    expect(await screen.findByText('设置摄像头权限')).toBeInTheDocument();
    expect(handedOff()).toEqual([]);
  });

  // The address is checked before the permission request, so even the empty string and a path
  // without a host leave the request list empty.
  it.each(['javascript:alert(document.cookie)', 'file:///sdcard/a.html', 'intent://scan#Intent;end', '', '/hosted/face-verify.html'])(
    'refuses %j without asking for the camera',
    async (address) => {
      await start();
      await expect(IdentificationUtil.startVerifyWeb(address)).resolves.toBe(false);
      expect(t.permissions.requests).toEqual([]);
      expect(handedOff()).toEqual([]);
    },
  );

  // A thrown error and a literal false both count as not opened; another value returned by the
  // phone would count as opened. The camera is granted by default, so the flow gets as far as the
  // hand-off.
  it.each([
    ['fails', { error: 'ACTIVITY_NOT_FOUND' }],
    ['refuses', { value: false }],
    ['is missing', 'missing' as const],
  ])('answers false when the phone %s, and says so', async (_name, answer) => {
    await start();
    t.channels.answer('account_center/startWebView', answer);
    await expect(IdentificationUtil.startVerifyWeb(URL)).resolves.toBe(false);
    expect(t.toasts).toEqual([HAND_OFF_FAILED]);
  });
});
