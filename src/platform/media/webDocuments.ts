import type { DocumentPickOptions, DocumentPickerPort, MediaFile } from './index';

const INPUT_ID = 'document-picker-input';

/**
 * The browser's file chooser. It opens only from a user's tap (the browser's rule), so `pick`
 * must be called while the tap is being handled. Browsers that report no cancel leave the
 * promise pending, which to the caller is the same as a pick that never came.
 */
export class WebDocumentPicker implements DocumentPickerPort {
  pick({ extensions }: DocumentPickOptions): Promise<MediaFile | undefined> {
    // A chooser left open by an earlier, unanswered pick is replaced.
    document.getElementById(INPUT_ID)?.remove();
    const input = document.createElement('input');
    input.id = INPUT_ID;
    input.type = 'file';
    input.accept = extensions.map((e) => `.${e}`).join(',');
    input.hidden = true;
    return new Promise((resolve) => {
      const finish = (file: MediaFile | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { path: file.name, blob: file } : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }
}
