/*
 * Checks how stored paths become whole addresses and video covers, how server file maps become
 * uploaded items, and what the compression wrappers ask for and return. Address tables and
 * compressor ports are shared module state, so hooks install a known storage host before each test
 * and reset the tables and both compressors after it. The compression tests put a fake behind the
 * port first, then call the wrapper and look at the options it passed on or the blob it gave back.
 */
import { ImageCompressor, VideoCompressor } from '@platform/media';
import { FakeImageCompressor, FakeVideoCompressor } from '@platform/media/fake';
import { AssetNetStatus, AssetNetType } from '@tov_vandry/common/models/AssetNetEntity';
import { currentEnv, Env, resetAddressTables, setAddressTables } from '@tov_vandry/common/net/env';
import { fileNameOf } from './UploadAssetsPick';
import { VIDEO_SNAPSHOT, VideoUtils } from './VideoUtils';

const OSS = 'https://oss.example.cn';

beforeEach(() => {
  // A storage address written with a trailing "/": the joins must still give one "/".
  const table = { dev: `${OSS}/`, test: `${OSS}/`, pre: `${OSS}/`, prod: `${OSS}/` };
  // One table serves all three address kinds, so the expected results hold whichever of them a
  // join reads.
  setAddressTables({ apiHost: table, oss: table, feed: table });
  currentEnv.value = Env.prod;
});
afterEach(() => {
  resetAddressTables();
  ImageCompressor.reset();
  VideoCompressor.reset();
});

describe('media addresses', () => {
  it.each([
    ['a/b.jpg', `${OSS}/a/b.jpg`],
    ['/a/b.jpg', `${OSS}/a/b.jpg`],
    ['https://cdn.example.cn/a.jpg', 'https://cdn.example.cn/a.jpg'],
    ['http://cdn.example.cn/a.jpg', 'http://cdn.example.cn/a.jpg'],
    // "http" inside a stored path does not make it a whole address.
    ['/tov-vandry/http_photo.jpg', `${OSS}/tov-vandry/http_photo.jpg`],
  ])('img(%j) is %j', (path, url) => {
    expect(VideoUtils.img(path)).toBe(url);
  });

  // The first two rows are stored paths, so the host is joined before the snapshot query; the
  // third is whole and only gains the query. The last already contains "video/snapshot" and comes
  // back unchanged, so asking twice never doubles the query.
  it.each([
    ['/tov-vandry/v.mp4', `${OSS}/tov-vandry/v.mp4${VIDEO_SNAPSHOT}`],
    ['tov-vandry/v.mp4', `${OSS}/tov-vandry/v.mp4${VIDEO_SNAPSHOT}`],
    [`${OSS}/tov-vandry/v.mp4`, `${OSS}/tov-vandry/v.mp4${VIDEO_SNAPSHOT}`],
    [`${OSS}/tov-vandry/v.mp4${VIDEO_SNAPSHOT}`, `${OSS}/tov-vandry/v.mp4${VIDEO_SNAPSHOT}`],
  ])('the cover of %j is %j', (address, cover) => {
    expect(VideoUtils.videoCover(address)).toBe(cover);
  });

  it('turns the stored file maps of one kind into uploaded items, in order, skipping those without an address', () => {
    const maps = [
      { url: '/tov-vandry/1.jpg', type: 1 },
      { url: '/tov-vandry/2.mp4', type: 2 },
      { url: '', type: 1 },
      { type: 2 },
      { url: 'https://cdn.example.cn/3.jpg', type: null },
    ];
    // The null type counts as a picture, since only 2 or "2" means video.
    const pictures = VideoUtils.updateAssetsPathList(maps, AssetNetType.image);
    expect(pictures.map((p) => [p.url, p.videoCover, p.status])).toEqual([
      [`${OSS}/tov-vandry/1.jpg`, '', AssetNetStatus.upLoadComplete],
      ['https://cdn.example.cn/3.jpg', '', AssetNetStatus.upLoadComplete],
    ]);
    const videos = VideoUtils.updateAssetsPathList(maps, AssetNetType.video);
    // A video keeps its stored path as url and only its cover is made whole, unlike a picture,
    // whose url is joined.
    expect(videos.map((v) => [v.url, v.videoCover])).toEqual([['/tov-vandry/2.mp4', `${OSS}/tov-vandry/2.mp4${VIDEO_SNAPSHOT}`]]);
    expect(VideoUtils.updateAssetsPathList(null, AssetNetType.image)).toEqual([]);
  });

  // Without a "/" lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
  it.each([
    ['/storage/emulated/0/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    ['clip.webm', 'clip.webm'],
  ])('the file name of %j is %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

describe('compression', () => {
  const file = { path: '/x/a.jpg', blob: new Blob([new Uint8Array(10)]) };

  it('asks for JPEG 85, sample size 2, 1920 × 1080 targets, upright, without EXIF, 5 retries', async () => {
    const images = new FakeImageCompressor();
    const port = ImageCompressor;
    port.use(images);
    await VideoUtils.compressImage(file, 'a.jpg');
    expect(images.calls[0].options).toEqual({
      format: 'jpeg',
      quality: 85,
      inSampleSize: 2,
      minWidth: 1920,
      minHeight: 1080,
      autoCorrectionAngle: true,
      keepExif: false,
      numberOfRetries: 5,
    });
  });

  it('a video compressor that refuses (one already runs) or fails gives nothing', async () => {
    const videos = new FakeVideoCompressor();
    const port = VideoCompressor;
    port.use(videos);
    let release!: () => void;
    // The first job stays pending until release is called, which keeps the compressor occupied
    // while the second call is made.
    videos.outcome = (f) => new Promise((r) => (release = () => r(f.blob)));
    const first = VideoUtils.compressVideo(file, 'a.mp4');
    expect(await VideoUtils.compressVideo(file, 'b.mp4')).toBeUndefined();
    release();
    expect(await first).toBe(file.blob);
    // The wrapper catches the rejection, so callers see undefined rather than an exception.
    videos.outcome = () => Promise.reject(new Error('encoder crashed'));
    expect(await VideoUtils.compressVideo(file, 'c.mp4')).toBeUndefined();
  });
});
