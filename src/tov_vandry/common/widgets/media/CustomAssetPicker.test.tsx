/*
 * Checks the asset picker twice over: first through its state object, for choosing, upload passes,
 * retries and deletion, then rendered, for what the user sees. The gallery, file and compressor
 * ports are fakes, installed afresh before each test. A typical state test creates files, lets the
 * gallery return them, waits for the pass to report, and then compares item statuses, the order of
 * owner callbacks, the files sent and the toasts. The ports, address tables and spies are shared
 * module state, which is why they are put back after each test.
 */
import { createRef } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import type { Adapter } from '@platform/adapter';
import { Gallery, ImageCompressor, MediaFiles, VideoCompressor, type DeviceAsset, type GalleryPickOptions } from '@platform/media';
import { FakeGallery, FakeImageCompressor, FakeMediaFiles, FakeVideoCompressor } from '@platform/media/fake';
import { AssetNetEntity, AssetNetStatus, AssetNetType } from '@tov_vandry/common/models/AssetNetEntity';
import { currentEnv, Env, resetAddressTables, setAddressTables } from '@tov_vandry/common/net/env';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { CustomAssetPicker, type CustomAssetPickerHandle } from './CustomAssetPicker';
import { CustomAssetPickerState, type CustomAssetPickerProps } from './CustomAssetPickerState';
import { MAX_FILE_SIZE, UploadAssetsPick, type Uploader } from './UploadAssetsPick';

/**
 * The host that stored paths are expected to gain: "/a/b.jpg" becomes this value followed by
 * "/a/b.jpg".
 */
const OSS = 'https://oss.example.cn';

function install<T extends object, I extends T>(port: Adapter<T>, impl: I): I {
  port.use(impl);
  return impl;
}

let gallery: FakeGallery;
let files: FakeMediaFiles;
let images: FakeImageCompressor;
let videos: FakeVideoCompressor;
let toasts: string[];
/** The success marks shown ("上传完成"). */
let marks: string[];

beforeEach(() => {
  const table = { dev: OSS, test: OSS, pre: OSS, prod: OSS };
  setAddressTables({ apiHost: { dev: '', test: '', pre: '', prod: '' }, oss: table, feed: table });
  currentEnv.value = Env.prod;
  gallery = install(Gallery, new FakeGallery());
  files = install(MediaFiles, new FakeMediaFiles());
  images = install(ImageCompressor, new FakeImageCompressor());
  videos = install(VideoCompressor, new FakeVideoCompressor());
  toasts = recordToasts();
  marks = [];
  // Keeps real toasts off the page and records only those with the success icon; content that is
  // not a string is recorded as ''. The returned object still has a close(), for callers that hold
  // on to the handle.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    if (typeof p === 'object' && p !== null && 'icon' in p && p.icon === 'success') marks.push(typeof p.content === 'string' ? p.content : '');
    return { close: () => {} };
  });
});

afterEach(() => {
  // The cast gives the four differently typed ports one element type; reset() is all that is
  // called on them here.
  for (const port of [Gallery, MediaFiles, ImageCompressor, VideoCompressor] as Adapter<object>[]) port.reset();
  resetAddressTables();
  // Needed after the test that fakes setTimeout: a later test that waits on a timeout would
  // otherwise hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * 'ok' answers with a path built from the file's name, 'transport' throws as a broken connection
 * would, and an object is returned as it stands.
 */
type Reply = 'ok' | 'transport' | { data: string };

/** The upload as the backend sees it: every file sent, and a scripted answer per call. */
function fakeBackend(...replies: Reply[]) {
  const sent: Array<{ name: string; size: number }> = [];
  const send: Uploader = async (bytes, name) => {
    // Recorded before the reply is chosen, so a failed attempt counts too: a file that fails once
    // and is retried appears twice in sent.
    sent.push({ name, size: bytes.size });
    // Replies are used up in call order. Once they run out, further calls get 'ok', so
    // fakeBackend() without arguments accepts every file.
    const reply = replies.shift() ?? 'ok';
    if (reply === 'transport') throw new Error('Network Error');
    return reply === 'ok' ? { data: `/tov-vandry/20260101/${name}` } : reply;
  };
  return { sent, send };
}

/** A picker state with recording callbacks; `settled` resolves at the pass's report. */
function picker(send: Uploader, props: Partial<CustomAssetPickerProps> = {}) {
  const events: string[] = [];
  const changed: AssetNetEntity[][] = [];
  let settle!: () => void;
  // Armed before the state exists, so a report that comes before the test asks for it is not lost:
  // next() then finds a resolved promise and returns at once.
  let settled = new Promise<void>((r) => (settle = r));
  // The given props are spread last and may replace a callback below; a replaced one no longer
  // records its event or resolves next().
  const state = new CustomAssetPickerState(
    {
      requestType: 'common',
      onChanged: (list) => {
        events.push('changed');
        changed.push(list);
        settle();
      },
      // Does not settle: a start is no report, and next() has to wait for onChanged or
      // onUploadFailed.
      onUploadStart: () => events.push('start'),
      onUploadFailed: () => {
        events.push('failed');
        settle();
      },
      ...props,
    },
    new UploadAssetsPick(MAX_FILE_SIZE, send),
  );
  return {
    state,
    events,
    changed,
    /** The next report of a pass (or of a retry that finishes alone). */
    next: async () => {
      // Re-armed only after the wait. Two reports before one next() count as a single one, and a
      // next() with no report to come runs into the test's timeout.
      await settled;
      settled = new Promise<void>((r) => (settle = r));
    },
  };
}

const statuses = (state: CustomAssetPickerState) => state.pathList.map((i) => i.status);

/**
 * onAdd resolves while uploads may still be running; the tests that hold an upload open depend on
 * that. To see the result of the pass, follow this with next().
 */
async function choose(state: CustomAssetPickerState, assets: DeviceAsset[]) {
  gallery.toSelect = assets;
  await state.onAdd();
}

describe('choosing', () => {
  it('takes at most 5 of each kind, even where the picker holds 10', async () => {
    const { send } = fakeBackend();
    const p = picker(send);
    const pictures = Array.from({ length: 6 }, () => files.add('image'));
    const clips = Array.from({ length: 6 }, () => files.add('video'));
    await choose(p.state, [...pictures, ...clips]);
    await p.next();
    // The gallery is told the total of 10 only, which 6 pictures and 4 videos would satisfy, so
    // the limit of 5 per kind has to be applied on top of it.
    expect(gallery.calls[0].maxAssets).toBe(10);
    expect(p.state.pathList.map((i) => i.type)).toEqual([...Array(5).fill(AssetNetType.image), ...Array(5).fill(AssetNetType.video)]);
    expect(p.state.showsAddTile).toBe(false);
  });

  // The common picker's 10 is 5 pictures plus 5 videos; a picker for one kind stops at 5.
  it.each([
    { requestType: 'image' as const, shown: '0/5' },
    { requestType: 'video' as const, shown: '0/5' },
    { requestType: 'common' as const, shown: '0/10' },
  ])('a picker for $requestType shows $shown on its add tile', ({ requestType, shown }) => {
    render(<CustomAssetPicker requestType={requestType} />);
    expect(screen.getByRole('button', { name: '添加' })).toHaveTextContent(shown);
  });

  it('a gallery closed without confirming leaves both lists as they were, whatever was tapped in it', async () => {
    const { sent, send } = fakeBackend();
    const p = picker(send);
    const [a, b] = [files.add('image'), files.add('image')];
    await choose(p.state, [a, b]);
    await p.next();
    // A copy, because comparing with the picker's own array would prove nothing if that array were
    // changed in place.
    const before = [...p.state.chosenAssets];
    // The user unselects the first picture and selects a new one, then closes the gallery.
    Gallery.use({
      // Stands in for an open gallery: each isSelectAsset call is one tap, and undefined is the
      // result of closing without confirming.
      pick: async (o: GalleryPickOptions) => {
        await o.isSelectAsset?.(o.selected[0], false);
        await o.isSelectAsset?.(files.add('image'), true);
        return undefined;
      },
    });
    await p.state.onAdd();
    await p.next();
    expect(p.state.chosenAssets).toEqual(before);
    expect(p.state.pathList).toHaveLength(2);
    expect(statuses(p.state)).toEqual([AssetNetStatus.upLoadComplete, AssetNetStatus.upLoadComplete]);
    expect(sent).toHaveLength(2);
    // Closing the gallery still reports the list, hence the second 'changed'. No second 'start'
    // comes before it, and sent stays at 2, because nothing was left to upload.
    expect(p.events).toEqual(['start', 'changed', 'changed']);
  });
});

describe('an upload pass', () => {
  it('never sends the items that were attached already, and keeps them as given', async () => {
    const { sent, send } = fakeBackend();
    const initial = [
      new AssetNetEntity({ url: `${OSS}/tov-vandry/a.jpg`, type: AssetNetType.image, status: AssetNetStatus.upLoadComplete }),
      // A stored video as the exception pages hand it over: its address is the stored path.
      new AssetNetEntity({ url: '/tov-vandry/b.mp4', type: AssetNetType.video, videoCover: `${OSS}/tov-vandry/b.mp4?x`, status: AssetNetStatus.upLoadComplete }),
    ];
    const p = picker(send, { initialAssets: initial });
    const added = files.add('image', { name: 'yard.jpg' });
    await choose(p.state, [added]);
    await p.next();
    expect(sent).toEqual([{ name: 'yard.jpg', size: 1000 }]);
    expect(marks).toEqual(['上传完成']);
    // The stored video comes back with its bare path: the host is put before the path of a fresh
    // upload, while an attached item keeps the url it was given.
    expect(p.changed[0].map((i) => [i.url, i.status])).toEqual([
      [`${OSS}/tov-vandry/a.jpg`, AssetNetStatus.upLoadComplete],
      ['/tov-vandry/b.mp4', AssetNetStatus.upLoadComplete],
      [`${OSS}/tov-vandry/20260101/yard.jpg`, AssetNetStatus.upLoadComplete],
    ]);
  });

  // The limit is inclusive: exactly MAX_FILE_SIZE is sent, and one byte more is refused before the
  // uploader is called. What counts is the size after compression.
  it.each([
    { size: MAX_FILE_SIZE, sent: 1, status: AssetNetStatus.upLoadComplete, events: ['start', 'changed'], toast: [] },
    { size: MAX_FILE_SIZE + 1, sent: 0, status: AssetNetStatus.overFileSize, events: ['start', 'failed'], toast: ['文件过大,请重新选择'] },
  ])('a picture of $size bytes after compression: $status', async ({ size, sent: count, status, events, toast }) => {
    const { sent, send } = fakeBackend();
    images.givesSize(size);
    const p = picker(send);
    await choose(p.state, [files.add('image')]);
    await p.next();
    expect(sent).toHaveLength(count);
    expect(statuses(p.state)).toEqual([status]);
    expect(p.events).toEqual(events);
    expect(toasts).toEqual(toast);
  });

  it('three items with a failure in the middle: the others upload and the owner hears once, at the end', async () => {
    const { sent, send } = fakeBackend();
    const items = [files.add('image', { name: '1.jpg' }), files.add('image', { name: '2.jpg' }), files.add('image', { name: '3.jpg' })];
    // Only 2.jpg comes out of compression one byte over the limit; the other files pass through
    // unchanged.
    images.outcome = (file) => (file.path.endsWith('2.jpg') ? new Blob([new Uint8Array(MAX_FILE_SIZE + 1)]) : file.blob);
    const p = picker(send);
    await choose(p.state, items);
    await p.next();
    expect(sent.map((s) => s.name)).toEqual(['1.jpg', '3.jpg']);
    expect(statuses(p.state)).toEqual([AssetNetStatus.upLoadComplete, AssetNetStatus.overFileSize, AssetNetStatus.upLoadComplete]);
    // A refused file does not stop the pass. The last item went through, so the owner hears
    // 'changed' although the second was refused; a refusal of the last item gives 'failed'
    // instead.
    expect(p.events).toEqual(['start', 'changed']);
    expect(p.state.isBusy).toBe(false);
    expect(toasts).toEqual(['文件过大,请重新选择']);
  });

  // Each row spoils the video alone, and the picture before it uploads, so sent has one entry in
  // every case. The statuses and toasts tell the four reasons apart.
  it.each([
    { name: 'too large', arrange: () => (videos.outcome = () => new Blob([new Uint8Array(MAX_FILE_SIZE + 1)])), status: AssetNetStatus.overFileSize, toast: '文件过大,请重新选择' },
    { name: 'without a file', arrange: (last: DeviceAsset) => files.remove(last), status: AssetNetStatus.fileNotExist, toast: '文件不存在' },
    { name: 'not compressible', arrange: () => (videos.outcome = undefined), status: AssetNetStatus.compressError, toast: '压缩错误' },
    // what the browser declares as video/mp4 is a text file: refused by its bytes, nothing stored
    { name: 'that is no video', arrange: () => (videos.outcome = () => new Blob(['今天的卸车记录\n'.repeat(50)], { type: 'video/mp4' })), status: AssetNetStatus.notVideo, toast: '所选文件不是视频,请重新选择' },
  ])('a last item $name fails the pass: onUploadFailed, no onChanged', async ({ arrange, status, toast }) => {
    const { sent, send } = fakeBackend();
    const first = files.add('image');
    const last = files.add('video');
    // Has to come before choosing, because choosing starts the pass.
    arrange(last);
    const p = picker(send);
    await choose(p.state, [first, last]);
    await p.next();
    expect(sent).toHaveLength(1);
    expect(statuses(p.state)).toEqual([AssetNetStatus.upLoadComplete, status]);
    expect(p.events).toEqual(['start', 'failed']);
    expect(p.state.isBusy).toBe(false);
    expect(toasts).toEqual([toast]);
    expect(marks).toEqual([]);
  });

  it('a failed upload ends the pass as a failure; a successful retry goes on with the items still waiting', async () => {
    // In call order: 1.jpg is stored, 2.jpg breaks off, then the retry of 2.jpg and the upload of
    // 3.jpg succeed.
    const { sent, send } = fakeBackend('ok', 'transport', 'ok', 'ok');
    const items = [files.add('image', { name: '1.jpg' }), files.add('image', { name: '2.jpg' }), files.add('image', { name: '3.jpg' })];
    const p = picker(send);
    await choose(p.state, items);
    await p.next();
    // Unlike a refused file, a broken upload stops the pass: 3.jpg keeps unUpload and is not sent
    // until the retry of 2.jpg succeeds.
    expect(statuses(p.state)).toEqual([AssetNetStatus.upLoadComplete, AssetNetStatus.reUpload, AssetNetStatus.unUpload]);
    expect(p.state.pathList[1].getStatus()).toBe('点击重新上传');
    expect(p.state.isBusy).toBe(false);
    expect(p.events).toEqual(['start', 'failed']);
    expect(toasts).toEqual(['上传失败']);

    // A tap on an item in the reUpload state sends it again.
    p.state.goToImageView(1);
    await p.next();
    expect(sent.map((s) => s.name)).toEqual(['1.jpg', '2.jpg', '2.jpg', '3.jpg']);
    expect(statuses(p.state)).toEqual(Array(3).fill(AssetNetStatus.upLoadComplete));
    // The second 'start' belongs to the pass over the waiting 3.jpg. The retry of 2.jpg announces
    // none, as the next test shows, where nothing is waiting.
    expect(p.events).toEqual(['start', 'failed', 'start', 'changed']);
    expect(marks).toEqual(['上传完成']);
    expect(p.changed[0].map((i) => i.url)).toEqual(['1.jpg', '2.jpg', '3.jpg'].map((n) => `${OSS}/tov-vandry/20260101/${n}`));
    expect(p.state.isBusy).toBe(false);
  });

  it('a retry with nothing waiting behind it reports the list at once', async () => {
    const { send } = fakeBackend('ok', 'transport', 'ok');
    const p = picker(send);
    await choose(p.state, [files.add('image'), files.add('image')]);
    await p.next();
    p.state.goToImageView(1);
    await p.next();
    expect(p.events).toEqual(['start', 'failed', 'changed']);
    expect(statuses(p.state)).toEqual([AssetNetStatus.upLoadComplete, AssetNetStatus.upLoadComplete]);
  });

  // A path without a leading slash gains one, a path with one does not get a second, and a full
  // address is kept as it is.
  it.each([
    { data: 'a/b.jpg', url: `${OSS}/a/b.jpg` },
    { data: '/a/b.jpg', url: `${OSS}/a/b.jpg` },
    { data: 'https://cdn.example.cn/a/b.jpg', url: 'https://cdn.example.cn/a/b.jpg' },
  ])('a stored path $data becomes the address $url', async ({ data, url }) => {
    const p = picker(fakeBackend({ data }).send);
    await choose(p.state, [files.add('image')]);
    await p.next();
    expect(p.state.pathList[0].url).toBe(url);
    // The device asset now records the address, so the next pass does not send it again.
    expect(p.state.chosenAssets[0].relativePath).toBe(url);
  });

  it('an uploaded video gets the storage snapshot as its cover', async () => {
    const p = picker(fakeBackend({ data: '/tov-vandry/v.mp4' }).send);
    await choose(p.state, [files.add('video')]);
    await p.next();
    // The cover is the video's own address with a snapshot query added, so no separate picture is
    // uploaded for it.
    expect(p.state.pathList[0].videoCover).toBe(`${OSS}/tov-vandry/v.mp4?x-oss-process=video/snapshot,t_1,f_jpg,w_500,h_800,m_fast`);
    // Each kind goes through its own compressor: one video means one video call and no image call.
    expect(videos.calls).toHaveLength(1);
    expect(images.calls).toHaveLength(0);
  });

  it('a reset stops a running pass: it neither fills the emptied list nor reports', async () => {
    // Keeps the upload open until release(), so the reset falls in the middle of a running pass.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const send: Uploader = async (_b, name) => {
      await held;
      return { data: `/tov-vandry/${name}` };
    };
    const p = picker(send);
    await choose(p.state, [files.add('image'), files.add('image')]);
    p.state.resetList();
    release();
    // next() cannot be used, since no report is expected and it would not resolve. The short real
    // wait gives the released upload time to run on, so a late report would show up in events.
    await new Promise((r) => setTimeout(r, 10));
    expect(p.state.pathList).toEqual([]);
    expect(p.events).toEqual(['start']);
  });
});

describe('the delete mark', () => {
  it('answers "上传中" for a waiting item, drops taps for 1500 ms, and removes an item once the pass is over', async () => {
    // Only the timeout functions are faked, enough to step through the 1500 ms lock by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const send: Uploader = async (_b, name) => {
      await held;
      return { data: `/tov-vandry/${name}` };
    };
    const p = picker(send);
    await choose(p.state, [files.add('image'), files.add('image')]);

    p.state.onRemoveAsset(1);
    // Falls within the lock that the tap before it opened, so no second toast appears.
    p.state.onRemoveAsset(1);
    expect(toasts).toEqual(['上传中']);
    vi.advanceTimersByTime(1499);
    p.state.onRemoveAsset(1);
    expect(toasts).toEqual(['上传中']);
    // Now 1500 ms after the first tap, the next one is answered. The dropped tap at 1499 ms did
    // not restart the lock, or this one would be dropped as well.
    vi.advanceTimersByTime(1);
    p.state.onRemoveAsset(1);
    expect(toasts).toEqual(['上传中', '上传中']);

    release();
    await p.next();
    // The answered tap above opened a new lock, which has to run out before the removal can be
    // accepted.
    vi.advanceTimersByTime(1500);
    p.state.onRemoveAsset(0);
    expect(p.state.pathList).toHaveLength(1);
    // A removal reports too: onChanged gets the shortened list.
    expect(p.changed.at(-1)).toHaveLength(1);
  });

  it('answers "等待其他视频上传完成" for an uploaded item while the pass runs', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { send: quick } = fakeBackend();
    let calls = 0;
    const send: Uploader = async (b, name) => {
      calls += 1;
      // Holds the second upload only, so the first item is complete while the pass is still
      // running.
      if (calls === 2) await held;
      return quick(b, name);
    };
    const p = picker(send);
    await choose(p.state, [files.add('image'), files.add('image')]);
    // Polls the status, because no callback tells when a single item in the middle of a pass is
    // done.
    await vi.waitFor(() => expect(p.state.pathList[0].status).toBe(AssetNetStatus.upLoadComplete));
    p.state.onRemoveAsset(0);
    expect(toasts).toEqual(['等待其他视频上传完成']);
    expect(p.state.pathList).toHaveLength(2);
    // Lets the pass finish inside this test, so that it does not run on into the next one.
    release();
    await p.next();
  });
});

describe('the picker on screen', () => {
  // The rendered picker builds its state from the props alone, without a scripted uploader, so
  // uploads in this group are requests that the mock server answers.
  beforeEach(async () => {
    await freshPreferences({ user_center_token: 'vandry-1860000000000000001-00112233445566aa' });
  });

  it('a refused upload is never shown as uploaded: the tile offers a retry and says "上传失败"', async () => {
    let received = 0;
    server.use(
      http.post('*/tov-message/file/uploadForm', () => {
        received += 1;
        // The HTTP status is 200 and only the code in the body tells of the refusal, so a check of
        // the status alone would count the file as stored.
        return HttpResponse.json({ code: 1, msg: '存储服务不可用', data: null });
      }),
    );
    const failed = vi.fn();
    const changed = vi.fn();
    gallery.toSelect = [files.add('image')];
    render(<CustomAssetPicker requestType="image" onUploadFailed={failed} onChanged={changed} />);
    await userEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(await screen.findByRole('button', { name: '图片1，点击重新上传' })).toBeInTheDocument();
    // One request: a refused upload is not repeated until the user taps the tile.
    expect(received).toBe(1);
    expect(toasts).toEqual(['上传失败']);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '添加' })).toHaveTextContent('1/5');
  });

  it('shows each item its own state and the stored picture once uploaded', async () => {
    server.use(http.post('*/tov-message/file/uploadForm', () => HttpResponse.json({ code: 0, msg: 'ok', data: '/tov-vandry/x.jpg' })));
    gallery.toSelect = [files.add('image'), files.add('video')];
    render(<CustomAssetPicker requestType="common" />);
    await userEvent.click(screen.getByRole('button', { name: '添加' }));
    // A string name has to match in full, and the tile's label carries a status suffix until the
    // item is uploaded. Finding the bare "图片1" therefore also waits for its upload. The number is
    // the position among all items, so the video is "视频2".
    const picture = await screen.findByRole('button', { name: '图片1' });
    const video = await screen.findByRole('button', { name: '视频2' });
    expect(picture.querySelector('img')).toHaveAttribute('src', `${OSS}/tov-vandry/x.jpg`);
    expect(video.querySelector('img')?.getAttribute('src')).toBe(`${OSS}/tov-vandry/x.jpg?x-oss-process=video/snapshot,t_1,f_jpg,w_500,h_800,m_fast`);
    // Polled, since the tiles can be drawn as uploaded before the pass shows its success mark.
    await vi.waitFor(() => expect(marks).toEqual(['上传完成']));
  });

  it('a reset through the ref empties the tiles without telling the owner', async () => {
    const changed = vi.fn();
    const ref = createRef<CustomAssetPickerHandle>();
    const initial = [new AssetNetEntity({ url: `${OSS}/a.jpg`, type: AssetNetType.image, status: AssetNetStatus.upLoadComplete })];
    render(<CustomAssetPicker requestType="image" initialAssets={initial} onChanged={changed} ref={ref} />);
    expect(screen.getAllByTestId('asset-tile')).toHaveLength(1);
    // The reset comes from outside any React event; act makes sure the tiles are redrawn before
    // the checks below.
    act(() => ref.current?.resetList());
    expect(screen.queryAllByTestId('asset-tile')).toHaveLength(0);
    expect(within(screen.getByTestId('asset-picker')).getByRole('button', { name: '添加' })).toHaveTextContent('0/5');
    // The owner asked for this reset itself, so it gets no onChanged, unlike after a removal by
    // the user.
    expect(changed).not.toHaveBeenCalled();
  });
});
