import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { parseFaults, setFaults } from './state';

export const worker = setupWorker(...handlers);

/** Starts the simulated gateway in the page; the demo entry awaits this before mounting. */
export async function startGateway(): Promise<void> {
  const fault = new URLSearchParams(window.location.search).get('fault');
  if (fault) setFaults(parseFaults(fault));
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
