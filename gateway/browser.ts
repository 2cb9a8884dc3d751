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
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
