import { adapter } from '../adapter';
import { WebClipboard } from './web';

/** The system clipboard. */
export interface ClipboardPort {
  /** Puts plain text on the clipboard; rejects when the platform refuses. */
  setText(text: string): Promise<void>;
}

export const Clipboard = adapter<ClipboardPort>(() => new WebClipboard());
