import { useEffect, useState } from 'react';
import { WebView, type WebViewController } from '@platform/webview';

/**
 * One web-view controller for the life of the page: `setUp` configures it and starts the load;
 * the controller is disposed when the page goes. Undefined until the page has mounted.
 */
export function useWebViewController(setUp: (controller: WebViewController) => void): WebViewController | undefined {
  const [controller, setController] = useState<WebViewController | undefined>(undefined);
  useEffect(() => {
    const c = WebView.createController();
    setUp(c);
    setController(c);
    return () => c.dispose();
    // Set up once per page: the address a page opens with does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return controller;
}
