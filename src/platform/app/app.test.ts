/*
 * Checks the browser shell in a DOM: leaving the app replaces the body, and back keys arrive as
 * keydown events on the window.
 */
import { WebAppShell } from './web';

describe('WebAppShell', () => {
  it('replaces the page with a plain exit screen and tries to close the window', () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    document.body.innerHTML = '<div id="root"><button>去授权</button></div>';
    new WebAppShell().exit();
    expect(document.body.textContent).toBe('已退出');
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
    document.body.innerHTML = '';
  });

  it('gives the back key to the latest handler only, and to the earlier one once that leaves', () => {
    const shell = new WebAppShell();
    const seen: string[] = [];
    shell.onBackKey(() => seen.push('root'));
    const off = shell.onBackKey(() => seen.push('page'));
    const press = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'GoBack', cancelable: true }));
    press();
    off();
    press();
    // Escape is not among the shell's back keys, so `seen` stays at two entries although the root
    // handler is still registered.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(seen).toEqual(['page', 'root']);
  });
});
