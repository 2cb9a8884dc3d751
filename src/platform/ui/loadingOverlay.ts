import { makeAutoObservable } from 'mobx';
import type { renderOverlay } from './loadingOverlayView';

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

class LoadingOverlayService {
  isShowing = false;
  status: string | undefined = undefined;
  look: LoadingOverlayStyle = defaultStyle;
  #container: HTMLElement | undefined;
  // The toolkit's mask brings its animation library, which the first screens never need: the view
  // is fetched with the first show (or in idle time after start), not on the first load.
  #view: typeof renderOverlay | undefined;
  #viewLoading: Promise<void> | undefined;

  constructor() {
    makeAutoObservable(this);
  }

  /** Fetches the overlay's view ahead of its first show. */
  preload(): Promise<void> {
    this.#viewLoading ??= import('./loadingOverlayView').then(
      (m) => {
        this.#view = m.renderOverlay;
      },
      () => {
        this.#viewLoading = undefined;
      },
    );
    return this.#viewLoading;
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
    const draw = this.#view;
    // Drawn with the state of the moment the view arrives: a dismiss in between shows nothing.
    if (!draw) return void this.preload().then(() => this.#view && this.#render());
    // One container for the app's lifetime: showing and hiding only re-render it, so a show right
    // after a dismiss can never race an unmount. It goes through the same renderer antd-mobile uses.
    if (!this.#container?.isConnected) {
      this.#container = document.createElement('div');
      this.#container.dataset.overlay = 'loading';
      document.body.appendChild(this.#container);
    }
    draw({ visible: this.isShowing, status: this.status, look: this.look }, this.#container);
  }
}

/** The global loading overlay: a spinner and status line over a mask that blocks every tap. */
export const LoadingOverlay = new LoadingOverlayService();
