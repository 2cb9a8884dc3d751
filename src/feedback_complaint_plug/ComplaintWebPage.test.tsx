/*
 * Covers the hosted feedback page from opening to closing, together with its message channels,
 * logging, device policy and file choosing. Before each test the web view, the permissions and the
 * log sink are replaced by fakes and a navigator is mounted on a plain start page; tests then
 * script the permissions and read back what was requested, logged or toasted. The chooser's logic
 * runs against a recording host, while the sheet and the camera explanation are driven through the
 * real dialogs.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { toast } from '@platform/ui/toast';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Permissions } from '@platform/permissions';
import { FakePermissions } from '@platform/permissions/fake';
import { WebView } from '@platform/webview';
import { FakeWebView } from '@platform/webview/fake';
import { resetLogSink, setLogSink } from '@bej_base/utils/logUtils';
import { appFilePickerHost, openComplaintWebPage } from './ComplaintWebPage';
import { addressForLog, framePermissionPolicy } from './devicePermissions';
import { _androidFilePicker, _convertImagePicker, acceptTypesOf, scaledSize, type FilePickerHost, type ImageSource } from './filePicker';
import { deliverFiles, routeFileInputs } from './webFileChooser';

/**
 * The query holds a phone number and a percent-encoded name, which the logging test searches for
 * in raw, encoded and decoded form.
 */
const FEEDBACK = 'https://feed.example.cn/userFeedback?productCode=tov-vandry&userMobile=13800138000&userName=%E5%BC%A0%E4%BC%9F';
const OWN_ORIGIN = 'https://feed.example.cn';

let web: FakeWebView;
let permissions: FakePermissions;
let logs: string[];

beforeEach(() => {
  // Toasts of an earlier test may still be fading out.
  document.querySelectorAll('.adm-toast-mask').forEach((el) => el.parentElement?.remove());
  // Routes are cleared and registered again before the navigator renders, since it starts at
  // "/mine" straight away. The fakes also have to be in place before a test opens the page,
  // because the page takes its view and controller from WebView as it mounts.
  resetNavigator({ clearRoutes: true });
  registerRoutes([{ name: '/mine', page: () => <p>我的页</p> }]);
  web = new FakeWebView();
  WebView.use(web);
  permissions = new FakePermissions();
  Permissions.use(permissions);
  logs = [];
  setLogSink((_level, text) => logs.push(text));
  render(<NavigatorHost initialRoute="/mine" history={null} />);
});

// Both toast modules are cleared, as the feedback package shows its own through antd-mobile.
// Clearing may update mounted components, hence the act.
afterEach(() => {
  act(() => {
    Toast.clear();
    toast.clear();
  });
  WebView.reset();
  Permissions.reset();
  resetLogSink();
});

/** The toasts on screen: their text and where they stand. */
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('.adm-toast-main')].map((el) => ({ text: el.textContent ?? '', top: el.style.top }));

/**
 * Opens the page and waits until it has asked for its address. The closing promise is returned
 * inside an object, because an async function that returned it directly would not settle until the
 * page closed.
 */
async function openPage() {
  let closed!: Promise<void>;
  // The braces keep the promise from being returned to act, which would otherwise wait for the
  // page to close.
  act(() => {
    closed = openComplaintWebPage(FEEDBACK);
  });
  await screen.findByRole('heading', { name: '反馈投诉' });
  // The heading appears before the load: the controller is created in one effect, and the request
  // is sent by a second one after the view has rendered.
  await waitFor(() => expect(web.last?.currentUrl()).toBe(FEEDBACK));
  return { controller: web.last!, closed };
}

describe('the feedback page', () => {
  it('loads the address with scripts on, and "finishPage" from the page closes it', async () => {
    const { controller, closed } = await openPage();
    expect(controller.javaScriptMode).toBe('unrestricted');
    act(() => void controller.postMessage('finishPage', 'whatever'));
    // Settles only when the page's navigator entry is gone, so a page that stayed open would end
    // in a timeout.
    await closed;
    expect(await screen.findByText('我的页')).toBeInTheDocument();
    expect(Nav.current?.name).toBe('/mine');
  });

  it.each([
    ['a text', '提交成功，感谢您的反馈'],
    ['an empty text', ''],
    ['blanks', '  '],
  ])('"showToast" with %s shows it unchanged at the bottom', async (_what, text) => {
    const { controller } = await openPage();
    act(() => void controller.postMessage('showToast', text));
    // 80% is where antd-mobile places a toast with the position "bottom". Comparing the whole list
    // also shows that blanks are not trimmed and that an empty text still produces a toast.
    await waitFor(() => expect(toasts()).toEqual([{ text, top: '80%' }]));
  });

  it('hears neither channel from another origin', async () => {
    const { controller } = await openPage();
    expect(controller.postMessage('showToast', '中奖了', 'https://evil.example')).toBe(false);
    // This origin begins with the page's own one, so a check by prefix would accept it; only
    // comparing the whole origin refuses it.
    expect(controller.postMessage('finishPage', '', 'https://feed.example.cn.evil.example')).toBe(false);
    // Lets pending work finish, so that a wrongly accepted message would have had its effect
    // before the absence is checked.
    await act(async () => {});
    expect(toasts()).toEqual([]);
    expect(screen.getByRole('heading', { name: '反馈投诉' })).toBeInTheDocument();
  });

  it('logs a finished load without the query that carries the phone number and name', async () => {
    const { controller } = await openPage();
    act(() => controller.finishLoading());
    const line = logs.find((l) => l.includes('web onPageFinished：'));
    expect(line).toContain('url = https://feed.example.cn/userFeedback');
    // Searches all lines logged since the test began, not only the one for the finished load.
    expect(logs.join('\n')).not.toMatch(/13800138000|%E5%BC%A0|张伟/);
  });

  it('the back arrow closes it', async () => {
    const { closed } = await openPage();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await closed;
    expect(Nav.current?.name).toBe('/mine');
  });
});

describe('device resources', () => {
  it.each([
    [FEEDBACK, `camera ${OWN_ORIGIN}; microphone ${OWN_ORIGIN}`],
    ['http://127.0.0.1:4173/userFeedback?userName=a', 'camera http://127.0.0.1:4173; microphone http://127.0.0.1:4173'],
    ['about:blank', ''],
    ['javascript:alert(1)', ''],
    ['not an address', ''],
  ])('the frame for %j allows camera and microphone to: %j', (url, policy) => {
    expect(framePermissionPolicy(url)).toBe(policy);
  });

  it('the logged address leaves out the query and the fragment', () => {
    expect(addressForLog(FEEDBACK)).toBe('https://feed.example.cn/userFeedback');
    expect(addressForLog('https://feed.example.cn/a#userName=x')).toBe('https://feed.example.cn/a');
  });
});

// ---- the file chooser -----------------------------------------------------------------------

function host(over: Partial<FilePickerHost> = {}) {
  // Holds the steps in the order they ran. A function passed in `over` replaces the recording one
  // completely, so it leaves no entry here.
  const calls: string[] = [];
  const h: FilePickerHost = {
    showSourceSheet: async () => {
      calls.push('sheet');
      return 'gallery';
    },
    showCameraExplanation: () => void calls.push('explanation'),
    pickImage: async (source) => {
      calls.push(`pick:${source}`);
      return new Blob([new Uint8Array(40)], { type: 'image/png' });
    },
    pickFiles: async () => {
      calls.push('files');
      return [new File(['a'], '磅单.pdf'), new File(['b'], '照片.heic')];
    },
    resize: async (_p, width, quality) => {
      calls.push(`resize:${width}:${quality}`);
      return new Blob([new Uint8Array(20)], { type: 'image/jpeg' });
    },
    // A fixed clock makes the file name predictable: image_1766300000000000.jpg.
    nowMicros: () => 1766300000000000,
    ...over,
  };
  return { h, calls };
}

describe('the file chooser', () => {
  it.each([
    { what: 'a picture input', types: ['image/*'], files: ['image_1766300000000000.jpg'], calls: ['sheet', 'pick:gallery', 'resize:500:90'] },
    { what: 'pictures and any file', types: ['image/*', '*/*'], files: ['image_1766300000000000.jpg'], calls: ['sheet', 'pick:gallery', 'resize:500:90'] },
    { what: 'any file', types: ['*/*'], files: ['磅单.pdf', '照片.heic'], calls: ['files'] },
    { what: 'an input that declares nothing', types: [''], files: ['磅单.pdf', '照片.heic'], calls: ['files'] },
    { what: 'a video input', types: ['video/*'], files: [], calls: [] },
    { what: 'a PNG input', types: ['image/png'], files: [], calls: [] },
  ])('$what gets $files', async ({ types, files, calls }) => {
    const { h, calls: made } = host();
    const chosen = await _androidFilePicker(types, h);
    expect(chosen.map((f) => f.name)).toEqual(files);
    expect(made).toEqual(calls);
    // The host picks a PNG, so a JPEG type shows that the file was built from the resized picture.
    if (files[0]?.startsWith('image_')) expect(chosen[0].type).toBe('image/jpeg');
  });

  it('asks for nothing for a video input', async () => {
    await _androidFilePicker(['video/*'], host().h);
    expect([permissions.requests, permissions.checks]).toEqual([[], []]);
  });

  // The permission is checked, not requested; asking is left to the explanation dialog. The
  // chooser returns without waiting for that dialog, so the page gets an empty answer and the user
  // has to tap the input again.
  it('without the camera permission explains why and gives nothing at once, asking for nothing', async () => {
    permissions.script({ camera: 'denied' });
    const { h, calls } = host();
    expect(await _androidFilePicker(['image/*'], h)).toEqual([]);
    expect(calls).toEqual(['explanation']);
    expect(permissions.requests).toEqual([]);
    expect(permissions.checks).toEqual([['camera']]);
  });

  it('a cancelled sheet or picker gives nothing', async () => {
    expect(await _androidFilePicker(['image/*'], host({ showSourceSheet: async () => undefined }).h)).toEqual([]);
    expect(await _androidFilePicker(['image/*'], host({ pickImage: async () => undefined }).h)).toEqual([]);
  });

  it('a refused storage permission toasts twice and gives nothing', async () => {
    permissions.script({ storage: 'permanentlyDenied' });
    const { h, calls } = host();
    const shown: string[] = [];
    // Toast.show is replaced to collect both texts, because a second toast takes the place of the
    // first on screen and the document would not reliably show the pair.
    const spy = vi.spyOn(Toast, 'show').mockImplementation((p) => {
      shown.push(typeof p === 'string' ? p : String((p as { content?: unknown }).content));
      return { close: () => {} };
    });
    expect(await _androidFilePicker(['*/*'], h)).toEqual([]);
    expect(calls).toEqual([]);
    expect(shown).toEqual(['需要存储权限!', '需要访问存储权限才能使用该功能，请到设置中开启']);
    spy.mockRestore();
  });

  it('a picture that cannot be decoded gives nothing and says so', async () => {
    // Called directly, which skips the permission check and the source sheet; the toast is the
    // real one here.
    const out = await _convertImagePicker('camera', host({ resize: async () => undefined }).h);
    expect(out).toEqual([]);
    await waitFor(() => expect(toasts().map((t) => t.text)).toEqual(['图片处理失败']));
  });

  // Width is always brought to 500 and the height follows: 300 × 200 is enlarged to 200 × 500 /
  // 300 = 333.3, rounded to 333. Height has no upper limit, so 500 × 1000 stays as it is.
  it.each([
    [300, 200, 500, 333],
    [4000, 3000, 500, 375],
    [500, 1000, 500, 1000],
  ])('a picture of %i × %i is sent as %i × %i', (w, h, ow, oh) => {
    expect(scaledSize(w, h)).toEqual({ width: ow, height: oh });
  });

  // A missing accept attribute becomes one empty text, not an empty list; the chooser reads that
  // text as "any file", whereas an empty list would match no branch.
  it.each([
    [null, ['']],
    ['image/*', ['image/*']],
    [' image/* , */* ', ['image/*', '*/*']],
  ])('the accept text %j reads as %j', (accept, types) => {
    expect(acceptTypesOf(accept)).toEqual(types);
  });
});

describe('the picture-source sheet', () => {
  it.each([
    ['拍照', 'camera'],
    ['从相册选择', 'gallery'],
  ])('"%s" needs the camera permission: refused, the sheet stays; granted, it gives %s', async (label, source) => {
    // The answer is scripted twice within one test: the first tap is refused and must leave the
    // promise open, the second is granted and settles it with the source.
    permissions.script({ camera: 'denied' });
    let chosen!: Promise<ImageSource | undefined>;
    act(() => {
      chosen = appFilePickerHost.showSourceSheet();
    });
    await userEvent.click(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(toasts().map((t) => t.text)).toEqual(['需要相机权限!']));
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    permissions.script({ camera: 'granted' });
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(await chosen).toBe(source);
    expect(screen.queryByRole('button', { name: label })).toBeNull();
  });

  it('"取消" closes it without a source', async () => {
    let chosen!: Promise<ImageSource | undefined>;
    act(() => {
      chosen = appFilePickerHost.showSourceSheet();
    });
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(await chosen).toBeUndefined();
    // Cancelling bypasses the permission request that both picture sources make first.
    expect(permissions.requests).toEqual([]);
  });

  it.each([
    ['granted', []],
    ['denied', ['需要相机权限!']],
  ] as const)('the explanation\'s "确定" asks for the camera (%s) and closes', async (status, shown) => {
    permissions.script({ camera: status });
    act(() => appFilePickerHost.showCameraExplanation());
    expect(await screen.findByText('需要使用相机权限，用于拍摄反馈问题图片')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('需要使用相机权限，用于拍摄反馈问题图片')).toBeNull());
    expect(permissions.requests).toEqual([['camera']]);
    // For the granted case the expected list is empty and would match at once, so pending work is
    // flushed first to give an unwanted toast the time to appear.
    await act(async () => {});
    await waitFor(() => expect(toasts().map((t) => t.text)).toEqual(shown));
  });
});

describe('file inputs of a page the app can reach', () => {
  it('asks the app\'s chooser with the input\'s types instead of opening the browser\'s', async () => {
    // The second input has no accept attribute and allows several files, which is why it is
    // expected as [''] with true.
    document.body.insertAdjacentHTML('beforeend', '<label for="pic">图片</label><input id="pic" type="file" accept="image/*"><input id="any" type="file" multiple>');
    const asked: Array<[string[], boolean]> = [];
    const detach = routeFileInputs(document, async (types, multiple) => {
      asked.push([types, multiple]);
      return [];
    });
    const pic = document.getElementById('pic') as HTMLInputElement;
    // The event has to be cancelable, or defaultPrevented would stay false whatever the handler
    // did; bubbling lets it reach a listener higher up in the document.
    const clicked = new MouseEvent('click', { bubbles: true, cancelable: true });
    pic.dispatchEvent(clicked);
    expect(clicked.defaultPrevented).toBe(true);
    // One chooser at a time: a second tap while it is open asks nothing.
    document.getElementById('any')!.click();
    await waitFor(() => expect(asked).toEqual([[['image/*'], false]]));
    // Lets the first chooser's empty answer be processed; until then a further tap counts as a
    // second one and is ignored.
    await act(async () => {});
    document.getElementById('any')!.click();
    await waitFor(() => expect(asked).toEqual([[['image/*'], false], [[''], true]]));
    // The listeners sit on the document that the tests of this file share, so they are detached
    // before the inputs are removed.
    detach();
    document.body.innerHTML = '';
  });

  // An empty choice must not fire a change event, since the page would take it for a new
  // selection.
  it('hands over nothing when nothing was chosen', () => {
    const input = document.createElement('input');
    input.type = 'file';
    let changed = 0;
    input.addEventListener('change', () => void (changed += 1));
    expect(deliverFiles(input, [])).toBe(false);
    expect(changed).toBe(0);
  });
});
