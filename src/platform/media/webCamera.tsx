import { Nav } from '../navigation';
import { toast } from '../ui/toast';
import type { CameraCaptureOptions, CameraPort, DeviceAsset } from './index';
import { assetTypeOf, webMediaStore, type WebMediaStore } from './webStore';
import styles from './WebGallery.module.css';

export interface ChooseOptions {
  accept: string;
  multiple?: boolean;
  /** Ask the browser for the camera instead of the file list ("environment" = back camera). */
  capture?: 'environment' | 'user';
}

/**
 * Opens the browser's file chooser and settles with the chosen files, or none when the user
 * cancels. Must run inside a tap: browsers open choosers only for a user's gesture.
 */
export function chooseFiles({ accept, multiple, capture }: ChooseOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = !!multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    document.body.appendChild(input);
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    input.click();
  });
}

export interface VideoInfo {
  /** Seconds; NaN when the browser cannot tell. */
  duration: number;
  width: number;
  height: number;
}

/**
 * The length and size of a video file. Recorded WebM files often carry no duration in their
 * header; seeking far past the end makes the browser work it out.
 */
export function readVideoInfo(file: Blob, timeoutMs = 3000): Promise<VideoInfo> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      resolve({ duration: NaN, width: 0, height: 0 });
      return;
    }
    const video = document.createElement('video');
    // A format this browser cannot decode would only run into the time-out.
    if (!file.type || video.canPlayType(file.type) === '') {
      resolve({ duration: NaN, width: 0, height: 0 });
      return;
    }
    const url = URL.createObjectURL(file);
    video.preload = 'metadata';
    video.muted = true;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      const duration = Number.isFinite(video.duration) ? video.duration : NaN;
      resolve({ duration, width: video.videoWidth, height: video.videoHeight });
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
    };
    const timer = setTimeout(finish, timeoutMs);
    video.addEventListener('loadedmetadata', () => {
      if (Number.isFinite(video.duration)) finish();
      else video.currentTime = Number.MAX_SAFE_INTEGER;
    });
    video.addEventListener('durationchange', () => {
      if (Number.isFinite(video.duration) && video.readyState >= 1) finish();
    });
    video.addEventListener('error', finish);
    video.src = url;
  });
}

/**
 * Whether a recorded video keeps to the camera's limits, counted in whole seconds as a recording
 * timer shows them. A length the browser cannot tell is let through: the size limit still holds.
 */
export function recordingLengthAllowed(seconds: number, o: Pick<CameraCaptureOptions, 'minRecordingSeconds' | 'maxRecordingSeconds'>): boolean {
  if (!Number.isFinite(seconds)) return true;
  const whole = Math.floor(seconds);
  return whole >= o.minRecordingSeconds && whole <= o.maxRecordingSeconds;
}

type Mode = 'photo' | 'video';

function CameraChoice({ options, close }: { options: CameraCaptureOptions; close: (m?: Mode) => void }) {
  return (
    <div className={styles.choice}>
      <button type="button" className={styles.choiceButton} onClick={() => close('photo')}>
        拍照
      </button>
      {options.enableRecording && (
        <button type="button" className={styles.choiceButton} onClick={() => close('video')}>
          录像（{options.minRecordingSeconds}-{options.maxRecordingSeconds}秒）
        </button>
      )}
      <button type="button" className={`${styles.choiceButton} ${styles.choiceCancel}`} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

function hasGesture(): boolean {
  const activation = typeof navigator === 'undefined' ? undefined : navigator.userActivation;
  return activation ? activation.isActive : true;
}

/**
 * The phone's own camera app, reached through a file input with `capture`. The browser decides
 * resolution and flash; the back camera is asked for, and a video's length is checked once it
 * comes back, since the camera app cannot be told to stop at the limit.
 */
export class WebCamera implements CameraPort {
  constructor(
    private readonly store: WebMediaStore = webMediaStore,
    private readonly choose: (o: ChooseOptions) => Promise<File[]> = chooseFiles,
  ) {}

  async capture(options: CameraCaptureOptions): Promise<DeviceAsset | undefined> {
    // The chooser opens only inside a tap. Taking a picture straight away is possible while the
    // tap that got here is still fresh; otherwise (a permission prompt took long) one more tap.
    const mode: Mode | undefined =
      !options.enableRecording && hasGesture()
        ? 'photo'
        : await Nav.sheet<Mode>((close) => <CameraChoice options={options} close={close} />, { name: 'cameraChoice' }).result;
    if (!mode) return undefined;
    const capture = options.lens === 'front' ? 'user' : 'environment';
    const [file] = await this.choose({ accept: mode === 'photo' ? 'image/*' : 'video/*', capture });
    if (!file) return undefined;
    if (assetTypeOf(file.type, file.name) === 'video') {
      const info = await readVideoInfo(file);
      if (!recordingLengthAllowed(info.duration, options)) {
        toast.show(`视频时长需在${options.minRecordingSeconds}-${options.maxRecordingSeconds}秒之间`);
        return undefined;
      }
      return this.store.add(file, { width: info.width, height: info.height, duration: Number.isFinite(info.duration) ? info.duration : 0 });
    }
    return this.store.add(file);
  }
}
