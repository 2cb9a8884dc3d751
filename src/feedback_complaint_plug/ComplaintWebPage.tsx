import { useEffect, useRef, useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { Nav, useCloseThisEntry } from '@platform/navigation';
import { Permissions } from '@platform/permissions';
import { originOf, WebView, type WebViewController } from '@platform/webview';
import { logger } from '@bej_base/utils/logUtils';
import { addressForLog, framePermissionPolicy } from './devicePermissions';
import {
  _androidFilePicker,
  CAMERA_REFUSED_TEXT,
  nowMicros,
  pickFilesInBrowser,
  pickImage,
  resizeOnCanvas,
  type FilePickerHost,
  type ImageSource,
} from './filePicker';
import { SelectImageDialog } from './SelectImageDialog';
import { routeFileInputs, reachableDocument } from './webFileChooser';
import { ToastUtil } from './ToastUtil';
import styles from './ComplaintWebPage.module.css';
import dialogStyles from './SelectImageDialog.module.css';

export const COMPLAINT_PAGE_TITLE = '反馈投诉';

/** Why the camera is needed; "确定" asks for it, and the user then chooses the picture again. */
function CameraExplanation({ close }: { close: () => void }) {
  const confirm = async () => {
    const status = (await Permissions.request(['camera'])).camera;
    if (status === 'granted') logger.d('相机权限申请成功');
    else ToastUtil.showToast(CAMERA_REFUSED_TEXT);
    close();
  };
  return (
    <div className={dialogStyles.tip}>
      <div className={dialogStyles.tipTitle}>温馨提示</div>
      <div className={dialogStyles.tipText}>需要使用相机权限，用于拍摄反馈问题图片</div>
      <div className={dialogStyles.tipButtons}>
        <button type="button" className={dialogStyles.tipButton} onClick={close}>
          取消
        </button>
        <button type="button" className={dialogStyles.tipButton} onClick={() => void confirm()}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The chooser's screens and device parts in the app. */
export const appFilePickerHost: FilePickerHost = {
  showSourceSheet: () =>
    Nav.sheet<ImageSource>((close) => <SelectImageDialog onSelected={(s) => close(s)} onCancel={() => close()} />, {
      name: 'selectImageDialog',
    }).result.then((s) => s ?? undefined),
  showCameraExplanation: () => {
    Nav.dialog((close) => <CameraExplanation close={() => close()} />, { name: 'cameraExplanation' });
  },
  pickImage,
  pickFiles: pickFilesInBrowser,
  resize: resizeOnCanvas,
  nowMicros,
};

function titleOf(frame: HTMLIFrameElement | null): string {
  const doc = frame ? reachableDocument(frame) : null;
  return doc?.title ?? '';
}

/**
 * The hosted feedback page in a web view, with its two channels ("finishPage" closes the page,
 * "showToast" shows the page's text at the bottom) heard only from the feedback page's own
 * origin, and its file inputs served by the app's chooser where the app can reach them.
 */
export function ComplaintWebPage({ url, host = appFilePickerHost }: { url: string; host?: FilePickerHost }) {
  const close = useCloseThisEntry();
  const closeRef = useRef(close);
  closeRef.current = close;
  const holder = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<WebViewController | undefined>(undefined);
  // Only written to the debug log; a finished load rebuilds the page.
  const [, setTitle] = useState('');
  // Taken once: the adapter hands out a fresh binding of the view on every read, which as a
  // component type would rebuild the frame (and reload the page) on every rebuild of this one.
  const [View] = useState(() => WebView.View);

  // _initWeb: the controller for the page's lifetime, its channels and its load handler.
  useEffect(() => {
    const c = WebView.createController();
    const origins = [originOf(url)].filter((o) => o !== '');
    c.setJavaScriptMode('unrestricted');
    c.addJavaScriptChannel({
      name: 'finishPage',
      origins,
      onMessage: () => {
        logger.d('finishPage：');
        closeRef.current();
      },
    });
    c.addJavaScriptChannel({ name: 'showToast', origins, onMessage: ({ text }) => ToastUtil.showToast(text) });
    c.setNavigationDelegate({
      onPageFinished: () => {
        const title = titleOf(holder.current?.querySelector('iframe') ?? null);
        logger.d(`web onPageFinished：title = ${title} url = ${addressForLog(url)}`);
        setTitle(title);
      },
    });
    setController(c);
    return () => c.dispose();
  }, [url]);

  // Once the view is on screen: its device permissions and file inputs, then the load.
  useEffect(() => {
    if (!controller) return;
    const frame = holder.current?.querySelector('iframe') ?? null;
    let detach: (() => void) | undefined;
    const onLoad = () => {
      detach?.();
      const doc = frame ? reachableDocument(frame) : null;
      detach = doc ? routeFileInputs(doc, (types) => _androidFilePicker(types, host)) : undefined;
    };
    if (frame) {
      frame.allow = framePermissionPolicy(url);
      frame.addEventListener('load', onLoad);
    }
    void controller.loadRequest(url);
    return () => {
      frame?.removeEventListener('load', onLoad);
      detach?.();
    };
  }, [controller, url, host]);

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => close()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>{COMPLAINT_PAGE_TITLE}</h1>
      </header>
      <div className={styles.body} ref={holder}>
        {controller && <View controller={controller} title={COMPLAINT_PAGE_TITLE} className={styles.view} />}
      </div>
    </div>
  );
}

/** Pushes the feedback page (it has no route name); settles when it closes. */
export function openComplaintWebPage(url: string): Promise<void> {
  return Nav.push<never>(() => <ComplaintWebPage url={url} />, { name: 'complaintWebPage' }).then(() => undefined);
}
