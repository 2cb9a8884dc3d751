/**
 * The account centre's process-wide settings. `AccountCenter.init` fixes them at start; the
 * addresses behind each environment are build-time settings (VITE_* variables, see README), where
 * an empty value means "the origin the app is served from" — that is how the demo reaches its
 * simulated gateway and storage.
 */
export enum UserAccountEnv {
  dev = 'dev',
  test = 'test',
  pre = 'pre',
  prod = 'prod',
}

/** Where stored files live when no storage address is configured: under the app's own origin. */
export const LOCAL_STORAGE_PREFIX = '/oss';

export interface AccountSettings {
  env: UserAccountEnv;
  productCode: string;
  /** The route opened when a login has expired. */
  loginRouter: string;
}

/** The module's own sign-in page; the app replaces it with its sign-in route at initialisation. */
export const MODULE_LOGIN_ROUTE = '/login/loginPage';

export const accountSettings: AccountSettings = {
  env: UserAccountEnv.test,
  productCode: '',
  loginRouter: MODULE_LOGIN_ROUTE,
};

const setting = (value: unknown): string => (typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '');

const e = import.meta.env;

/** The backend gateways and storage addresses; tests may point them elsewhere. */
export const accountHosts = {
  gateway: {
    dev: setting(e.VITE_API_HOST_DEV),
    test: setting(e.VITE_API_HOST_TEST),
    pre: setting(e.VITE_API_HOST_PRE),
    prod: setting(e.VITE_API_HOST_PROD),
  } as Record<UserAccountEnv, string>,
  /** One storage address serves dev, test and pre, the other prod. */
  storage: {
    test: setting(e.VITE_OSS_HOST_TEST),
    prod: setting(e.VITE_OSS_HOST_PROD),
  },
  /**
   * The storage service's region endpoint (such as "oss-cn-beijing.aliyuncs.com"). Uploads go to
   * "https://" + bucket + "." + endpoint; without one they go to the storage address itself, which
   * is where the simulated storage of the demo answers.
   */
  storageEndpoint: setting(e.VITE_OSS_ENDPOINT),
};

/**
 * How uploaded objects are stored. Pictures are shown by their plain address (network images take
 * no signature), so objects are readable by anyone who knows the key; the keys carry a random part
 * so that they cannot be guessed from the upload time.
 */
export const storageSettings = {
  objectAcl: setting(e.VITE_OSS_OBJECT_ACL) || 'public-read',
  storageClass: 'Standard',
  /** The backend expects uploads that may replace an object; keys never repeat, so none is replaced. */
  forbidOverwrite: 'false',
};

function origin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

const isKnownEnv = (env: unknown): env is UserAccountEnv =>
  env === UserAccountEnv.dev || env === UserAccountEnv.test || env === UserAccountEnv.pre || env === UserAccountEnv.prod;

/** The gateway of an environment; an unknown value uses the test gateway. */
export function gatewayOf(env: UserAccountEnv): string {
  const address = accountHosts.gateway[isKnownEnv(env) ? env : UserAccountEnv.test];
  return address || origin();
}

/** The storage address of an environment: prod has its own, every other value shares the first. */
export function storageAddressOf(env: UserAccountEnv): string {
  const address = env === UserAccountEnv.prod ? accountHosts.storage.prod : accountHosts.storage.test;
  return address || origin() + LOCAL_STORAGE_PREFIX;
}
