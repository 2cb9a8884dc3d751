import type { ComponentType } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { AppShell } from '@platform/app';
import { DeviceInfo } from '@platform/device';
import { Controller } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { StringExt } from '@bej_base/common/extension';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { hasMenuPermission } from '@tov_vandry/common/menu/menuCodes';
import { SessionKeys } from '@tov_vandry/common/net/GlobalValue';
import { BottomBarItem } from '@tov_vandry/common/widgets/page_frame/BottomBar';
import { appImage } from './appImages';
import { mainTabDefinitions } from './mainTabs';
import { MainState } from './MainState';
import { UpdateUtil } from './UpdateUtil';

/** A second back press within this time leaves the app. */
export const EXIT_WINDOW_MS = 1000;
/** The automatic version check waits this long after the frame is on screen. */
export const UPDATE_CHECK_DELAY_MS = 500;

const TAB_ICON_SIZE = 30;

function tabIcon(name: string) {
  return <img src={appImage(name)} alt="" width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} data-asset={name} />;
}

/**
 * The main frame: the tabs the user's menu codes allow, the version keys, the automatic version
 * check and the back-twice exit.
 */
export class MainLogic extends Controller {
  readonly state = new MainState();
  /** The tab pages in display order. */
  pages: ComponentType[] = [];
  /** The bar entries, in the same order as the pages. */
  items: BottomBarItem[] = [];
  currentIndex = 0;
  /** When the last back press that did not leave the app happened (ms since the epoch). */
  lastBackPress: number | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, changeTab: action });
  }

  onInit(): void {
    this.#storeVersion();
    this._initializeTabs();
  }

  onReady(): void {
    const timer = setTimeout(() => UpdateUtil.checkVersion(false), UPDATE_CHECK_DELAY_MS);
    this.own(() => clearTimeout(timer));
  }

  /** The tabs are worked out once, from the codes held when the frame opens. */
  _initializeTabs(): void {
    const shown = mainTabDefinitions.filter((t) => t.menuCode === undefined || hasMenuPermission(t.menuCode));
    this.pages = shown.map((t) => t.page);
    this.items = shown.map((t, index) => new BottomBarItem(tabIcon(t.icon), index, tabIcon(t.selectedIcon), t.label));
  }

  /** Shows the tab at `index` (a bar tap). */
  changeTab(index: number): void {
    if (index < 0 || index >= this.pages.length) return;
    this.currentIndex = index;
  }

  /**
   * True for a back press within a second of the previous one; otherwise this press starts a new
   * window and the user is told to press again.
   */
  get againExit(): boolean {
    const now = Date.now();
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= EXIT_WINDOW_MS) return true;
    this.lastBackPress = now;
    ToastUtil.showToast('再点一次退出应用');
    return false;
  }

  /** The back key on the frame: it never pops the frame; a second press in time closes the app. */
  onBackPressed(): boolean {
    if (this.againExit) AppShell.exit();
    return false;
  }

  // Written on every entry, so an installed update sends its new build number with the next
  // requests. A package that cannot be read leaves the previous values in place.
  #storeVersion(): void {
    DeviceInfo.packageInfo().then(
      (info) => {
        void Preferences.setInt(SessionKeys.versionCode, StringExt.toInt(info.buildNumber)).catch((e: unknown) =>
          logger.e('保存版本号失败', e),
        );
        void Preferences.setString(SessionKeys.versionName, info.version).catch((e: unknown) => logger.e('保存版本名失败', e));
      },
      (e: unknown) => logger.e('读取安装包信息失败', e),
    );
  }
}
