import type { ClipboardPort } from './index';

/**
 * The async clipboard where the page may use it (a secure page with focus); otherwise the older
 * copy command over a hidden text area, which still works inside a tap on plain-HTTP deployments.
 */
export class WebClipboard implements ClipboardPort {
  async setText(text: string): Promise<void> {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // Not allowed here (no focus, insecure page): fall back to the copy command.
      }
    }
    copyWithCommand(text);
  }
}

function copyWithCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  document.body.appendChild(area);
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  area.select();
  try {
    // execCommand is deprecated but remains the only copy path outside secure contexts.
    const done = document.execCommand('copy');
    if (!done) throw new Error('copy refused');
  } finally {
    area.remove();
    previous?.focus();
  }
}
