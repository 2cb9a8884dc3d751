import type { AxiosError, AxiosStatic } from 'axios';

// axios is a fifth of the first load and no request leaves before the first frame: the HTTP
// clients fetch it with their first request (the app starts that beside the first paint), so it
// is not on the first load. The checks below are axios's own, without loading it.

let loading: Promise<AxiosStatic> | undefined;

/** axios itself, fetched once; a failed fetch (offline) is tried again at the next call. */
export function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (m) => m.default,
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** axios's `isAxiosError`: an error axios raised (transport failure, time-out, refused status). */
export function isAxiosError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

/** axios's `isCancel`: the request was aborted through its signal. */
export function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { __CANCEL__?: unknown }).__CANCEL__ === true;
}

/**
 * Makes a value on first use from the loaded axios and keeps it; a failed load is not kept, so
 * the next use tries again.
 */
export function onAxios<T>(make: (axios: AxiosStatic) => T): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= loadAxios().then(make, (e: unknown) => {
      made = undefined;
      throw e;
    });
    return made;
  };
}
