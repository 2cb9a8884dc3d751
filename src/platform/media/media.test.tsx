/*
 * Checks the browser media classes from the pure rules up to the whole gallery sheet. The first
 * two groups feed tables of numbers to the size and recording-length functions. The gallery group
 * mounts a navigator host, opens the sheet through `pick`, changes its file input and taps its
 * buttons, then awaits the promise that closing the sheet settles. Each gallery test gets a fresh
 * store and message list, so neither files nor toasts carry over. The last group calls the video
 * compressor directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost, registerRoutes, resetNavigator } from '../navigation';
import { toast } from '../ui/toast';
import type { DeviceAsset, GalleryPickOptions } from './index';
import { recordingLengthAllowed, WebCamera } from './webCamera';
import { WebGallery } from './webGallery';
import { targetSize } from './webImageCompressor';
import { WebMediaFiles, WebVideoCompressor } from './webFiles';
import { WebMediaStore } from './webStore';

describe('the picture size after compression', () => {
  // 8000 × 6000 is halved to 4000 × 3000; the ratios to the targets are about 2.08 and 2.78, and
  // dividing by the smaller gives 1920 × 1440. For 3 × 1, halving floors the height to 0, which is
  // raised to 1.
  const o = { inSampleSize: 2, minWidth: 1920, minHeight: 1080 };
  it.each([
    // Decoded at half size, then scaled down until the first side reaches its target.
    { source: { width: 8000, height: 6000 }, out: { width: 1920, height: 1440 } },
    { source: { width: 6000, height: 8000 }, out: { width: 1920, height: 2560 } },
    // Smaller than the targets once halved: never scaled up.
    { source: { width: 1920, height: 1080 }, out: { width: 960, height: 540 } },
    { source: { width: 3, height: 1 }, out: { width: 1, height: 1 } },
  ])('$source.width × $source.height gives $out.width × $out.height', ({ source, out }) => {
    expect(targetSize(source, o)).toEqual(out);
  });
});

describe('the recording limits', () => {
  // Seconds are floored before comparing, so 15.9 counts as 15 and passes while 0.4 counts as 0
  // and fails. NaN is accepted before any rounding.
  const o = { minRecordingSeconds: 1, maxRecordingSeconds: 15 };
  it.each([
    [0.4, false],
    [1, true],
    [15.9, true],
    [16, false],
    [NaN, true],
  ])('a video of %d s is allowed: %s', (seconds, allowed) => {
    expect(recordingLengthAllowed(seconds, o)).toBe(allowed);
  });
});

describe('the browser gallery', () => {
  let store: WebMediaStore;
  let shown: string[];

  beforeEach(() => {
    resetNavigator();
    registerRoutes([{ name: '/', page: () => <p>页面</p> }]);
    // The gallery opens as a navigator sheet, so a host has to be mounted before a test calls
    // `pick`.
    render(<NavigatorHost initialRoute="/" history={null} />);
    store = new WebMediaStore();
    shown = [];
    // A toast that is not a plain string is recorded as an empty string, so it still shows up in
    // the list.
    vi.spyOn(toast, 'show').mockImplementation((t) => void shown.push(typeof t === 'string' ? t : ''));
  });
  afterEach(() => vi.restoreAllMocks());

  const file = (name: string, type: string) => new File([new Uint8Array(8)], name, { type });
  // This asset is never added to the store: the album gets it only through `selected`, and no
  // bytes can be found for it. It has no title either.
  const stored: DeviceAsset = { id: 'https://oss/a.jpg', type: 'image', relativePath: 'https://oss/a.jpg', width: 80, height: 80, duration: 0 };

  // The promise is handed back unawaited because it settles only when the sheet closes; awaiting
  // it here would hang the test.
  function open(options: Partial<GalleryPickOptions> = {}) {
    let result!: Promise<DeviceAsset[] | undefined>;
    act(() => {
      result = new WebGallery(store).pick({ selected: [], maxAssets: 5, requestType: 'common', ...options });
    });
    const sheet = screen.getByRole('button', { name: /^完成/ }).closest('div')!;
    return { result, sheet };
  }

  const bringIn = async (files: File[]) => {
    // The change handler awaits between files, so the asynchronous `act` lets those steps run
    // before the caller asserts.
    await act(async () => {
      fireEvent.change(screen.getByTestId('gallery-input'), { target: { files } });
    });
  };

  it('shows the earlier choice selected and returns the confirmed selection in order', async () => {
    const { result } = open({ selected: [stored] });
    expect(screen.getByRole('button', { name: /^完成/ })).toHaveTextContent('完成(1/5)');
    await bringIn([file('a.jpg', 'image/jpeg'), file('b.mp4', 'video/mp4')]);
    expect(screen.getByRole('button', { name: /^完成/ })).toHaveTextContent('完成(3/5)');
    await userEvent.click(screen.getByRole('button', { name: /^完成/ }));
    // The number on a tile follows this same order: the earlier choice first, then new files in
    // the order they were chosen, although the album lists the newest first.
    expect((await result)?.map((a) => [a.type, a.title ?? a.id])).toEqual([
      ['image', 'https://oss/a.jpg'],
      ['image', 'a.jpg'],
      ['video', 'b.mp4'],
    ]);
  });

  it('asks the selection rule before every select and unselect', async () => {
    const asked: string[] = [];
    const { result } = open({
      isSelectAsset: (a, selecting) => {
        asked.push(`${selecting ? '+' : '-'}${a.title}`);
        return a.type !== 'video';
      },
    });
    await bringIn([file('a.jpg', 'image/jpeg'), file('b.mp4', 'video/mp4')]);
    // A refusal by the rule is counted like a full selection, so the video brings up the limit
    // message.
    expect(shown).toEqual(['已达到可选数量上限']);
    await userEvent.click(screen.getByRole('button', { name: '图片 a.jpg' }));
    await userEvent.click(screen.getByRole('button', { name: /^完成/ }));
    expect(asked).toEqual(['+a.jpg', '+b.mp4', '-a.jpg']);
    // Confirming with nothing selected gives an empty list, which differs from the undefined of a
    // cancelled sheet.
    expect(await result).toEqual([]);
  });

  it('keeps to the most it may hold and to the kinds it was asked for', async () => {
    const { result } = open({ maxAssets: 2, requestType: 'image' });
    // With two places, the third file finds the selection full and stays unselected.
    await bringIn([file('1.jpg', 'image/jpeg'), file('2.jpg', 'image/jpeg'), file('3.jpg', 'image/jpeg')]);
    expect(shown).toEqual(['已达到可选数量上限']);
    // The event is fired directly, so the input's `accept` does not filter the PDF; the handler's
    // own type check must.
    await bringIn([file('x.pdf', 'application/pdf')]);
    expect(shown.at(-1)).toBe('不支持的文件类型');
    await userEvent.click(screen.getByRole('button', { name: /^完成/ }));
    expect((await result)?.map((a) => a.title)).toEqual(['1.jpg', '2.jpg']);
  });

  it('closed without confirming it gives nothing', async () => {
    const { result } = open({ selected: [stored] });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await result).toBeUndefined();
  });

  it('a refused camera permission leaves the gallery as it is; a new picture is selected', async () => {
    // `beforeOpen` reads this variable at every tap, so one open sheet meets first a refusal and
    // then a grant.
    let allow = false;
    const camera = {
      beforeOpen: async () => allow,
      options: { enableRecording: false, enableAudio: true, minRecordingSeconds: 1, maxRecordingSeconds: 15, lens: 'back' as const, flash: 'off' as const, resolution: 'max' as const },
    };
    const captured: string[] = [];
    const { Camera } = await import('./index');
    const port = Camera;
    // The gallery captures through the shared `Camera` port, so the replacement goes there, and it
    // uses the gallery's own store so that the photo joins the same album.
    port.use(new WebCamera(store, async (o) => {
      captured.push(`${o.accept} ${o.capture}`);
      return [file('photo.jpg', 'image/jpeg')];
    }));
    try {
      const { result } = open({ camera });
      await userEvent.click(screen.getByRole('button', { name: '拍摄' }));
      expect(captured).toEqual([]);
      allow = true;
      await userEvent.click(screen.getByRole('button', { name: '拍摄' }));
      expect(captured).toEqual(['image/* environment']);
      await userEvent.click(screen.getByRole('button', { name: /^完成/ }));
      expect((await result)?.map((a) => a.title)).toEqual(['photo.jpg']);
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the replaced camera.
      port.reset();
    }
  });

  it('hands out the bytes of what was brought in', async () => {
    const { result } = open();
    await bringIn([file('a.jpg', 'image/jpeg')]);
    await userEvent.click(screen.getByRole('button', { name: /^完成/ }));
    const [asset] = (await result)!;
    const files = new WebMediaFiles(store);
    const got = await files.file(asset);
    expect(got?.path).toBe('a.jpg');
    expect(got?.blob.size).toBe(8);
    expect(await files.file(stored)).toBeUndefined();
    expect(within(document.body).queryByRole('button', { name: /^完成/ })).toBeNull();
  });
});

describe('the browser video compressor', () => {
  it('passes the bytes through and gives nothing for an empty file', async () => {
    const compressor = new WebVideoCompressor();
    const blob = new Blob([new Uint8Array(4)], { type: 'video/webm' });
    const options = { quality: 'res1280x720' as const, frameRate: 25, includeAudio: true, deleteOrigin: false };
    // `toBe` demands the same object, not merely equal bytes.
    expect(await compressor.compress({ path: 'a.webm', blob }, options)).toBe(blob);
    // The second call also needs the busy flag cleared after the first; the empty blob gives
    // undefined by its size.
    expect(await compressor.compress({ path: 'b.webm', blob: new Blob([]) }, options)).toBeUndefined();
  });
});
