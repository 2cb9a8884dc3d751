/*
 * Checks the web file opener and store against a stubbed browser. Each opener test gets fresh
 * lists of opened tabs and clicked downloads, so a case can show which of the two routes a file
 * took as well as the message returned. The store test runs on the in-memory fallback.
 */
import { OPEN_TEXT, WebFileOpener, WebFileStore } from './web';

describe('WebFileOpener', () => {
  let opened: string[];
  let downloads: string[];
  beforeEach(() => {
    opened = [];
    downloads = [];
    // Returning a window matters: the opener reads a null result as a refused tab.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return window;
    });
    // A plain function, because an arrow function would not receive the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    // Filled in only where the environment lacks them; restoring the mocks does not take these
    // assignments away.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
  });
  afterEach(() => vi.restoreAllMocks());

  // The untyped picture is recognised by its ".png" ending, while the untyped ".apk" matches no
  // viewable type and is downloaded under the last segment of its path.
  it.each([
    ['a PDF opens in a tab', '/documents/1_a.pdf', new Blob(['%PDF'], { type: 'application/pdf' }), 1, [], '文件已打开'],
    ['a picture named by its ending opens in a tab', '/documents/1_a.png', new Blob(['x']), 1, [], '文件已打开'],
    // Opened from a blob address these would run their scripts with the app's origin.
    ['an HTML file goes to the downloads', '/documents/1_page.html', new Blob(['<script>'], { type: 'text/html' }), 0, ['1_page.html'], '文件已下载，请在下载列表中打开'],
    ['an SVG file goes to the downloads', '/documents/1_a.svg', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 0, ['1_a.svg'], '文件已下载，请在下载列表中打开'],
    ['an installation package goes to the downloads', '/documents/Download/report_16.apk', new Blob(['PK']), 0, ['report_16.apk'], '安装包已下载，请在下载列表中打开安装'],
  ])('%s', async (_what, path, content, tabs, saved, message) => {
    expect(await new WebFileOpener().open(path, content)).toEqual({ type: 'done', message });
    expect(opened).toHaveLength(tabs);
    expect(downloads).toEqual(saved);
  });

  it.each([
    ['a refused tab: no way to open it', () => vi.spyOn(window, 'open').mockReturnValue(null), { type: 'noAppToOpen', message: '无打开方式' }],
    [
      'a browser that fails: an error in words the user reads',
      () =>
        vi.spyOn(window, 'open').mockImplementation(() => {
          throw new Error('Failed to execute open on Window');
        }),
      { type: 'error', message: '打开文件失败' },
    ],
  ])('%s', async (_what, arrange, result) => {
    // Runs after beforeEach, so its behaviour for window.open replaces the recording one.
    arrange();
    // The throwing case reaches the opener's catch, which logs; this keeps the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await new WebFileOpener().open('/documents/a.pdf', new Blob(['%PDF'], { type: 'application/pdf' }))).toEqual(result);
  });

  it('a path with nothing behind it is not found', async () => {
    expect(await new WebFileOpener().open('/documents/a.pdf')).toEqual({ type: 'fileNotFound', message: OPEN_TEXT.fileNotFound });
  });
});

it('WebFileStore keeps, reads and removes a file where the browser has no cache storage', async () => {
  // One instance serves the whole test, since the fallback map belongs to the instance.
  const store = new WebFileStore();
  const dir = await store.documentsDirectory();
  await store.write(`${dir}/a.pdf`, new Blob(['%PDF-1.4']));
  expect(await (await store.read(`${dir}/a.pdf`))?.text()).toBe('%PDF-1.4');
  await store.remove(`${dir}/a.pdf`);
  expect(await store.exists(`${dir}/a.pdf`)).toBe(false);
});
