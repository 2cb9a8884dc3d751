import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { parseFaults, setFaults } from './state';
import { applyIdentityDemo } from './handlers/identitySeed';
import { recordOutsideOutcome } from './handlers/tov_user_identity';
import { OUTSIDE_PAGES_CHANNEL } from './hosted/outsidePages';
import { recordEsignOutcome } from './handlers/enterprise_info';

export const worker = setupWorker(...handlers);

/** Starts the simulated gateway in the page; the demo entry awaits this before mounting. */
export async function startGateway(): Promise<void> {
  const fault = new URLSearchParams(window.location.search).get('fault');
  if (fault) setFaults(parseFaults(fault));
  applyIdentityDemo(new URLSearchParams(window.location.search));
  // Our outside pages open in windows of their own, which this page's gateway does not serve
  // requests for: they tell it how they were answered on a channel of the origin.
  new BroadcastChannel(OUTSIDE_PAGES_CHANNEL).onmessage = (e: MessageEvent) => recordOutsideOutcome(e.data);
  new BroadcastChannel(OUTSIDE_PAGES_CHANNEL).onmessage = (e: MessageEvent) => recordEsignOutcome(e.data);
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
  });
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
