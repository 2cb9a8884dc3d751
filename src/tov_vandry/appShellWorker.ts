import { logger } from '@bej_base/utils/logUtils';

interface WorkerHost {
  serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
}

/**
 * Registers the installed app's worker (emitted by the production build only) once the first page
 * is up, so that its downloads never compete with the start. A release published while the app is
 * open is looked for again whenever the app comes back to the foreground: a phone keeps an app in
 * the background for days, and the worker only takes the new release over at the next start.
 */
export function registerAppShellWorker(
  nav: WorkerHost = navigator,
  win: Pick<Window, 'addEventListener' | 'setTimeout'> = window,
  doc: Pick<Document, 'readyState' | 'visibilityState' | 'addEventListener'> = document,
  base: string = import.meta.env.BASE_URL,
): void {
  const container = nav.serviceWorker;
  if (!container) return;
  const register = async () => {
    try {
      const registration = await container.register(`${base}sw.js`, { scope: base, updateViaCache: 'none' });
      doc.addEventListener('visibilitychange', () => {
        if (doc.visibilityState === 'visible') registration.update().catch(() => undefined);
      });
    } catch (e) {
      // Without the worker the app still runs; it only needs the network to start.
      logger.e('离线启动未能启用', e);
    }
  };
  const later = () => win.setTimeout(() => void register(), 1000);
  if (doc.readyState === 'complete') later();
  else win.addEventListener('load', later, { once: true });
}
