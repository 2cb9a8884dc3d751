import './antdRenderShim';
import { Mask, SpinLoading, unstableSetRender } from 'antd-mobile';
import type { LoadingOverlayStyle } from './loadingOverlay';
import styles from './loadingOverlay.module.css';

export interface ViewProps {
  visible: boolean;
  status: string | undefined;
  look: LoadingOverlayStyle;
}

export function OverlayView({ visible, status, look }: ViewProps) {
  // The mask has no click handler: a tap on it goes nowhere, and only dismiss() ends the overlay.
  // The panel sits above it rather than inside it, because the toolkit hides a mask's content from
  // screen readers and the status line is worth hearing.
  return (
    <>
      <Mask visible={visible} color={look.maskColor} style={{ '--z-index': '3000' }} />
      {visible ? (
        <div className={styles.box}>
          <div className={styles.panel} style={{ background: look.panelColor }} role="status" aria-label="加载中">
            <SpinLoading color={look.indicatorColor} style={{ '--size': `${look.indicatorSize}px` }} />
            {status ? (
              <div className={styles.status} style={{ color: look.textColor }}>
                {status}
              </div>
            ) : null}
          </div>
        </div>
      ) : null}
    </>
  );
}

/** Renders the view into the overlay's container with the renderer antd-mobile uses. */
export function renderOverlay(props: ViewProps, container: HTMLElement): void {
  unstableSetRender()(<OverlayView {...props} />, container);
}
