/**
 * The deployment environment and the addresses that depend on it. The addresses are settings read
 * at build time (VITE_* variables, see README); an empty setting means "the origin the app is served
 * from", which is how the demo reaches its simulated gateway.
 */
export enum Env {
  dev = 'dev',
  test = 'test',
  pre = 'pre',
  prod = 'prod',
}

let current: Env = Env.prod;

/** The process-wide environment; the entry point sets it once, before anything else runs. */
export const currentEnv = {
  get value(): Env {
    return current;
  },
  set value(env: Env) {
    current = env;
  },
};

type Table = Record<Env, string>;

/** The three address tables, one entry per environment. */
export interface AddressTables {
  /** The gateway (scheme and host, no path). */
  apiHost: Table;
  /** The object storage behind which stored media paths are shown: dev, test and pre share one. */
  oss: Table;
  /** The host of the feedback page: dev and test share one, pre and prod have their own. */
  feed: Table;
}

/**
 * A setting as written in the build's environment. A host given without a scheme is taken as
 * HTTPS: pictures and pages served over plain HTTP are blocked inside an app served over HTTPS.
 */
export function setting(value: string | undefined): string {
  const v = (value ?? '').trim().replace(/\/+$/, '');
  if (!v) return '';
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(v) ? v : `https://${v}`;
}

const e = import.meta.env;
const read = (name: string): string => setting(e[name] as string | undefined);

function fromBuild(): AddressTables {
  const ossTest = read('VITE_OSS_HOST_TEST');
  const feedTest = read('VITE_FEED_HOST_TEST');
  return {
    apiHost: {
      dev: read('VITE_API_HOST_DEV'),
      test: read('VITE_API_HOST_TEST'),
      pre: read('VITE_API_HOST_PRE'),
      prod: read('VITE_API_HOST_PROD'),
    },
    oss: { dev: ossTest, test: ossTest, pre: ossTest, prod: read('VITE_OSS_HOST_PROD') },
    feed: { dev: feedTest, test: feedTest, pre: read('VITE_FEED_HOST_PRE'), prod: read('VITE_FEED_HOST_PROD') },
  };
}

let tables: AddressTables = fromBuild();

/** Replaces the address tables (tests; a deployment sets them through the build's environment). */
export function setAddressTables(next: AddressTables): void {
  tables = next;
}

export function resetAddressTables(): void {
  tables = fromBuild();
}

function origin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

// The environment is read on every lookup; an environment the table does not know uses "test".
function lookup(table: Table): string {
  const value = (table as Partial<Table>)[current] ?? table[Env.test];
  return value || origin();
}

/** The gateway base address of the current environment (read anew on every call). */
export const apiHost = (): string => lookup(tables.apiHost);
/** The object-storage base address under which stored media paths are shown, no trailing "/". */
export const oss = (): string => lookup(tables.oss);
/** The hosted user-feedback page. */
export const feedUrl = (): string => `${lookup(tables.feed)}/userFeedback`;
