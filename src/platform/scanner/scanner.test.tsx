/*
 * Checks scanning from the pixels up to the view without a real camera. Generated QR pictures go
 * through the real jsQR decoder, while the controller gets a fake stream and a scripted decoder
 * through its deps. Controller tests run on a fake clock, so polling moves on only when a test
 * advances the time.
 */
import { render, screen } from '@testing-library/react';
import { createDecoder, decodeRgba, loadJsQr, type FrameDecoder } from './decoders';
import { qrRgba } from './qrTestImage';
import type { Barcode, BarcodeCapture } from './types';
import { WebScanner, WebScannerController, type WebScannerDeps } from './web';

describe('the bundled QR decoder', () => {
  it.each([
    ['a sub-waybill number', 'ZD202612210001'],
    ['the station marker with JSON', '{"type":"tov-station-service-weapp","childNo":"ZD202612210002"}'],
    ['Chinese text', '晋A·12345 焦煤'],
  ])('reads %s from a picture of the code', async (_what, text) => {
    // This loads the real library, so the test covers the encoder's picture and the decoder
    // together, including text outside ASCII.
    const jsQR = await loadJsQr();
    const image = qrRgba(text);
    expect(decodeRgba(jsQR, image.data, image.width, image.height)).toEqual([
      { rawValue: text, displayValue: text, format: 'qr_code' },
    ]);
  });

  it('finds nothing in a picture without a code', async () => {
    const jsQR = await loadJsQr();
    // Filling with 255 gives an opaque white picture of 120 by 120 pixels at four bytes each.
    const blank = new Uint8ClampedArray(120 * 120 * 4).fill(255);
    expect(decodeRgba(jsQR, blank, 120, 120)).toEqual([]);
  });
});

describe('choosing the decoder', () => {
  // The formats are static and mutable so that each row can set what the browser claims to support
  // before createDecoder asks.
  class Detector {
    static formats = ['qr_code', 'ean_13'];
    static getSupportedFormats = async () => Detector.formats;
    constructor(readonly options: { formats?: string[] } = {}) {}
    async detect() {
      return [{ rawValue: 'X1', format: 'qr_code' }];
    }
  }

  it.each([
    ['the browser detector reads QR codes', { BarcodeDetector: Detector }, ['qr_code', 'ean_13'], 'native'],
    ['the browser detector lacks QR codes', { BarcodeDetector: Detector }, ['ean_13'], 'jsqr'],
    ['the browser has no detector', {}, ['qr_code'], 'jsqr'],
  ])('%s → %s decoder', async (_what, scope, formats, kind) => {
    Detector.formats = formats;
    // Passing undefined for the formats means everything supported is wanted, so the choice rests
    // on whether qr_code is in the list. With only ean_13 the detector is passed over for jsqr.
    const decoder = await createDecoder(undefined, scope);
    expect(decoder.kind).toBe(kind);
  });

  it('falls back to the bundled decoder when the detector cannot list its formats', async () => {
    const Broken = class {
      /**
       * The rejection is caught inside createDecoder, which then goes on to load the bundled
       * decoder instead of failing the scan page.
       */
      static getSupportedFormats = () => Promise.reject(new Error('no decoder service'));
    };
    expect((await createDecoder(undefined, { BarcodeDetector: Broken })).kind).toBe('jsqr');
  });
});

/** A camera stream whose tracks record being stopped and optionally carry a torch. */
function fakeStream(torch: boolean) {
  // Collects each constraint object in call order, which shows both that the torch was switched
  // and to which value.
  const constraints: unknown[] = [];
  const track = {
    stopped: false,
    // Uses this, so the stop must be called on the track itself for the flag to be set.
    stop() {
      this.stopped = true;
    },
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints: async (c: unknown) => void constraints.push(c),
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { stream, track, constraints };
}

/** A decoder that reads the scripted frames one per call, then nothing. */
function scriptedDecoder(frames: Barcode[][]): FrameDecoder & { calls: number } {
  return {
    kind: 'jsqr',
    calls: 0,
    async decode() {
      this.calls += 1;
      // shift consumes the caller's array; once it is empty, further polls see frames without
      // codes.
      return frames.shift() ?? [];
    },
  };
}

const code = (text: string): Barcode => ({ rawValue: text, displayValue: text, format: 'qr_code' });

describe('WebScannerController', () => {
  beforeEach(() => {
    // The fake clock also replaces Date, so the report times below are exact. It has to be in
    // place before the controller sets any timer.
    vi.useFakeTimers();
    // jsdom cannot play media; the controller only asks the video to play.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function start(frames: Barcode[][], { torch = false, getUserMedia }: { torch?: boolean; getUserMedia?: WebScannerDeps['getUserMedia'] } = {}) {
    const camera = fakeStream(torch);
    const decoder = scriptedDecoder(frames);
    const deps: WebScannerDeps = {
      getUserMedia: getUserMedia ?? (async () => camera.stream),
      createDecoder: async () => decoder,
    };
    const controller = new WebScannerController({}, deps);
    const reports: Array<{ at: number; capture: BarcodeCapture }> = [];
    const t0 = Date.now();
    // Listening starts before attach, so no report can be missed, and times count from that
    // moment.
    controller.onDetect((capture) => reports.push({ at: Date.now() - t0, capture }));
    const video = document.createElement('video');
    // attached is handed back as a pending promise inside an object, which lets a test act while
    // the camera is still being opened.
    return { controller, camera, decoder, reports, attached: controller.attach(video), video };
  }

  it('reports only frames with codes, no closer together than 250 ms', async () => {
    const { attached, reports, decoder } = start([[], [code('A')], [code('B'), code('C')], []]);
    await attached;
    await vi.advanceTimersByTimeAsync(1000);
    // The polls fall at 250, 500, 750 and 1000 ms. The first and last frames are empty and go
    // unreported, which leaves reports at 500 and 750.
    expect(decoder.calls).toBe(4);
    expect(reports.map((r) => r.capture.barcodes.map((b) => b.rawValue))).toEqual([['A'], ['B', 'C']]);
    expect(reports.map((r) => r.at)).toEqual([500, 750]);
  });

  it('stops the camera and every report when disposed', async () => {
    const { attached, reports, controller, camera, decoder, video } = start([[], [code('late')]]);
    await attached;
    expect(controller.state.running).toBe(true);
    // Disposal comes before the first poll is due, so the decoder must not be called even once in
    // the two seconds that follow.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(decoder.calls).toBe(0);
    expect(reports).toEqual([]);
    expect(camera.track.stopped).toBe(true);
    expect(video.srcObject).toBeNull();
  });

  it('releases a camera that arrives after the page has gone', async () => {
    let grant!: (s: MediaStream) => void;
    const camera = fakeStream(false);
    // The promise stays open until grant is called. start calls attach synchronously, and grant is
    // set only if attach asks for the camera before its first await.
    const { controller, attached } = start([], { getUserMedia: () => new Promise((r) => (grant = r)) });
    // The order matters: the stream must arrive after disposal, when nobody is left to stop it but
    // attach itself.
    controller.dispose();
    grant(camera.stream);
    await attached;
    expect(camera.track.stopped).toBe(true);
  });

  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['NotFoundError', 'noCamera'],
    ['AbortError', 'failed'],
  ])('a camera refusing with %s shows %s', async (name, error) => {
    const { attached, controller } = start([], { getUserMedia: () => Promise.reject(new DOMException('x', name)) });
    // attach resolves even though the camera was refused; the failure is passed on through the
    // state alone.
    await attached;
    expect(controller.state).toEqual({ running: false, torch: 'unavailable', error });
  });

  it('switches a torch the camera has, and leaves one it lacks alone', async () => {
    const withTorch = start([], { torch: true });
    await withTorch.attached;
    await withTorch.controller.toggleTorch();
    expect(withTorch.controller.state.torch).toBe('on');
    await withTorch.controller.toggleTorch();
    expect(withTorch.controller.state.torch).toBe('off');
    // One constraint per toggle, on and then off, shows that the state follows real requests to
    // the track.
    expect(withTorch.camera.constraints).toEqual([{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }]);

    const without = start([], { torch: false });
    await without.attached;
    await without.controller.toggleTorch();
    expect(without.controller.state.torch).toBe('unavailable');
    // An empty list proves that toggling did not even try to constrain a track without the
    // capability.
    expect(without.camera.constraints).toEqual([]);
  });
});

describe('the web camera view', () => {
  it('shows the camera picture, or says why there is none', async () => {
    // Real timers are in use here, since findByRole below has to wait until the rejection has
    // reached the state and been rendered.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const scanner = new WebScanner({
      getUserMedia: () => Promise.reject(new DOMException('no camera', 'NotFoundError')),
      createDecoder: async () => scriptedDecoder([]),
    });
    const controller = scanner.createController();
    render(<scanner.View controller={controller} />);
    // The video element stays in place when the camera fails; the alert is added beside it.
    expect(screen.getByLabelText('相机画面').tagName).toBe('VIDEO');
    expect(await screen.findByRole('alert')).toHaveTextContent('未找到可用的相机');
    controller.dispose();
    vi.restoreAllMocks();
  });
});
