import { Nav } from '@platform/navigation';
import { Permissions, type PermissionName } from '@platform/permissions';
import { logger } from '@bej_base/utils/logUtils';
import { getAndroidSdkInt } from './sysTools';
import styles from './PermissionHelper.module.css';

interface DialogButton {
  text: string;
  onTap: () => void;
  primary?: boolean;
}

function PermissionDialog({ title, content, buttons }: { title: string; content: string; buttons: DialogButton[] }) {
  return (
    <div className={styles.dialog}>
      <div className={styles.title}>{title}</div>
      <div className={styles.content}>{content}</div>
      <div className={styles.buttons}>
        {buttons.map((b) => (
          <button key={b.text} type="button" className={b.primary ? `${styles.button} ${styles.primary}` : styles.button} onClick={b.onTap}>
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Asks whether to go on; the back key answers no, a tap outside does nothing. */
async function askToContinue(title: string, explanation: string): Promise<boolean> {
  const dialog = Nav.dialog<boolean>(
    (close) => (
      <PermissionDialog
        title={title}
        content={explanation}
        buttons={[
          { text: '取消', onTap: () => close(false) },
          { text: '继续', onTap: () => close(true), primary: true },
        ]}
      />
    ),
    { dismissible: false, name: 'permissionExplanation' },
  );
  return (await dialog.result) === true;
}

/** "去设置" leaves the dialog open, so the user comes back from the settings to it and closes it. */
async function showSettingsDialog(): Promise<void> {
  const dialog = Nav.dialog<void>(
    (close) => (
      <PermissionDialog
        title="权限设置"
        content="部分权限被永久拒绝，请在设置中手动开启。"
        buttons={[
          { text: '取消', onTap: () => close() },
          { text: '去设置', onTap: () => void Permissions.openAppSettings(), primary: true },
        ]}
      />
    ),
    { dismissible: false, name: 'permissionSettings' },
  );
  await dialog.result;
}

async function allGranted(permissions: readonly PermissionName[]): Promise<boolean> {
  for (const name of permissions) {
    const status = (await Permissions.check([name]))[name];
    if (status !== 'granted') return false;
  }
  return true;
}

export interface PermissionCallbacks {
  onSuccess?: () => void;
  onFailed?: () => void;
}

/** What the app asks for, with the words it explains each request with. */
export const PermissionRequests = {
  photos: {
    title: '图片与视频权限申请',
    explanation: '我们需要访问您的图片和视频，以便您可以上传、分享或编辑内容，请授权。',
  },
  cameraTile: {
    permissions: ['microphone', 'camera'] as PermissionName[],
    title: '权限申请',
    explanation: '为了正常拍摄和保存视频，我们需要获取您的摄像头、麦克风和媒体访问权限。请您放心，这些权限仅用于功能实现，不会用于其他用途。',
  },
  qrScan: {
    permissions: ['camera'] as PermissionName[],
    title: '相机权限申请',
    explanation: '为了提供二维码扫描识别功能，我们需要使用您的相机，请您考虑授权。',
  },
  bluetoothPrinter: {
    permissions: ['bluetoothConnect', 'bluetoothScan', 'bluetooth', 'location', 'bluetoothAdvertise'] as PermissionName[],
    title: '蓝牙与位置权限申请',
    explanation: '此应用需要蓝牙权限以搜索和连接附近的设备，需要位置权限以在Android 10及以上系统中使用蓝牙扫描功能。这些权限仅用于设备间通信。',
  },
} as const;

/** The photo permissions of this Android version: storage before 13 (SDK 33), photos and videos since. */
export function photoPermissionsFor(sdkInt: number): PermissionName[] {
  return sdkInt < 33 ? ['storage'] : ['photos', 'videos'];
}

export const PermissionHelper = {
  /**
   * Makes sure the permissions are granted, explaining first why they are asked for. Exactly one
   * callback runs (a missing one is skipped); the promise settles after it. A platform call that
   * fails counts as a refusal: the caller always hears back.
   */
  async requestPermissions(
    explanation: string,
    permissions: readonly PermissionName[],
    title: string,
    { onSuccess, onFailed }: PermissionCallbacks = {},
  ): Promise<void> {
    let granted = false;
    try {
      granted = await PermissionHelper.ask(explanation, permissions, title);
    } catch (e) {
      logger.e('权限申请失败', e);
    }
    if (granted) onSuccess?.();
    else onFailed?.();
  },

  /** The flow itself; true when every permission ends up granted. */
  async ask(explanation: string, permissions: readonly PermissionName[], title: string): Promise<boolean> {
    if (await allGranted(permissions)) return true;
    if (!(await askToContinue(title, explanation))) return false;
    const answers = await Permissions.request(permissions);
    const statuses = permissions.map((name) => answers[name]);
    if (statuses.every((s) => s === 'granted')) return true;
    if (statuses.includes('permanentlyDenied')) await showSettingsDialog();
    return false;
  },

  /** Photo and video access for picking media; the caller goes on whatever the outcome. */
  async requestPhotosPermission(): Promise<void> {
    const sdkInt = await getAndroidSdkInt();
    if (sdkInt === undefined) return;
    const { title, explanation } = PermissionRequests.photos;
    await PermissionHelper.requestPermissions(explanation, photoPermissionsFor(sdkInt), title);
  },
};
