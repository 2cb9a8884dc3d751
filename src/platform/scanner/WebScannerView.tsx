/*
 * Shows a controller's camera picture and follows its state. After mounting, the video element is
 * handed to the controller, and a later error in that state appears as an alert beneath it.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ScannerController, ScannerErrorCode, ScannerViewProps } from './types';
import styles from './scanner.module.css';

/**
 * Typing this as a Record makes a new error code without a message a compile error.
 */
const messages: Record<ScannerErrorCode, string> = {
  permissionDenied: '相机权限未开启，无法扫码',
  noCamera: '未找到可用的相机',
  unsupported: '当前浏览器无法使用相机',
  failed: '相机打开失败，请稍后重试',
};

interface Attachable {
  attach(video: HTMLVideoElement): Promise<void>;
}

/**
 * Controllers without attach, such as a scripted one, are simply not given the video.
 */
const attachable = (c: ScannerController): c is ScannerController & Attachable =>
  typeof (c as Partial<Attachable>).attach === 'function';

/** The camera picture, scaled to cover its box, and what went wrong if it cannot run. */
export function WebScannerView({ controller, className, style }: ScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  // subscribe is passed unbound, so it must not depend on its receiver; state must keep its
  // identity between changes.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  useEffect(() => {
    if (video.current && attachable(controller)) void controller.attach(video.current);
  }, [controller]);
  return (
    <div className={`${styles.view} ${className ?? ''}`} style={style}>
      <video ref={video} className={styles.video} muted playsInline autoPlay aria-label="相机画面" />
      {state.error && (
        <p className={styles.error} role="alert">
          {messages[state.error]}
        </p>
      )}
    </div>
  );
}
