import 'antd-mobile/es/global';
import './common/style/global.css';
import { createRoot, type Root } from 'react-dom/client';
import { configure } from 'mobx';
import { Preferences } from '@platform/preferences';
import { AccountCenter } from '@account_center/accountCenter';
import { logger } from '@bej_base/utils/logUtils';
import { currentEnv, Env } from './common/net/env';
import { MyApp } from './MyApp';
import { registerAppShellWorker } from './appShellWorker';

configure({ enforceActions: 'never' });

let root: Root | undefined;

/**
 * The app's entry: the toolkit made ready (the imports above), the environment set, the account
 * centre's initialisation started but not awaited (its settings are in place when the call
 * returns; its theme request runs alongside the start), the preferences store open, then the root
 * mounted. `initialRoute` (with `initialArgs`) lets the demo start elsewhere than the splash page.
 */
export async function main(options: { initialRoute?: string; initialArgs?: unknown } = {}): Promise<void> {
  // antd-mobile's React 19 renderer for its imperative calls (toasts, dialogs), which no first
  // screen makes: fetched beside the first paint rather than before it. The toast and the loading
  // overlay wait for it themselves.
  void import('@platform/ui/antdRenderShim');
  currentEnv.value = Env.prod;
  AccountCenter.init().catch((e: unknown) => logger.e('账户中心初始化失败', e));
  // The account centre opens the same store; both wait for the one opening. A store the browser
  // refuses (storage blocked) must not leave a blank screen: the app then starts with nothing
  // stored, as on a first start.
  if (!Preferences.isOpen) {
    try {
      await Preferences.open();
    } catch (e) {
      logger.e('偏好设置无法打开', e);
    }
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  root ??= createRoot(container);
  root.render(<MyApp initialRoute={options.initialRoute} initialArgs={options.initialArgs} />);
  // Only the production build carries the installed app's worker; the demo's scope belongs to the
  // simulated gateway's worker.
  if (import.meta.env.MODE === 'production') registerAppShellWorker();
}
