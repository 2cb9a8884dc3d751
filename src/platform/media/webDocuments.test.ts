/*
 * Plays the browser's part by dispatching `change` and `cancel` on the picker's hidden input, and
 * checks a folder save by the name on the clicked link.
 */
import { WebDocumentPicker } from './webDocuments';
import { WebPublicFolder } from '../files/web';

/**
 * Looked up anew at each call, since every pick creates another input under the same id.
 */
const chooser = () => document.getElementById('document-picker-input') as HTMLInputElement;

describe('WebDocumentPicker', () => {
  it('offers only the asked extensions and answers the chosen file by its name', async () => {
    const picked = new WebDocumentPicker().pick({ extensions: ['pdf'] });
    const input = chooser();
    expect(input.accept).toBe('.pdf');
    const file = new File(['%PDF-1.4'], '盖章确认函.pdf', { type: 'application/pdf' });
    // A script cannot assign a plain array to `files`, so an own property shadows the built-in
    // getter.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const answer = await picked;
    expect(answer?.path).toBe('盖章确认函.pdf');
    expect(await answer?.blob.text()).toBe('%PDF-1.4');
    expect(chooser()).toBeNull();
  });

  it('a cancelled chooser answers nothing; a later pick replaces one left open', async () => {
    // Left unawaited: its input is removed by the second pick without an event, so this promise
    // never settles.
    void new WebDocumentPicker().pick({ extensions: ['pdf'] });
    const stale = chooser();
    const second = new WebDocumentPicker().pick({ extensions: ['pdf'] });
    expect(stale.isConnected).toBe(false);
    chooser().dispatchEvent(new Event('cancel'));
    expect(await second).toBeUndefined();
  });
});

describe('WebPublicFolder', () => {
  it('hands the content to the browser\'s downloads under the given name', async () => {
    const names: string[] = [];
    // A regular function is needed here, because `this` must be the clicked anchor.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    // Fills in the URL functions only where the test environment lacks them.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
    await new WebPublicFolder().save('企业注册确认函.pdf', new Blob(['%PDF']));
    expect(names).toEqual(['企业注册确认函.pdf']);
    click.mockRestore();
  });
});
