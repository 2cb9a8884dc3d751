import { Mask, SpinLoading, unstableSetRender } from 'antd-mobile';
import { makeAutoObservable } from 'mobx';
import styles from './loadingOverlay.module.css';

/** The overlay's look; the app root sets it once. */
export interface LoadingOverlayStyle {
  /** The mask over the page. */
  maskColor: string;
  /** The box holding the spinner and status line. */
  panelColor: string;
  indicatorColor: string;
  textColor: string;
  indicatorSize: number;
}

const defaultStyle: LoadingOverlayStyle = {
  maskColor: 'rgba(0, 0, 0, 0.5)',
  panelColor: 'rgba(0, 0, 0, 0.7)',
  indicatorColor: '#ffffff',
  textColor: '#ffffff',
  indicatorSize: 36,
};

interface ViewProps {
  visible: boolean;
  status: string | undefined;
  look: LoadingOverlayStyle;
}

function OverlayView({ visible, status, look }: ViewProps) {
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

class LoadingOverlayService {
  isShowing = false;
  status: string | undefined = undefined;
  look: LoadingOverlayStyle = defaultStyle;
  #container: HTMLElement | undefined;

  constructor() {
    makeAutoObservable(this);
  }

  /** Shows the overlay, or changes its status line when it is already up. */
  show(status?: string): void {
    this.isShowing = true;
    this.status = status;
    this.#render();
  }

  dismiss(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.#render();
  }

  configure(style: Partial<LoadingOverlayStyle>): void {
    this.look = { ...this.look, ...style };
    if (this.isShowing) this.#render();
  }

  #render(): void {
    if (typeof document === 'undefined') return;
    // One container for the app's lifetime: showing and hiding only re-render it, so a show right
    // after a dismiss can never race an unmount. It goes through the same renderer antd-mobile uses.
    if (!this.#container?.isConnected) {
      this.#container = document.createElement('div');
      this.#container.dataset.overlay = 'loading';
      document.body.appendChild(this.#container);
    }
    const render = unstableSetRender();
    render(<OverlayView visible={this.isShowing} status={this.status} look={this.look} />, this.#container);
  }
}

/** The global loading overlay: a spinner and status line over a mask that blocks every tap. */
export const LoadingOverlay = new LoadingOverlayService();
