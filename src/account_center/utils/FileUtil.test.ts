/*
 * Drives openFile from a path to the content found for it, on to the platform's opener, and from
 * the opener's answer to a toast or silence; getDeviceInfo gets one check at the end. The account
 * kit starts before the fake opener and store are swapped in, and ends after both are reset.
 */
import { FileOpener, FileStore, type OpenFileResult } from '@platform/files';
import { FakeFileOpener, FakeFileStore } from '@platform/files/fake';
import { DeviceInfo as DevicePlatform } from '@platform/device';
import { FakeDeviceInfo } from '@platform/device/fake';
import { LocalFiles } from '../api/base_model/localFiles';
import { endAccountTest, startAccountTest, type AccountTest } from '../testing/accountTestKit';
import { FileUtil } from './FileUtil';
import { getDeviceInfo } from './DeviceInfo';
import { WebFileOpener } from '@platform/files/web';

let t: AccountTest;
let opener: FakeFileOpener;
let store: FakeFileStore;

beforeEach(async () => {
  t = await startAccountTest();
  opener = new FakeFileOpener();
  store = new FakeFileStore();
  FileOpener.use(opener);
  FileStore.use(store);
});
afterEach(() => {
  FileOpener.reset();
  FileStore.reset();
  endAccountTest();
});

describe('FileUtil.openFile', () => {
  // Rows give the opener's answer and the toasts expected: the three named failures map to fixed
  // texts and drop the message 'x', while 'error' shows its own message.
  it.each<[string, OpenFileResult, string[]]>([
    ['opened', { type: 'done', message: 'done' }, []],
    ['refused for lack of permission', { type: 'permissionDenied', message: 'x' }, ['无权限']],
    ['not found', { type: 'fileNotFound', message: 'x' }, ['未发现文件']],
    ['without an app for it', { type: 'noAppToOpen', message: 'x' }, ['无打开方式']],
    ['failing in the system', { type: 'error', message: 'Permission denial: no reader' }, ['Permission denial: no reader']],
  ])('%s', async (_what, result, toasts) => {
    opener.result = result;
    await FileUtil.openFile('/documents/a.pdf');
    expect(t.toasts).toEqual(toasts);
  });

  it('hands over what the module downloaded to that path, or what the documents folder keeps', async () => {
    const downloaded = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    const kept = new Blob(['hello'], { type: 'text/plain' });
    LocalFiles.put('/downloads/contract.pdf', downloaded);
    await store.write('/documents/note.txt', kept);
    await FileUtil.openFile('/downloads/contract.pdf');
    await FileUtil.openFile('/documents/note.txt');
    expect(opener.opened.map((o) => o.content)).toEqual([downloaded, kept]);
    // The setup swaps the opener and store but not LocalFiles, so this entry is taken out by hand.
    LocalFiles.remove('/downloads/contract.pdf');
  });

  it('in the browser, a path with nothing behind it is not found', async () => {
    // Replaces the fake from beforeEach, whose answer is preset; afterEach undoes this too.
    FileOpener.use(new WebFileOpener());
    await FileUtil.openFile('/documents/missing.pdf');
    expect(t.toasts).toEqual(['未发现文件']);
  });
});

it('getDeviceInfo keeps the release text of the device', async () => {
  // Swapped and reset here because the shared hooks do not cover the device adapter.
  DevicePlatform.use(new FakeDeviceInfo({ releaseText: '14' }));
  expect((await getDeviceInfo()).release).toBe('14');
  DevicePlatform.reset();
});
