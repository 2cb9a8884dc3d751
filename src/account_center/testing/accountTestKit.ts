import { vi } from 'vitest';
import { Nav, resetNavigator } from '@platform/navigation';
import { Preferences, type PreferenceValue } from '@platform/preferences';
import { FakePreferences } from '@platform/preferences/fake';
import { toast } from '@platform/ui/toast';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { background, inlineRunner } from '@bej_base/api/backgroundRunner';
import { resetLogSink, setLogSink } from '@bej_base/utils/logUtils';
import { resetAccountClient } from '../api/base_model/accountClient';
import { accountHosts, accountSettings, MODULE_LOGIN_ROUTE, UserAccountEnv } from '../common/accountSettings';
import { menuCodes } from '../common/menuCodes';
import { StyleParams } from '../style/StyleParams';
import { RouteConfig } from '../routes/RouteConfig';

export interface AccountTest {
  prefs: FakePreferences;
  /** Every toast text shown, in order. */
  toasts: string[];
  /** Everything the loggers printed. */
  logs: () => string;
}

// The adapters' swap functions, under names that do not read as React hooks.
const { use: installPreferences } = Preferences;
const { use: installRunner } = background;

const gatewaySeed = { ...accountHosts.gateway };
const storageSeed = { ...accountHosts.storage };
const endpointSeed = accountHosts.storageEndpoint;

/**
 * A fresh account centre for one test: an open in-memory store (with the given values), a new
 * module client, default settings and theme, inline decoding, and toasts and logs captured.
 */
export async function startAccountTest(stored: Record<string, PreferenceValue> = {}): Promise<AccountTest> {
  const prefs = new FakePreferences(stored);
  installPreferences(prefs);
  await prefs.open();
  resetAccountClient();
  resetNavigator();
  Object.assign(accountHosts.gateway, gatewaySeed);
  Object.assign(accountHosts.storage, storageSeed);
  accountHosts.storageEndpoint = endpointSeed;
  accountSettings.env = UserAccountEnv.prod;
  accountSettings.productCode = 'tov-vandry';
  accountSettings.loginRouter = MODULE_LOGIN_ROUTE;
  StyleParams.reset();
  menuCodes.clear();
  installRunner(inlineRunner);
  LoadingOverlay.dismiss();
  const toasts: string[] = [];
  vi.spyOn(toast, 'show').mockImplementation((content) => void toasts.push(typeof content === 'string' ? content : JSON.stringify(content)));
  const printed: string[] = [];
  setLogSink((_level, text) => printed.push(text));
  return { prefs, toasts, logs: () => printed.join('\n') };
}

export function endAccountTest(): void {
  vi.restoreAllMocks();
  resetLogSink();
  background.reset();
  Preferences.reset();
}

/**
 * Fetches the code of every page of the module. The first fetch in a test file takes seconds on a
 * busy machine: call it from `beforeAll` (with a long time-out) so that no test pays it.
 */
export async function loadAccountPages(): Promise<void> {
  for (const route of RouteConfig.routePages) await Nav.loadRoute(route);
}
