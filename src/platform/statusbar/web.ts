import type { StatusBarPort, StatusBarStyle } from './index';

/**
 * A browser (or an installed web app) colours its status bar from the page's theme colour; it has
 * no transparent bar, so the nearest match is the page's own light background, which makes the
 * system choose dark icons.
 */
export class WebStatusBar implements StatusBarPort {
  async setStyle(style: StatusBarStyle): Promise<void> {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style.darkIcons ? '#ffffff' : '#000000';
    document.documentElement.dataset.statusBar = style.darkIcons ? 'dark-content' : 'light-content';
  }
}
