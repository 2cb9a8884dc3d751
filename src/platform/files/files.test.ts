import { WebFileOpener, WebFileStore } from './web';

describe('WebFileOpener', () => {
  let opened: string[];
  let downloads: string[];
  beforeEach(() => {
    opened = [];
    downloads = [];
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return window;
    });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a PDF opens in a tab', '/documents/1_a.pdf', new Blob(['%PDF'], { type: 'application/pdf' }), 1, []],
    ['a picture named by its ending opens in a tab', '/documents/1_a.png', new Blob(['x']), 1, []],
    // Opened from a blob address these would run their scripts with the app's origin.
    ['an HTML file goes to the downloads', '/documents/1_page.html', new Blob(['<script>'], { type: 'text/html' }), 0, ['1_page.html']],
    ['an SVG file goes to the downloads', '/documents/1_a.svg', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 0, ['1_a.svg']],
  ])('%s', async (_what, path, content, tabs, saved) => {
    expect(await new WebFileOpener().open(path, content)).toMatchObject({ type: 'done' });
    expect(opened).toHaveLength(tabs);
    expect(downloads).toEqual(saved);
  });

  it('a refused tab is reported as no way to open the file', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect((await new WebFileOpener().open('/documents/a.pdf', new Blob(['%PDF'], { type: 'application/pdf' }))).type).toBe('noAppToOpen');
  });
});

it('WebFileStore keeps, reads and removes a file where the browser has no cache storage', async () => {
  const store = new WebFileStore();
  const dir = await store.documentsDirectory();
  await store.write(`${dir}/a.pdf`, new Blob(['%PDF-1.4']));
  expect(await (await store.read(`${dir}/a.pdf`))?.text()).toBe('%PDF-1.4');
  await store.remove(`${dir}/a.pdf`);
  expect(await store.exists(`${dir}/a.pdf`)).toBe(false);
});
