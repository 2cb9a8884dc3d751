import { Preferences } from '@platform/preferences';
import { setOssHost } from '@bej_base/common/ossHost';
import { isJsonMap } from '@bej_base/api/json';
import { logger } from '@bej_base/utils/logUtils';
import { accountSettings, storageAddressOf, UserAccountEnv } from './common/accountSettings';
import { hexToColor } from './common/utils/colorChange';
import { BLACK, StyleParams, WHITE } from './style/StyleParams';

export { UserAccountEnv } from './common/accountSettings';

export const THEME_PATH = '/tov-user/stylize/getThemeStyleByProduct';

/** A theme member of the wrong type ends the application at that member. */
class ThemeFieldError extends Error {}

const optionalText = (data: Record<string, unknown>, key: string): string => {
  const value = data[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ThemeFieldError(key);
  return value;
};

/** A stored picture's address; a whole address is kept, and no picture stays no picture. */
function pictureAddress(path: string): string {
  if (!path) return '';
  if (path.startsWith('http')) return path;
  return storageAddressOf(accountSettings.env) + path;
}

/** Applies a theme answer member by member, in a fixed order; a wrong-typed member stops it there. */
function applyTheme(data: unknown): void {
  if (!isJsonMap(data)) return;
  try {
    const themeColor = data.themeColor;
    if (typeof themeColor !== 'string') return;
    StyleParams.themeColor = hexToColor(themeColor);

    const titleBarColor = data.titleBarColor ?? 1;
    if (typeof titleBarColor !== 'number' || !Number.isInteger(titleBarColor)) throw new ThemeFieldError('titleBarColor');
    StyleParams.titleBarColor = titleBarColor;

    StyleParams.titleBarBgImg = optionalText(data, 'titleBarBgImg');
    StyleParams.roundButton = data.buttonStyle !== 1;
    StyleParams.appBarTextColor = data.titleTextColor === 1 ? WHITE : BLACK;
    StyleParams.accountCenterBgImg = pictureAddress(optionalText(data, 'accountCenterBgImg'));
    StyleParams.empHomeBgImg = pictureAddress(optionalText(data, 'empHomeBgImg'));
  } catch (e) {
    logger.e('主题数据有误，停在：' + (e instanceof Error ? e.message : String(e)));
  }
}

/** The account centre's entry: its settings, its session store and its server-driven theme. */
export const AccountCenter = {
  get env(): UserAccountEnv {
    return accountSettings.env;
  },
  set env(env: UserAccountEnv) {
    accountSettings.env = env;
  },
  get productCode(): string {
    return accountSettings.productCode;
  },
  set productCode(code: string) {
    accountSettings.productCode = code;
  },
  /** Where an expired login leads: the module's own sign-in page until the app names its own. */
  get loginRouter(): string {
    return accountSettings.loginRouter;
  },
  set loginRouter(route: string) {
    accountSettings.loginRouter = route;
  },

  /**
   * The app calls this once at start and does not wait: the settings are in place when the call
   * returns; the store opens and the theme request starts afterwards.
   */
  async init(): Promise<void> {
    accountSettings.env = UserAccountEnv.prod;
    accountSettings.productCode = 'tov-vandry';
    accountSettings.loginRouter = '/login';
    setOssHost(storageAddressOf(UserAccountEnv.prod));
    try {
      await Preferences.open();
    } finally {
      // The theme needs no session: a store that failed to open must not leave the default look.
      AccountCenter.refreshThemeData(accountSettings.productCode);
    }
  },

  /** Asks for the product's theme; a failure only shows its toast and keeps the current look. */
  refreshThemeData(productCode: string): void {
    // The request stack is not part of the first load: the theme request waits for its code.
    Promise.all([import('./api/base_model/fetch'), import('./common/net/DioUtils')]).then(
      ([{ fetch }, { Method }]) =>
        fetch(
          Method.get,
          (data) => {
            if (data !== undefined && data !== null) applyTheme(data);
          },
          THEME_PATH,
          { queryParameters: { productCode }, onError: () => {} },
        ),
      (e: unknown) => logger.e('主题请求的代码无法加载', e),
    );
  },
};
