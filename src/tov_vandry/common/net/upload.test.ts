/*
 * Exercises the upload client against a simulated gateway: the form and headers it sends, the
 * replies it refuses, the stall limit and the progress reports. Each test starts from a fresh
 * session store holding a known token, and most install their own handler for the upload path.
 * Clean-up after each test undoes spies, fake timers and the shared stall setting, which would
 * otherwise leak into the next one.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { setFaults } from '@gateway/state';
import { progressListener, upload, UploadRefusedError, uploadSettings, UploadStalledError } from './upload';
import { freshPreferences, gate } from './testSupport';

/**
 * Seven bytes in all. The form test compares them one by one, and the last progress test relies on
 * the count.
 */
const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });

beforeEach(async () => {
  // The same token is expected in the request headers below, which shows that the client reads it
  // from this store.
  await freshPreferences({ user_center_token: 'vandry-1860000000000000001-00112233445566aa' });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // uploadSettings is a mutable module-level object, so a changed limit would outlast the test
  // that set it.
  uploadSettings.stallTimeoutMs = 60_000;
});

describe('upload', () => {
  it('sends the form {"dir": "tov-vandry", "file"} with the account centre\'s headers', async () => {
    // The unit tests' DOM loses a form's file bytes on the way into the simulated gateway, so the
    // form is read where the client hands it over.
    const append = vi.spyOn(FormData.prototype, 'append');
    let headers: Record<string, string | null> | undefined;
    server.use(
      http.post('*/tov-message/file/uploadForm', ({ request }) => {
        const h = request.headers;
        headers = { token: h.get('token'), product: h.get('product-code'), version: h.get('version-number'), type: h.get('content-type') };
        return HttpResponse.json({ code: 0, msg: 'ok', data: '/tov-vandry/a.jpg' });
      }),
    );
    const reply = await upload(picture(), '现场照片.jpg');
    expect(reply).toEqual({ code: 0, msg: 'ok', data: '/tov-vandry/a.jpg' });
    // The spy records the object each append was called on; the first of them is the form that
    // upload built.
    const form = append.mock.contexts[0] as FormData;
    expect(append.mock.contexts.every((c) => c === form)).toBe(true);
    expect([...form.keys()]).toEqual(['dir', 'file']);
    expect(form.get('dir')).toBe('tov-vandry');
    const file = form.get('file') as File;
    expect(file.name).toBe('现场照片.jpg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    // A null version means the header was not sent at all, since Headers.get gives null for an
    // absent name. The boundary is generated per request, so only the shape of the content type is
    // matched.
    expect(headers).toEqual({
      token: 'vandry-1860000000000000001-00112233445566aa',
      product: 'tov-user-app',
      version: null,
      type: expect.stringMatching(/^multipart\/form-data; boundary=/),
    });
  });

  // The expected texts follow the refusal rule: a code other than the number 0 passes the
  // backend's msg on, while code 0 without a path drops its "ok" for the default text. The text
  // "0" is not the number 0, so that row is refused despite its path and keeps "ok".
  it.each([
    { name: 'a refusal', reply: { code: 1, msg: '文件类型不支持', data: null }, message: '文件类型不支持' },
    { name: 'code 0 without a stored path', reply: { code: 0, msg: 'ok', data: null }, message: '上传失败' },
    { name: 'code 0 with an empty path', reply: { code: 0, msg: 'ok', data: '' }, message: '上传失败' },
    { name: 'the text "0"', reply: { code: '0', msg: 'ok', data: '/tov-vandry/a.jpg' }, message: 'ok' },
  ])('$name is a failure, never an address ending in "null"', async ({ reply, message }) => {
    server.use(http.post('*/tov-message/file/uploadForm', () => HttpResponse.json(reply)));
    // Turns the rejection into a value. Had the upload resolved, the reply would land here and
    // fail the instanceof check.
    const error = await upload(picture(), 'a.jpg').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UploadRefusedError);
    expect((error as Error).message).toBe(message);
  });

  it('an expired session is refused by the gateway and fails the upload', async () => {
    await freshPreferences({ user_center_token: 'forged' });
    await expect(upload(picture(), 'a.jpg')).rejects.toBeInstanceOf(UploadRefusedError);
  });

  it.each([{ status: 413 }, { status: 500 }])('HTTP $status fails the upload', async ({ status }) => {
    setFaults({ status });
    await expect(upload(picture(), 'a.jpg')).rejects.toThrow();
  });

  it('gives up after 60 s without progress, but not before', async () => {
    // Only the timeout functions are faked, leaving the other asynchronous machinery of the
    // request real. shouldAdvanceTime also moves the fake clock along with real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const never = gate();
    server.use(http.post('*/tov-message/file/uploadForm', () => never.wait.then(() => HttpResponse.json({}))));
    let settled: unknown = 'pending';
    // Both outcomes are handled at once, so the later rejection is never unhandled while the clock
    // is being advanced.
    const running = upload(picture(), 'big.mp4').then(
      () => 'resolved',
      (e: unknown) => e,
    );
    void running.then((v) => (settled = v));
    await vi.advanceTimersByTimeAsync(59_000);
    expect(settled).toBe('pending');
    // 59,000 + 1,500 = 60,500 ms, just past the 60,000 ms limit.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(await running).toBeInstanceOf(UploadStalledError);
    // Lets the waiting handler finish, so it does not stay pending after the test.
    never.open();
  });
});

describe('progress reports', () => {
  it('reach the caller only when the total is above 0, and every one counts as activity', () => {
    const calls: Array<[number, number]> = [];
    const activity = vi.fn();
    // Four reports go in. Totals of 0, undefined and -1 are withheld from the caller, 50 of 200
    // passes, and all four count as activity.
    const listen = progressListener((sent, total) => calls.push([sent, total]), activity);
    listen({ loaded: 10, total: 0 });
    listen({ loaded: 10, total: undefined });
    listen({ loaded: 10, total: -1 });
    listen({ loaded: 50, total: 200 });
    expect(calls).toEqual([[50, 200]]);
    expect(activity).toHaveBeenCalledTimes(4);
  });

  it('a real upload reports its progress with the body size as total', async () => {
    const calls: Array<[number, number]> = [];
    server.use(http.post('*/tov-message/file/uploadForm', () => HttpResponse.json({ code: 0, msg: 'ok', data: '/tov-vandry/a.jpg' })));
    await upload(picture(), 'a.jpg', (sent, total) => calls.push([sent, total]));
    expect(calls.length).toBeGreaterThan(0);
    const [sent, total] = calls[calls.length - 1];
    // The total covers the whole multipart body, that is the "dir" field, part headers and
    // boundaries as well as the 7 file bytes.
    expect(total).toBeGreaterThan(7);
    expect(sent).toBe(total);
  });
});
