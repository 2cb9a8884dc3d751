import { schemeOf, type LauncherPort } from './index';

// What a browser can hand on. A page cannot ask whether a custom scheme has a handler, so the
// outside apps the station uses are taken as present; an address nothing handles simply does
// nothing, as on the phone. Script, data and file addresses are never launched.
const WEB = new Set(['http', 'https']);
const OUTSIDE = new Set(['tel', 'sms', 'mailto', 'alipays', 'alipay']);

export class WebLauncher implements LauncherPort {
  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return WEB.has(scheme) || OUTSIDE.has(scheme);
  }

  async launch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (WEB.has(scheme)) {
      // With noopener the browser returns null even when the tab opened, so there is nothing to read.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (!OUTSIDE.has(scheme)) return false;
    // Assigning a custom scheme to the location hands it to the system; the page itself stays.
    window.location.assign(url);
    return true;
  }
}
