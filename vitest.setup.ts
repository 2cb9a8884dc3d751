import { liveImperativeRoots } from './src/platform/ui/antdRenderShim';
import { LoadingOverlay } from './src/platform/ui/loadingOverlay';
import { toast } from './src/platform/ui/toast';
import { loadAxios } from './src/bej_base/api/lazyAxios';
import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure as configureDom } from '@testing-library/react';
import { Dialog, Modal, Toast } from 'antd-mobile';
import { configure } from 'mobx';
import { server } from './gateway/node';
import { resetGateway } from './gateway/state';

configure({ enforceActions: 'never' });
// What a test waits for on screen gets longer than the default second: a busy machine delays
// renders, and a wait that runs out there reports a fault the app does not have.
configureDom({ asyncUtilTimeout: 4000 });

// jsdom has no pointer capture; antd-mobile's wheels and pull-to-refresh call it on pointerdown.
for (const name of ['setPointerCapture', 'releasePointerCapture', 'hasPointerCapture'] as const) {
  if (!(name in Element.prototype)) {
    Object.defineProperty(Element.prototype, name, { value: () => false, configurable: true });
  }
}
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // The app fetches axios, the toast's and the loading overlay's code with their first use. In a test
  // that fetch is a real module load, which a test stepping a fake clock cannot wait for: on a busy
  // machine it outlasted the steps and the first toast never showed. Tests of that first use load
  // the modules afresh.
  await Promise.all([loadAxios(), toast.preload(), LoadingOverlay.preload()]);
});
afterEach(async () => {
  cleanup();
  server.resetHandlers();
  resetGateway();
  // Let React's scheduler finish what the unmount left queued while the page still exists; work
  // it runs after the file's environment is gone fails with "window is not defined".
  await new Promise((r) => setTimeout(r, 0));
});
afterAll(async () => {
  server.close();
  // Toasts and dialogs still up (or fading out) unmount on a timer; one that fires after the file's
  // environment is gone throws "window is not defined" into the run. Close them and wait until
  // their roots are gone (a few frames; bounded so that a stuck one is not waited for forever).
  // The app's toast is the toolkit's by its own path, which Node loads apart from the package's index.
  toast.clear();
  Toast.clear();
  Dialog.clear();
  Modal.clear();
  for (let waited = 0; liveImperativeRoots() > 0 && waited < 5000; waited += 20) await new Promise((r) => setTimeout(r, 20));
});
