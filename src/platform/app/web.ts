import type { AppShellPort } from './index';

// Keys some Android browsers and TV shells send for the hardware back button. The browser's own
// back goes through history, which the navigator already follows, so it is not handled here.
const BACK_KEYS = new Set(['GoBack', 'BrowserBack']);

export class WebAppShell implements AppShellPort {
  #handlers: Array<() => void> = [];
  #listening = false;

  exit(): void {
    const screen = document.createElement('div');
    screen.setAttribute('role', 'main');
    screen.style.cssText =
      'display:flex;align-items:center;justify-content:center;height:100vh;font-size:16px;color:#86909C;background:#fff';
    screen.textContent = '已退出';
    document.body.replaceChildren(screen);
    try {
      // Only windows a script opened may be closed; elsewhere this quietly does nothing.
      window.close();
    } catch {
      // The plain screen above stays.
    }
  }

  onBackKey(handler: () => void): () => void {
    this.#handlers.push(handler);
    if (!this.#listening) {
      window.addEventListener('keydown', this.#onKey);
      this.#listening = true;
    }
    return () => {
      this.#handlers = this.#handlers.filter((h) => h !== handler);
      if (this.#handlers.length === 0 && this.#listening) {
        window.removeEventListener('keydown', this.#onKey);
        this.#listening = false;
      }
    };
  }

  #onKey = (event: KeyboardEvent): void => {
    if (!BACK_KEYS.has(event.key)) return;
    const handler = this.#handlers[this.#handlers.length - 1];
    if (!handler) return;
    event.preventDefault();
    handler();
  };
}
