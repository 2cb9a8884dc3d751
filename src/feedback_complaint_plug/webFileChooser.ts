import { logger } from '@bej_base/utils/logUtils';
import { acceptTypesOf } from './filePicker';

/** Answers a file input's request: its accepted types and whether it takes several files. */
export type ChooseFiles = (acceptTypes: string[], multiple: boolean) => Promise<File[]>;

const isFileInput = (target: EventTarget | null): target is HTMLInputElement =>
  target !== null && (target as Element).tagName === 'INPUT' && (target as HTMLInputElement).type === 'file';

/** Hands the chosen files to the input as if the user had picked them there. */
export function deliverFiles(input: HTMLInputElement, files: readonly File[]): boolean {
  if (files.length === 0) return false;
  // The frame's own DataTransfer: its input accepts only a file list of its own window.
  const Transfer = input.ownerDocument.defaultView?.DataTransfer ?? globalThis.DataTransfer;
  if (typeof Transfer !== 'function') return false;
  const transfer = new Transfer();
  for (const file of input.multiple ? files : files.slice(0, 1)) transfer.items.add(file);
  input.files = transfer.files;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
  return true;
}

/**
 * Routes the file inputs of a page the app can reach into (a frame of its own origin) through the
 * app's chooser instead of the browser's: every activation of an `<input type="file">`, by a tap
 * on it or on its label, asks `choose`. A frame of another origin keeps the browser's own chooser.
 * Returns the detach.
 */
export function routeFileInputs(doc: Document, choose: ChooseFiles): () => void {
  let busy = false;
  const onClick = (event: MouseEvent) => {
    const input = event.target;
    if (!isFileInput(input) || input.disabled) return;
    event.preventDefault();
    if (busy) return;
    busy = true;
    choose(acceptTypesOf(input.getAttribute('accept')), input.multiple)
      .then((files) => deliverFiles(input, files))
      .catch((e: unknown) => logger.e('选择文件失败', e))
      .finally(() => {
        busy = false;
      });
  };
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}

/** The document inside a frame, when the app may reach it (its own origin); otherwise null. */
export function reachableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}
