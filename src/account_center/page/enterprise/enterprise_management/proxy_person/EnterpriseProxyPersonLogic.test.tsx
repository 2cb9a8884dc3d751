/*
 * Exercises the agent form, its confirmation letter and the template download against fake device
 * adapters and a mock backend. beforeEach installs the fakes before it mounts the host, openAgent
 * opens the form and lets its first requests finish, and the tests then call the logic directly
 * and read toasts, stored objects and recorded calls. The fakes are module variables renewed for
 * each test, so a test has to script them before the action that uses them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { ossState } from '@gateway/handlers/ossStore';
import { CONFIRMATION_TEMPLATE_PATH } from '@gateway/handlers/companyAuthSeed';
import { Controllers, Nav } from '@platform/navigation';
import { Channels } from '@platform/channels';
import { FakeChannels } from '@platform/channels/fake';
import { DeviceInfo } from '@platform/device';
import { FakeDeviceInfo } from '@platform/device/fake';
import { PublicFolder } from '@platform/files';
import { FakePublicFolder } from '@platform/files/fake';
import { DocumentPicker, Gallery, MediaFiles } from '@platform/media';
import { FakeDocumentPicker, FakeGallery, FakeMediaFiles } from '@platform/media/fake';
import { Permissions } from '@platform/permissions';
import { FakePermissions } from '@platform/permissions/fake';
import { CACHE_DIRECTORY, LocalFiles } from '@account_center/api/base_model/localFiles';
import { endAccountTest, startAccountTest, type AccountTest } from '../../../../testing/accountTestKit';
import { resetHost } from '../../../../widget/testHost';
import { EnterpriseRoutes } from '../enterpriseRoutes';
import { NewEnterpriseLogic } from '../new_enterprise/NewEnterpriseLogic';
import { mountEnterpriseHost, open, preloadEnterprisePages, PRELOAD_MS, settle } from '../enterpriseTestHost';
import { EnterpriseProxyPersonLogic, storageAddress } from './EnterpriseProxyPersonLogic';
import { accountHosts } from '@account_center/common/accountSettings';
import { NOT_A_PICTURE } from '@account_center/widget/pictures/pickPicture';

const TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
/**
 * Has to be the path the logic caches under: the cache directory plus the last segment of the
 * template's path, so a/b/c.pdf would be cached as c.pdf.
 */
const TEMPLATE_CACHE = `${CACHE_DIRECTORY}/${CONFIRMATION_TEMPLATE_PATH.split('/').pop()}`;
const text = (t: string) => new TextEncoder().encode(t);
/**
 * Puts the given opening bytes in front of zeros, 64 bytes in all unless told otherwise. A head
 * longer than the size would make set throw.
 */
const picture = (head: number[], size = 64) => {
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return bytes;
};
/**
 * None of these three is a complete picture; the tests below show that the opening bytes are
 * enough for the upload to accept them.
 */
const JPEG = picture([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = picture([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const WEBP = picture([...text('RIFF'), 0x38, 0, 0, 0, ...text('WEBPVP8 ')]);
/**
 * A stored path looks like /tov-user/202612/1790000000000_0a1b2c3d.pdf. Nothing of the picked
 * file's name is left in it, so the tests read the stored name back instead of predicting it.
 */
const STORED_PDF = /^\/tov-user\/\d{6}\/\d{13}_[0-9a-f]{8}\.pdf$/;

let t: AccountTest;
let picker: FakeDocumentPicker;
let channels: FakeChannels;
let device: FakeDeviceInfo;
let permissions: FakePermissions;
let folder: FakePublicFolder;
let templateGets: number;

// The adapters' swap functions, under names that do not read as React hooks.
const install = <T extends object>(a: { use(impl: T): void }, impl: T) => a.use(impl);

beforeAll(() => preloadEnterprisePages(), PRELOAD_MS);
beforeEach(async () => {
  t = await startAccountTest({ user_center_token: TOKEN });
  // A template left in the cache by an earlier test would be used without a request, and the
  // download counts below would come out too low.
  LocalFiles.remove(TEMPLATE_CACHE);
  install(DocumentPicker, (picker = new FakeDocumentPicker()));
  install(Channels, (channels = new FakeChannels()));
  // Release 14 needs no storage permission, so most downloads here run without scripting one.
  install(DeviceInfo, (device = new FakeDeviceInfo({ releaseText: '14' })));
  install(Permissions, (permissions = new FakePermissions()));
  install(PublicFolder, (folder = new FakePublicFolder()));
  templateGets = 0;
  // Passed by name because afterEach must hand the very same function to removeListener.
  server.events.on('request:start', countTemplate);
  await mountEnterpriseHost();
});
afterEach(() => {
  server.events.removeListener('request:start', countTemplate);
  resetHost();
  // Gallery and MediaFiles are installed by some tests only, but are reset with the rest so their
  // fakes do not reach the next test.
  for (const a of [DocumentPicker, Channels, DeviceInfo, Permissions, PublicFolder, Gallery, MediaFiles]) a.reset();
  endAccountTest();
});

function countTemplate({ request }: { request: Request }) {
  // Compares only the end of the path, so the storage host, any prefix and a query string make no
  // difference.
  if (new URL(request.url).pathname.endsWith(CONFIRMATION_TEMPLATE_PATH)) templateGets += 1;
}

/**
 * Passes proxyInfo on as the object the test holds, because some tests later read the uploaded
 * letter from it. settle lets the template request made on opening finish.
 */
async function openAgent(proxyInfo: Record<string, unknown> | undefined) {
  const { result } = await open<Record<string, unknown>>(EnterpriseRoutes.proxyPerson, proxyInfo && { proxyInfo });
  await settle();
  return { logic: Controllers.find(EnterpriseProxyPersonLogic)!, result };
}

describe('the agent form', () => {
  it('confirmed empty, it returns the seven keys with empty texts', async () => {
    const { logic, result } = await openAgent({});
    act(() => logic.backResult());
    expect(await result).toEqual({
      agentName: '',
      agentMobile: '',
      agentCardNo: '',
      agentCardFrontImg: '',
      agentCardBackImg: '',
      confirmationFileName: '',
      agentConfirmation: '',
    });
  });

  it('a deleted ID picture goes back as null; the rest is what it was opened with', async () => {
    const info = { agentName: '王建军', agentCardFrontImg: '/tov-user/202612/front.jpg', agentCardBackImg: '/tov-user/202612/back.jpg' };
    const { logic, result } = await openAgent(info);
    // True means the front picture. Here a deleted picture returns as null, whereas the
    // legal-person form returns "".
    act(() => logic.delete(true));
    act(() => logic.backResult());
    expect(await result).toMatchObject({ agentName: '王建军', agentCardFrontImg: null, agentCardBackImg: '/tov-user/202612/back.jpg' });
  });
});

describe('the confirmation letter', () => {
  it('a PDF is uploaded; its stored name shows and is written into the application\'s map at once', async () => {
    const proxyInfo: Record<string, unknown> = {};
    const { logic, result } = await openAgent(proxyInfo);
    picker.gives('盖章确认函.pdf');
    // Opens the sheet, so that its absence at the end proves the upload closed it.
    act(() => logic.selectFile());
    await act(() => logic.uploadAttachment());
    expect(t.toasts).toContain('上传成功');
    expect(picker.calls).toEqual([{ extensions: ['pdf'] }]);
    // Read before the form is confirmed: the upload itself has written both keys into the map.
    const stored = proxyInfo.agentConfirmation as string;
    expect(stored).toMatch(STORED_PDF);
    expect(proxyInfo.confirmationFileName).toBe(stored.split('/').pop());
    // The store's keys have no leading slash, so /tov-user/x.pdf is looked up as tov-user/x.pdf.
    expect(ossState.value.objects.has(stored.slice(1))).toBe(true);
    expect(screen.getByRole('button', { name: `企业注册确认函 ${stored.split('/').pop()}` })).toBeInTheDocument();
    expect(screen.queryByTestId('confirmation-letter-sheet')).toBeNull();
    // Left with back, the application still has the letter; a new opening shows and returns it.
    act(() => logic.backResult());
    expect(await result).toMatchObject({ agentConfirmation: stored, confirmationFileName: stored.split('/').pop() });
    const again = await openAgent(proxyInfo);
    act(() => again.logic.backResult());
    expect(await again.result).toMatchObject({ agentConfirmation: stored, confirmationFileName: stored.split('/').pop() });
  });

  // The picker is asked for pdf files, yet the name it gives back is checked again. The match is
  // case-sensitive, which rules out .PDF, and looks at the ending, which rules out pdf.txt.
  it.each(['确认函.PDF', '确认函.docx', 'pdf.txt'])('the file picker\'s "%s" is refused with nothing uploaded', async (name) => {
    const { logic } = await openAgent({});
    picker.gives(name);
    await act(() => logic.uploadAttachment());
    expect(t.toasts).toEqual(['仅支持pdf类型文件']);
    expect(ossState.value.puts).toEqual([]);
    expect(logic.state.confirmationFileName).toBe('');
  });

  it('a picture of the album is taken whatever its format', async () => {
    const files = new FakeMediaFiles();
    const gallery = new FakeGallery();
    install(MediaFiles, files);
    install(Gallery, gallery);
    // The choice has to be set beforehand, as the fake gallery answers within uploadPicture.
    gallery.toSelect = [files.add('image', { name: 'letter.webp', bytes: WEBP })];
    const { logic } = await openAgent({});
    await act(() => logic.uploadPicture());
    expect(gallery.calls[0]).toMatchObject({ maxAssets: 1, requestType: 'image' });
    expect(logic.state.agentConfirmation).toMatch(/\.webp$/);
    expect(t.toasts).toContain('上传成功');
  });

  // The content decides and the name only chooses between spellings: JPEG bytes keep .jpeg, PNG
  // bytes named .jpg become .png, and JPEG bytes named .html or .svg become .jpg.
  it.each([
    ['a JPEG named .jpeg', '确认函.jpeg', JPEG, /\.jpeg$/],
    ['a PNG named .jpg', 'scan.jpg', PNG, /\.png$/],
    ['a JPEG named .html', 'letter.html', JPEG, /\.jpg$/],
    ['a JPEG named .svg', 'letter.svg', JPEG, /\.jpg$/],
  ])('%s is stored under the extension of what it holds', async (_what, name, bytes, stored) => {
    const files = new FakeMediaFiles();
    const gallery = new FakeGallery();
    install(MediaFiles, files);
    install(Gallery, gallery);
    gallery.toSelect = [files.add('image', { name, bytes })];
    const { logic } = await openAgent({});
    await act(() => logic.uploadPicture());
    expect(logic.state.agentConfirmation).toMatch(stored);
    expect(ossState.value.puts).toHaveLength(1);
  });

  // The names alone would pass for pictures in two of these cases, so it is the bytes that get
  // them refused. The last row computes its bytes from the index, 0 for index 0 and 158 for index
  // 1, so every run tests the same file.
  it.each([
    ['an SVG with a script', 'letter.svg', text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['a text named .png', '确认函.png', text('盖章确认函（文本）')],
    ['random bytes named .jpg', 'IMG_0001.jpg', Uint8Array.from({ length: 4096 }, (_, i) => (i * 2654435761) >>> 24)],
  ])('%s from the album is refused: said, nothing uploaded, the letter unchanged', async (_what, name, bytes) => {
    const files = new FakeMediaFiles();
    const gallery = new FakeGallery();
    install(MediaFiles, files);
    install(Gallery, gallery);
    gallery.toSelect = [files.add('image', { name, bytes })];
    const { logic } = await openAgent({});
    // The sheet is opened first so that the last expectation can show a refusal leaves it open for
    // another try.
    act(() => logic.selectFile());
    await act(() => logic.uploadPicture());
    expect(t.toasts).toEqual([NOT_A_PICTURE]);
    expect(ossState.value.puts).toEqual([]);
    expect(logic.state.agentConfirmation).toBe('');
    expect(screen.getByTestId('confirmation-letter-sheet')).toBeInTheDocument();
  });

  it('a failed upload says so only once, keeps the letter there was and leaves the sheet open', async () => {
    const proxyInfo = { agentConfirmation: '/tov-user/202612/1790000000000_0a1b2c3d.pdf', confirmationFileName: '1790000000000_0a1b2c3d.pdf' };
    const { logic } = await openAgent(proxyInfo);
    // Only the upload to the store fails; the picked name is a valid one, so the logic gets as far
    // as sending it.
    server.use(http.put('*/oss/*', () => new HttpResponse(null, { status: 500 })));
    picker.gives('新确认函.pdf');
    act(() => logic.selectFile());
    await act(() => logic.uploadAttachment());
    expect(t.toasts).not.toContain('上传成功');
    // The count matters here: a second message on top of the first would also be a failure.
    expect(t.toasts.length).toBe(1);
    // Both keys must still hold the old letter, as a new path with the old name would not match.
    expect(proxyInfo).toEqual({ agentConfirmation: '/tov-user/202612/1790000000000_0a1b2c3d.pdf', confirmationFileName: '1790000000000_0a1b2c3d.pdf' });
    expect(screen.getByTestId('confirmation-letter-sheet')).toBeInTheDocument();
  });
});

describe('within the application', () => {
  it('a letter uploaded before the form was left with back is shown when it reopens, and sent once confirmed', async () => {
    await open(EnterpriseRoutes.newEnterprise, { basicInfo: {}, proxyPersonInfo: {}, legalPersonInfo: {} });
    const application = Controllers.find(NewEnterpriseLogic)!;
    // Kept and not awaited: the promise settles only when the form closes, and that takes the
    // steps below.
    let closed = application.goToProxyPersonPage();
    await settle();
    picker.gives('盖章确认函.pdf');
    await act(() => Controllers.find(EnterpriseProxyPersonLogic)!.uploadAttachment());
    // Going back gives no result, so nothing is merged. The letter survives all the same, because
    // the upload wrote it into the map the application handed to the form.
    await act(async () => Nav.back());
    await act(() => closed);
    // Left with back: the application's own body has none of the agent's keys yet.
    expect(application.application).not.toHaveProperty('agentConfirmation');
    // Hands over that same map again, now with the letter in it.
    closed = application.goToProxyPersonPage();
    await settle();
    const stored = Controllers.find(EnterpriseProxyPersonLogic)!.state.agentConfirmation;
    expect(stored).toMatch(STORED_PDF);
    expect(screen.getByRole('button', { name: `企业注册确认函 ${stored.split('/').pop()}` })).toBeInTheDocument();
    // Confirming is what finally returns a result and brings the agent's keys into the request
    // body.
    act(() => Controllers.find(EnterpriseProxyPersonLogic)!.backResult());
    await act(() => closed);
    expect(application.application).toMatchObject({ agentConfirmation: stored, confirmationFileName: stored.split('/').pop() });
  });
});

describe('the template download', () => {
  it('downloads into the cache once, and copies the cached file to the public folder each time', async () => {
    // A null value is a successful answer from the native side; the refused case further down
    // answers with an error instead.
    channels.answer('bej_file_manage/copy_to_public', { value: null });
    const { logic } = await openAgent({});
    await act(() => logic.downLoadTemplate());
    await act(() => logic.downLoadTemplate());
    // Two taps, one request: the second copy comes from the cache.
    expect(templateGets).toBe(1);
    expect(channels.calls).toEqual([
      { channel: 'bej_file_manage', method: 'copy_to_public', args: { private_path: TEMPLATE_CACHE, title: '企业注册确认函' } },
      { channel: 'bej_file_manage', method: 'copy_to_public', args: { private_path: TEMPLATE_CACHE, title: '企业注册确认函' } },
    ]);
    expect(t.toasts).toEqual(['下载成功,文件已保存至系统文件夹', '下载成功,文件已保存至系统文件夹']);
  });

  it('without a native side the cached bytes are saved as "企业注册确认函.pdf"', async () => {
    // No answer is scripted for the channel here, so the logic falls back to saving through the
    // public folder.
    const { logic } = await openAgent({});
    await act(() => logic.downLoadTemplate());
    expect(folder.saved.map((f) => f.name)).toEqual(['企业注册确认函.pdf']);
    // Five bytes are enough to tell that the content is a PDF and not an error page.
    expect(new TextDecoder().decode((await folder.saved[0].content.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
  });

  // The last column is the number of copy calls expected: a refused copy was attempted once, while
  // after a failed download there is no file to copy and the channel is never called.
  it.each([
    ['a refused copy', () => channels.answer('bej_file_manage/copy_to_public', { error: 'io' }), 1],
    ['a failed download', () => server.use(http.get('*/oss/*', () => new HttpResponse(null, { status: 404 }))), 0],
  ])('%s says "下载失败"', async (_what, fault, copies) => {
    // Set up before the form opens, so the fault is already in place for everything the form does.
    fault();
    const { logic } = await openAgent({});
    await act(() => logic.downLoadTemplate());
    expect(t.toasts).toEqual(['下载失败']);
    expect(channels.calls).toHaveLength(copies);
  });

  it('a refused template request is said, and "下载模版" then fails without a download', async () => {
    // This request only supplies the template's path. Without it there is nothing to fetch, so the
    // tap fails with its own message and no download is counted.
    server.use(http.get('*/tov-user/companyAuth/getCompanyAgentConfirmationTemplate', () => HttpResponse.json({ code: 500, msg: '模版不存在', data: null })));
    const { logic } = await openAgent({});
    await waitFor(() => expect(t.toasts).toEqual(['模版不存在']));
    await act(() => logic.downLoadTemplate());
    expect(t.toasts).toEqual(['模版不存在', '下载失败']);
    expect(templateGets).toBe(0);
  });

  it('a tap before the template request has answered waits for it', async () => {
    // The promise's executor runs at once, so release is assigned before anyone can call it;
    // TypeScript cannot see that, hence the exclamation mark.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get('*/tov-user/companyAuth/getCompanyAgentConfirmationTemplate', async () => {
        await gate;
        return HttpResponse.json({ code: 0, msg: '', data: CONFIRMATION_TEMPLATE_PATH });
      }),
    );
    // Opened without openAgent, so that the tap comes while the path is still on its way.
    await open(EnterpriseRoutes.proxyPerson, { proxyInfo: {} });
    const logic = Controllers.find(EnterpriseProxyPersonLogic)!;
    let done = false;
    // Awaiting this here would hang the test, since the gate opens only further down.
    void act(() => logic.downLoadTemplate()).then(() => (done = true));
    await settle();
    // settle has given the download every chance to finish early, so false shows that it is really
    // waiting for the path.
    expect(done).toBe(false);
    release();
    await waitFor(() => expect(done).toBe(true));
    expect(templateGets).toBe(1);
    expect(t.toasts).toEqual(['下载成功,文件已保存至系统文件夹']);
  });

  // The permission is asked below release 13, and also when the release is unknown: an empty text
  // is handled like 12.
  it.each([
    ['12', true],
    ['', true],
    ['13', false],
    ['14', false],
    ['15', false],
  ])('on release "%s" the storage permission is asked: %s', async (release, asked) => {
    device.releaseText = release;
    // Denied in every row, so a download that succeeds from 13 on proves the permission was not
    // consulted.
    permissions.script({ storage: 'denied' });
    const { logic } = await openAgent({});
    await act(() => logic.downLoadTemplate());
    expect(permissions.requests).toEqual(asked ? [['storage']] : []);
    expect(t.toasts).toEqual([asked ? '请开启文件存储权限！' : '下载成功,文件已保存至系统文件夹']);
    // A denial stops the download before any request, not just before the copy.
    expect(templateGets).toBe(asked ? 0 : 1);
  });
});

// A path without a leading slash must not run into the host name. Joined directly, one that starts
// with @ would turn the storage host into user information and name another host, and one that
// starts with a dot would lengthen the host name.
describe('storageAddress', () => {
  it.each(['/tov-user/template/a.pdf', 'tov-user/template/a.pdf', '@evil.example/a.pdf', '.evil.example/a.pdf'])(
    'keeps the template "%s" on the storage host',
    (path) => {
      accountHosts.storage.prod = 'https://oss.vandry.example';
      expect(new URL(storageAddress(path)).host).toBe('oss.vandry.example');
    },
  );
});
