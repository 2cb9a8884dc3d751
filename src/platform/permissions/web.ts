import { toast } from '../ui/toast';
import type { PermissionName as Name, PermissionStatus, PermissionStatuses, PermissionsPort } from './index';

type MediaKind = 'camera' | 'microphone';
const isMedia = (name: Name): name is MediaKind => name === 'camera' || name === 'microphone';

/** What the browser says without asking; undefined when it cannot tell. */
async function queryState(name: MediaKind): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name });
    return status?.state;
  } catch {
    // Some browsers do not know the name ("camera" is not queryable everywhere).
    return undefined;
  }
}

// A browser that has blocked the site never prompts again: only its site settings can undo that,
// which is what "permanently denied" means on a phone.
function fromState(state: PermissionState | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function requestMedia(name: MediaKind): Promise<PermissionStatus> {
  const before = await queryState(name);
  if (before === 'granted') return 'granted';
  if (before === 'denied') return 'permanentlyDenied';
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // No media devices at all: an insecure page or a browser without capture. Nothing the user can
  // allow from here.
  if (!media?.getUserMedia) return 'restricted';
  try {
    const stream = await media.getUserMedia(name === 'camera' ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const kind = error instanceof DOMException ? error.name : '';
    if (kind === 'NotAllowedError' || kind === 'SecurityError') {
      return (await queryState(name)) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
    // No such device or it is busy: permission was not the obstacle, and the capability itself
    // reports what is wrong when it is used.
    if (kind === 'NotFoundError' || kind === 'NotReadableError' || kind === 'OverconstrainedError') {
      return 'granted';
    }
    return 'denied';
  }
}

/** Browsers grant everything except capture without asking; camera and microphone go through the browser. */
export class WebPermissions implements PermissionsPort {
  async request(list: readonly Name[]): Promise<PermissionStatuses> {
    const out: PermissionStatuses = {};
    for (const name of list) out[name] = isMedia(name) ? await requestMedia(name) : 'granted';
    return out;
  }

  async check(list: readonly Name[]): Promise<PermissionStatuses> {
    const out: PermissionStatuses = {};
    for (const name of list) out[name] = isMedia(name) ? fromState(await queryState(name)) : 'granted';
    return out;
  }

  async openAppSettings(): Promise<void> {
    toast.show('请在浏览器的网站设置中修改本站的权限');
  }
}
