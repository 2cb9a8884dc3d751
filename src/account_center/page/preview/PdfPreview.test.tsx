/*
 * Covers the contract preview from download to display: the delay before showing, the reuse of a
 * kept file, the retry after a failure, and the names files are kept under. A fake file store
 * takes the place of the real one, and each outgoing request is recorded, so a case can tell a
 * download from a cache hit by counting addresses. Only the timeout functions are faked, which
 * lets a case step through the delay to the millisecond.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { SAMPLE_CONTRACT_PATH } from '@gateway/handlers/contract_pdf';
import { FileStore } from '@platform/files';
import { FakeFileStore } from '@platform/files/fake';
import { accountHosts } from '../../common/accountSettings';
import { endAccountTest, startAccountTest } from '../../testing/accountTestKit';
import { PdfPage } from './PdfPage';
import { PDF_SHOW_DELAY_MS, PdfPreview } from './PdfPreview';
import { getFileNameFromUrl, getTempDownloadName, pdfCachePath, preparePdf } from './pdfCache';

// pdf.js draws on a canvas, which jsdom does not have; the page under test is the download and
// the cache, so the drawing view only reports what it was given.
vi.mock('./PdfView', () => ({
  // Prints the size of the blob it was given, which is enough to prove that a file reached the
  // view.
  PdfView: ({ file }: { file: Blob }) => <div data-testid="pdf-view">{`PDF ${file.size} B`}</div>,
}));

let store: FakeFileStore;
let requests: string[];
/**
 * Kept in a constant because the teardown has to pass the same function to remove the listener.
 */
const onRequest = ({ request }: { request: Request }) => void requests.push(request.url);
const SAMPLE = `${location.origin}${SAMPLE_CONTRACT_PATH}`;

beforeEach(async () => {
  await startAccountTest();
  store = new FakeFileStore();
  // Must be installed before a preview is rendered; a new store per case means no file is left
  // over from the one before.
  FileStore.use(store);
  requests = [];
  server.events.on('request:start', onRequest);
  // Just these two are replaced; promises and the other timers go on working normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  server.events.removeListener('request:start', onRequest);
  FileStore.reset();
  endAccountTest();
});

/** Lets the download and the store finish without moving the clock. */
async function settle() {
  // A download followed by a store write is a chain of awaits. Each round lets the pending steps
  // run, and fifty rounds give the chain room to finish while the show delay stays pending.
  for (let i = 0; i < 50; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

async function openUntilShown(url: string) {
  const view = render(<PdfPreview url={url} />);
  await settle();
  expect(screen.getByLabelText('加载中')).toBeInTheDocument();
  // One millisecond short of the delay the view must still be absent; the single millisecond after
  // it must bring it up.
  await act(() => vi.advanceTimersByTimeAsync(PDF_SHOW_DELAY_MS - 1));
  expect(screen.queryByTestId('pdf-view')).toBeNull();
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(screen.getByTestId('pdf-view')).toHaveTextContent(/^PDF \d+ B$/);
  return view;
}

describe('PdfPreview', () => {
  it('downloads a contract once and shows the kept file on the next opening, each 200 ms after it is ready', async () => {
    const first = await openUntilShown(SAMPLE);
    first.unmount();
    expect(requests).toEqual([SAMPLE]);

    await openUntilShown(SAMPLE);
    // The list still holds the one address from the first opening, so the second showing came from
    // the store.
    expect(requests).toEqual([SAMPLE]);
  });

  it.each([
    ['a server error', () => new HttpResponse('<html>500</html>', { status: 500, headers: { 'Content-Type': 'text/html' } })],
    ['an answer that is no PDF', () => new HttpResponse('<html>请先登录</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
  ])('after %s: a short error instead of a spinner, nothing kept, and another try downloads again', async (_what, answer) => {
    // Answers one request only; the retry then falls through to the regular handler and gets the
    // real sample.
    server.use(http.get(`*${SAMPLE_CONTRACT_PATH}`, answer, { once: true }));
    render(<PdfPreview url={SAMPLE} />);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('文件加载失败');
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // A bad answer must not be written, or the next opening would find it in the cache and show it
    // as the contract.
    expect(store.writes).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(PDF_SHOW_DELAY_MS));
    expect(screen.getByTestId('pdf-view')).toBeInTheDocument();
    // Two requests: the failed one and the one started by the button.
    expect(requests).toEqual([SAMPLE, SAMPLE]);
  });

  it('keeps two addresses with the same last segment apart', async () => {
    // The body is tiny, so its size differs from the sample's and tells the two files apart.
    server.use(http.get('*/other/sample-contract.pdf', () => HttpResponse.text('%PDF-1.4\n%%EOF\n')));
    const a = await preparePdf(SAMPLE);
    const b = await preparePdf(`${location.origin}/other/sample-contract.pdf`);
    expect(a.path).not.toBe(b.path);
    // Asked again after the other address was stored: had both shared one cache entry, the second
    // would have replaced the first.
    expect((await preparePdf(SAMPLE)).downloaded).toBe(false);
    expect((await preparePdf(`${location.origin}/other/sample-contract.pdf`)).file.size).toBe(b.file.size);
    expect(a.file.size).not.toBe(b.file.size);
  });
});

describe('cache names', () => {
  // The name is what follows the last slash: nothing if the address ends in one, the whole text if
  // it has none.
  it.each([
    ['https://files.example.com/contract/2024/JB-0418.pdf', 'JB-0418.pdf'],
    ['https://files.example.com/contract/', ''],
    ['no-slash.pdf', 'no-slash.pdf'],
  ])('the last segment of %s is "%s"', (url, name) => {
    expect(getFileNameFromUrl(url)).toBe(name);
    // Expects digits, an underscore and the name. The dots are escaped so that they match only
    // themselves, and an empty name leaves just digits and the underscore.
    expect(getTempDownloadName(url)).toMatch(new RegExp(`^\\d+_${name.replace(/\./g, '\\.')}$`));
  });

  it('the hash is stable for an address and differs between paths', () => {
    const a = 'https://files.example.com/a/contract.pdf';
    const b = 'https://files.example.com/b/contract.pdf';
    // Stability matters because the name is how a kept file is found again on the next opening.
    expect(getTempDownloadName(a)).toBe(getTempDownloadName(a));
    expect(getTempDownloadName(a)).not.toBe(getTempDownloadName(b));
  });

  it('a server-given name cannot leave the documents folder', async () => {
    // The address mixes encoded slashes, parent steps, a query and a space, all of which must be
    // gone from the file name.
    const path = await pdfCachePath('https://files.example.com/x/..%2F..%2Fsecret?name=../../a b.pdf');
    expect(path).toMatch(/^\/documents\/\d+_[A-Za-z0-9._-]+$/);
    // "/documents/name" splits into an empty part, the folder and the name, so a further slash
    // would make it four.
    expect(path.split('/')).toHaveLength(3);
  });
});

describe('PdfPage', () => {
  it.each([
    ['a stored path is loaded from the storage address', '/contract/2024/JB-0418.pdf', 'https://oss.example.com/contract/2024/JB-0418.pdf'],
    ['a whole address is used unchanged', 'http://files.example.com/JB-0418.pdf', 'http://files.example.com/JB-0418.pdf'],
  ])('%s', async (_what, given, loaded) => {
    accountHosts.storage.prod = 'https://oss.example.com';
    // The answer does not matter here: a 404 is enough, since the address is recorded when the
    // request starts.
    server.use(http.get(loaded, () => new HttpResponse(null, { status: 404 })));
    render(<PdfPage url={given} />);
    expect(screen.getByRole('heading', { name: '合同预览' })).toBeInTheDocument();
    await settle();
    expect(requests).toEqual([loaded]);
  });
});
