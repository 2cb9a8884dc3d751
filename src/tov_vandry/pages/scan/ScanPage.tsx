/*
 * Draws the scanner route around the ScanLogic of its entry: camera picture, moving line, torch
 * button and, in demo mode, a box for typing a code. Typed text is wrapped as a capture and sent
 * through handleBarcode like a camera detection, so both close the page under the same once-only
 * rule.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useCloseThisEntry, useController } from '@platform/navigation';
import { Scanner, TypedCodeEntry, captureOfText } from '@platform/scanner';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { ScanLinePainter } from '@tov_vandry/common/widgets/display/ScanLinePainter';
import { appImage } from '../main/appImages';
import { ScanLogic } from './ScanLogic';
import styles from './ScanPage.module.css';

/** Whether this build offers the typed-code path (the demo, for machines without a camera). */
export const offersTypedCode = (): boolean => import.meta.env.MODE === 'demo';

/**
 * An observer of its own, because the animation value changes on every frame: only this small
 * component renders again, not the page with the camera view.
 */
const ScanLine = observer(function ScanLine({ logic }: { logic: ScanLogic }) {
  // The 0 to 1 value is scaled to the window, so 0.25 in a window 800 pixels high puts the line at
  // 200.
  return <ScanLinePainter lineY={logic.animation.value * window.innerHeight} />;
});

const TorchButton = observer(function TorchButton({ logic }: { logic: ScanLogic }) {
  // "off" and "unavailable" look the same here; the button stays enabled so that a tap can bring
  // up the logic's message about a missing torch.
  const on = logic.state.torch === 'on';
  return (
    <button
      type="button"
      className={`${styles.torch} ${on ? styles.torchOn : ''}`}
      aria-label={on ? '关闭闪光灯' : '打开闪光灯'}
      aria-pressed={on}
      onClick={() => logic.toggleTorch()}
    >
      <img src={appImage('icon_flash')} alt="" width={50} height={50} />
    </button>
  );
});

/** "扫一扫": the camera picture with the sweeping line; the first code read closes the page. */
export const ScanPage = observer(function ScanPage() {
  const logic = useController(ScanLogic);
  const closeThis = useCloseThisEntry();
  // Replaces the default closePage, which calls Nav.back, with the close of this page's own entry,
  // so a result is tied to this page and not to whatever is on top.
  useEffect(() => {
    logic.closePage = (result) => closeThis(result);
  }, [logic, closeThis]);
  return (
    <div className={styles.page}>
      <MyAppBarWidget title="扫一扫" />
      <div className={styles.body}>
        <Scanner.View controller={logic.scanner} className={styles.preview} />
        <div className={styles.lineLayer} aria-hidden="true">
          <ScanLine logic={logic} />
        </div>
        {offersTypedCode() && (
          <div className={styles.typed}>
            <TypedCodeEntry onSubmit={(text) => logic.handleBarcode(captureOfText(text))} />
          </div>
        )}
        <TorchButton logic={logic} />
      </div>
    </div>
  );
});
