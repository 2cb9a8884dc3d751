import type { ReactNode } from 'react';

type ToastApi = typeof import('antd-mobile/es/components/toast').default;

// The toolkit's toast brings its animation library with it, which the first screens never need:
// it is fetched with the first toast (or in idle time after start), not on the first load.
let api: ToastApi | undefined;
let loading: Promise<ToastApi> | undefined;
let shownSince = 0;

function load(): Promise<ToastApi> {
  // By its own path: importing the package's index here would bring the whole toolkit along.
  loading ??= Promise.all([import('antd-mobile/es/components/toast'), import('./antdRenderShim')]).then(
    ([m]) => (api = m.default),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The app's one toast service: short, centred, the toolkit's default look. */
export const toast = {
  show(content: ReactNode): void {
    if (api) {
      api.show({ content, position: 'center', duration: 2000 });
      return;
    }
    // Shown once the code has arrived, unless a clear came in between.
    const ticket = ++shownSince;
    void load()
      .then((t) => {
        if (ticket === shownSince) t.show({ content, position: 'center', duration: 2000 });
      })
      .catch(() => undefined);
  },
  clear(): void {
    shownSince++;
    api?.clear();
  },
  /** Fetches the toast's code ahead of the first toast. */
  preload(): Promise<void> {
    return load().then(
      () => undefined,
      () => undefined,
    );
  },
};
