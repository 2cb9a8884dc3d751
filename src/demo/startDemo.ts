import { registerRoutes } from '@platform/navigation';
import { decodeJson } from '@bej_base/api/json';
import { RoutePages } from '@tov_vandry/common/routers/RoutePages';
import { startGateway } from '@gateway/browser';
import { refuseAppMenuLoad } from '@gateway/handlers/menuLoadFaults';
import { GalleryPage } from './gallery/GalleryPage';
import { demoRoutes } from './demoRoutes';
import { installVirtualPrinter } from './virtual_printer/VirtualPrinter';

/**
 * Demo mode: the simulated gateway answers the backend's requests inside the page, the phone's
 * native parts are played by fakes, and the gallery is reachable at "/_gallery".
 * Returns the route to start at: `?start=<route>` when given (its arguments: `demoStartArgs`), else
 * the splash page once it exists.
 * `?refuseMenu=1` (or 2) makes the backend refuse the first (or only the second) menu-code load of
 * the app, to show how the splash page handles it. The label printer is a virtual one that shows
 * what it prints (`?printer=off`: Bluetooth off, `?printer=none`: nothing paired).
 */
export async function startDemo(): Promise<string> {
  await startGateway();
  registerRoutes([{ name: '/_gallery', page: GalleryPage }, ...demoRoutes]);
  const search = new URLSearchParams(window.location.search);
  const refuseMenu = search.get('refuseMenu');
  if (refuseMenu) refuseAppMenuLoad(Number(refuseMenu));
  installVirtualPrinter(search.get('printer'));
  const start = search.get('start');
  if (start?.startsWith('/')) return start;
  return RoutePages.list.some((r) => r.name === '/splash') ? '/splash' : '/_gallery';
}

/**
 * The arguments of the `?start=` route: `?args=<JSON>` (e.g. `{"companyNo":"1860000000000000103"}`),
 * read losslessly so that long numbers stay exact. Nothing when absent or unreadable.
 */
export function demoStartArgs(): unknown {
  const raw = new URLSearchParams(window.location.search).get('args');
  if (raw === null) return undefined;
  try {
    return decodeJson(raw);
  } catch {
    return undefined;
  }
}
