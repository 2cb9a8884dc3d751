import { WebClipboard } from './web';

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

function commandCopy(result: boolean) {
  const copied: string[] = [];
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    // Reads the text area during the command, because it is taken out of the document right after
    // the command returns.
    value: (name: string) => {
      const area = document.querySelector('textarea');
      if (name === 'copy' && area) copied.push(area.value);
      return result;
    },
  });
  return copied;
}

describe('WebClipboard', () => {
  it('falls back to the copy command when the page may not use the async clipboard', async () => {
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    });
    const copied = commandCopy(true);
    await new WebClipboard().setText('样品编号 YP-0001');
    expect(copied).toEqual(['样品编号 YP-0001']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when the browser refuses both ways', async () => {
    // A false result makes the copy command throw, and nothing after it catches that, so `setText`
    // rejects.
    commandCopy(false);
    await expect(new WebClipboard().setText('x')).rejects.toThrow('copy refused');
  });
});
