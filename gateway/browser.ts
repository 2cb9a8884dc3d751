import { http } from 'msw';
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { HandlerTable } from './dispatch';
import { GatewayPersistence, indexedDbStore, RESET_PARAM } from './persistence';
import { parseFaults, setFaults } from './state';
import { applyIdentityDemo } from './handlers/identitySeed';
import { recordOutsideOutcome } from './handlers/tov_user_identity';
import { OUTSIDE_PAGES_CHANNEL } from './hosted/outsidePages';
import { recordEsignOutcome } from './handlers/enterprise_info';
import { setLocationCount } from './handlers/trans_child';

/** The tabs of the demo tell each other on this channel that the kept data changed. */
const STATE_CHANNEL = 'vandry-demo-gateway';

// The chunk's address carries its content hash: another build's kept data is not read back.
const persistence = new GatewayPersistence(indexedDbStore(), import.meta.url, new BroadcastChannel(STATE_CHANNEL));

// Before any family answers: take up what another tab has written meanwhile (passes the request on).
const syncHandler = http.all('*', async () => {
  await persistence.sync();
});

export const worker = setupWorker(new HandlerTable([syncHandler, ...handlers]));

/** Forgets the kept data of this browser: every tab of the demo starts again from the seed. */
export function resetDemoData(): Promise<void> {
  return persistence.start({ reset: true });
}

/**
 * Starts the simulated gateway in the page; the demo entry awaits this before mounting. The data
 * of earlier visits is taken up first, so the address settings below apply on top of it.
 */
export async function startGateway(): Promise<void> {
  const search = new URLSearchParams(window.location.search);
  const reset = search.get(RESET_PARAM) === '1';
  await persistence.start({ reset });
  if (reset) {
    // Once done, a reload of the page must not wipe the demo data again.
    search.delete(RESET_PARAM);
    const rest = search.toString();
    window.history.replaceState(window.history.state, '', `${window.location.pathname}${rest ? `?${rest}` : ''}${window.location.hash}`);
  }
  const fault = search.get('fault');
  if (fault) setFaults(parseFaults(fault));
  applyIdentityDemo(search);
  const locations = Number(search.get('locations'));
  if (Number.isInteger(locations) && locations > 0) setLocationCount(Math.min(locations, 5000));
  // Our outside pages open in windows of their own, which this page's gateway does not serve
  // requests for: they tell it how they were answered on a channel of the origin.
  new BroadcastChannel(OUTSIDE_PAGES_CHANNEL).onmessage = (e: MessageEvent) => {
    recordOutsideOutcome(e.data);
    void persistence.changed();
  };
  new BroadcastChannel(OUTSIDE_PAGES_CHANNEL).onmessage = (e: MessageEvent) => {
    recordEsignOutcome(e.data);
    void persistence.changed();
  };
  // Inside the app's web view a page of this origin runs with an opaque origin, which no channel
  // of the origin reaches: such a page posts its answer to the app's window instead, and only an
  // answer from one of this window's own frames is taken.
  window.addEventListener('message', (e: MessageEvent) => {
    const data: unknown = e.data;
    if (typeof data !== 'object' || data === null || (data as { channel?: unknown }).channel !== OUTSIDE_PAGES_CHANNEL) return;
    if (!Array.from(document.querySelectorAll('iframe')).some((f) => f.contentWindow === e.source)) return;
    const outcome: unknown = (data as { outcome?: unknown }).outcome;
    recordOutsideOutcome(outcome);
    recordEsignOutcome(outcome);
    void persistence.changed();
  });
  worker.events.on('response:mocked', () => void persistence.changed());
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
