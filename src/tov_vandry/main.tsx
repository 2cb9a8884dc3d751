import '@platform/ui/antdRenderShim';
import 'antd-mobile/es/global';
import './common/style/global.css';
import { createRoot } from 'react-dom/client';
import { configure } from 'mobx';
import { Preferences } from '@platform/preferences';
import { AccountCenter } from '@account_center/accountCenter';
import { logger } from '@bej_base/utils/logUtils';
import { currentEnv, Env } from './common/net/env';
import { MyApp } from './MyApp';

configure({ enforceActions: 'never' });

/**
 * The app's entry: the environment first, then the account centre's initialisation started but not
 * awaited, then the preferences store opened, then the root mounted.
 */
export async function main(options: { initialRoute?: string } = {}): Promise<void> {
  currentEnv.value = Env.prod;
  AccountCenter.init().catch((e: unknown) => logger.e('账户中心初始化失败', e));
  await Preferences.open();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(<MyApp initialRoute={options.initialRoute} />);
}
