/*
 * Runs the whole flow of choosing a picture, from the row sheet through permission, camera or
 * album and re-encoding to the stored object, with fakes in place of the device. Each test opens
 * the sheet with `selectPicType`, taps a row with `choose`, then waits for a result the flow
 * leaves behind: a path, a toast or a recorded call. The fakes both script the answers and record
 * the calls, so a test can also prove that a step was never reached.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ossState } from '@gateway/handlers/ossStore';
import { Connectivity } from '@platform/connectivity';
import { FakeConnectivity } from '@platform/connectivity/fake';
import { Camera, Gallery, ImageCompressor, MediaFiles } from '@platform/media';
import { FakeCamera, FakeGallery, FakeImageCompressor, FakeMediaFiles } from '@platform/media/fake';
import { Permissions } from '@platform/permissions';
import { FakePermissions } from '@platform/permissions/fake';
import { endAccountTest, startAccountTest, type AccountTest } from '../../testing/accountTestKit';
import { mountHost, resetHost } from '../testHost';
import { CAMERA_TIP } from './PermissionExtension';
import { NOT_A_PICTURE } from './pickPicture';
import { PICK_QUALITY, selectPicType } from './selectPic';

/**
 * Rebuilt before each test, so scripted answers and recorded calls do not carry over.
 */
let t: AccountTest;
let permissions: FakePermissions;
let camera: FakeCamera;
let gallery: FakeGallery;
let files: FakeMediaFiles;
let compressor: FakeImageCompressor;
let net: FakeConnectivity;

beforeEach(async () => {
  // The uploads in these tests depend on this stored token; the last test removes it to make one
  // fail.
  t = await startAccountTest({ user_center_token: 'vandry-1860000000000000001-0123456789abcdef' });
  permissions = new FakePermissions();
  camera = new FakeCamera();
  gallery = new FakeGallery();
  files = new FakeMediaFiles();
  compressor = new FakeImageCompressor();
  net = new FakeConnectivity(true);
  Permissions.use(permissions);
  Camera.use(camera);
  Gallery.use(gallery);
  MediaFiles.use(files);
  ImageCompressor.use(compressor);
  Connectivity.use(net);
  // The sheet and the tip dialog are drawn in this host, so it must be mounted before
  // `selectPicType` is called.
  mountHost();
});
afterEach(() => {
  resetHost();
  // Puts every adapter back, so no fake stays installed after the test.
  for (const a of [Permissions, Camera, Gallery, MediaFiles, ImageCompressor, Connectivity]) a.reset();
  endAccountTest();
});

/**
 * Button texts in document order, which lets the row test check order as well as presence.
 */
const sheetRows = () => Array.from(screen.getByRole('dialog').querySelectorAll('button')).map((b) => b.textContent);

/**
 * The async `act` flushes promises started by the tap. The name must match exactly one button on
 * screen, otherwise the query throws.
 */
async function choose(row: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: row })));
}

describe('selectPicType', () => {
  // The reset row appears just when a second callback is given, and sits before "取消".
  it.each([
    ['without a way back to the default', undefined, ['拍照', '相册', '取消']],
    ['with a way back to the default', () => {}, ['拍照', '相册', '恢复默认', '取消']],
  ])('offers the rows %s', (_what, onReset, rows) => {
    act(() => selectPicType(() => {}, onReset));
    expect(sheetRows()).toEqual(rows);
  });

  it('"恢复默认" runs the reset once the sheet is gone', async () => {
    // The callback records whether the dialog is already gone at the moment it runs; a single
    // `true` also proves it ran once.
    const seen: boolean[] = [];
    act(() => selectPicType(() => {}, () => seen.push(screen.queryByRole('dialog') === null)));
    await choose('恢复默认');
    await waitFor(() => expect(seen).toEqual([true]));
  });

  it('"拍照" with the camera already allowed takes the picture without the tip, and uploads it', async () => {
    // The source is named as a PNG on purpose: re-encoding turns IMG_0412.png into IMG_0412.jpg,
    // so the stored object must be a JPEG.
    camera.next = files.add('image', { name: 'IMG_0412.png' });
    const picked: string[] = [];
    act(() => selectPicType((path) => picked.push(path)));
    await choose('拍照');
    await waitFor(() => expect(picked).toHaveLength(1));
    expect(screen.queryByText(CAMERA_TIP)).toBeNull();
    expect(camera.calls[0]).toMatchObject({ lens: 'back', enableRecording: false });
    expect(compressor.calls[0].options).toMatchObject({ format: 'jpeg', quality: PICK_QUALITY });
    // The stored path is what the storage now holds, as a JPEG.
    expect(picked[0]).toMatch(/^\/tov-user\/\d{6}\/\d+_[0-9a-f]{8}\.jpg$/);
    // Object keys have no leading slash while the stored path does, hence `slice(1)`.
    expect(ossState.value.objects.get(picked[0].slice(1))?.contentType).toBe('image/jpeg');
  });

  it('"拍照" without the camera asks through the tip; "取消" takes no picture and says nothing', async () => {
    // `denied` is neither `granted` nor `limited`, so the check fails and the tip has to be shown.
    permissions.script({ camera: 'denied' });
    act(() => selectPicType(() => {}));
    await choose('拍照');
    await screen.findByText(CAMERA_TIP);
    // Only the buttons close the tip.
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
    // The sheet has a "取消" row too; this tap reaches the tip's button because the sheet has closed
    // by now.
    await choose('取消');
    await waitFor(() => expect(screen.queryByText(CAMERA_TIP)).toBeNull());
    // Declining the tip ends the flow before the system is asked.
    expect(permissions.requests).toEqual([]);
    expect(camera.calls).toEqual([]);
    expect(t.toasts).toEqual([]);
  });

  // Each row gives the system's answer and how many times the camera should then open.
  it.each([
    ['granted', 1],
    ['permanentlyDenied', 0],
  ] as const)('"确定" asks the system; answered %s the camera opens %i times', async (answer, opened) => {
    permissions.script({ camera: 'denied' });
    act(() => selectPicType(() => {}));
    await choose('拍照');
    await screen.findByText(CAMERA_TIP);
    // The check has already seen `denied` by now, so this second script sets what the request will
    // answer.
    permissions.script({ camera: answer });
    await choose('确定');
    await waitFor(() => expect(permissions.requests).toEqual([['camera']]));
    await waitFor(() => expect(camera.calls).toHaveLength(opened));
  });

  it('"相册" asks for no permission', async () => {
    gallery.toSelect = [files.add('image')];
    const picked: string[] = [];
    act(() => selectPicType((path) => picked.push(path)));
    await choose('相册');
    await waitFor(() => expect(picked).toHaveLength(1));
    // Not even a check is made, so the album works while the camera is denied.
    expect(permissions.checks).toEqual([]);
    expect(gallery.calls[0]).toMatchObject({ maxAssets: 1, requestType: 'image' });
  });

  it('offline: says so and uploads nothing; cancelled: nothing at all', async () => {
    net.setOnline(false);
    gallery.toSelect = [files.add('image')];
    const picked: string[] = [];
    act(() => selectPicType((path) => picked.push(path)));
    await choose('相册');
    await waitFor(() => expect(t.toasts).toEqual(['网络异常，请检查网络']));
    expect(ossState.value.puts).toEqual([]);

    // Second round, still offline: an undefined selection stands for a user who picked nothing.
    gallery.toSelect = undefined;
    act(() => selectPicType((path) => picked.push(path)));
    await choose('相册');
    // A cancelled pick leaves nothing to wait for, so pending promises are flushed before checking
    // that nothing happened.
    await act(async () => {});
    expect(picked).toEqual([]);
    // The one toast is from the first round; the cancelled round adds none.
    expect(t.toasts).toEqual(['网络异常，请检查网络']);
  });

  // Both outcomes end alike, because `reencodePicture` turns a rejection into undefined and then
  // throws `NotAPictureError` for a missing result.
  it.each([
    ['gives nothing', () => undefined],
    ['fails', () => Promise.reject(new Error('The source image could not be decoded.'))],
  ])('a file the encoder cannot decode (it %s) is refused: said, nothing uploaded, no path handed on', async (_what, outcome) => {
    // an SVG carrying a script, declared as a picture
    gallery.toSelect = [files.add('image', { name: 'logo.svg' })];
    compressor.outcome = outcome;
    const picked: string[] = [];
    act(() => selectPicType((path) => picked.push(path)));
    await choose('相册');
    await waitFor(() => expect(t.toasts).toEqual([NOT_A_PICTURE]));
    // One recorded call shows the file did reach the encoder, so the refusal comes from its result
    // and not from the file's name.
    expect(compressor.calls).toHaveLength(1);
    expect(ossState.value.puts).toEqual([]);
    expect(picked).toEqual([]);
  });

  it('a failed upload hands "" to the owner', async () => {
    gallery.toSelect = [files.add('image')];
    // Without the token the picture is still chosen and encoded, but the upload fails.
    await act(async () => t.prefs.remove('user_center_token'));
    const picked: string[] = [];
    act(() => selectPicType((path) => picked.push(path)));
    await choose('相册');
    // The owner is called with "" here, unlike a refused file or a cancelled pick, where it is not
    // called at all.
    await waitFor(() => expect(picked).toEqual(['']));
  });
});
