import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { logger } from '@bej_base/utils/logUtils';
import { ScanFloatingBtnEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { GlobalValue } from '@tov_vandry/common/net/GlobalValue';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { UpdateUtil } from '@tov_vandry/tools/update/UpdateUtil';
import { SCAN_FLOATING_KEY } from '../work_bench/WorkBenchController';

/** The fixed tail of the version text. */
export const VERSION_SUFFIX = '.1.14.5';

/** The version row: version name, build number and the fixed tail ("2.3.0" and 15: "2.3.0.15.1.14.5"). */
export function versionText(): string {
  return `${GlobalValue.getVersionName()}.${GlobalValue.getVersioncode()}${VERSION_SUFFIX}`;
}

/**
 * The settings page: the floating scan button's switch, the manual version check and the logout.
 * The switch is stored at every change; the work bench learns of it when the page is left.
 */
export class SettingsController extends Controller {
  /** Whether the work bench shows its floating scan button. */
  scanFloating = true;

  constructor() {
    super();
    makeObservable(this, { scanFloating: observable, scanSwitch: action });
  }

  onInit(): void {
    this.scanFloating = Preferences.getBool(SCAN_FLOATING_KEY) ?? true;
  }

  /** However the page leaves (back key, back arrow, a pop of several), the work bench is told. */
  onClose(): void {
    this.backSendMsg();
  }

  scanSwitch(value: boolean): void {
    this.scanFloating = value;
    Preferences.setBool(SCAN_FLOATING_KEY, value).catch((e: unknown) => logger.e('保存悬浮窗开关失败', e));
  }

  /** Sent on every leave, changed or not. */
  backSendMsg(): void {
    MessageHub.instance.send(new ScanFloatingBtnEvent(this.scanFloating));
  }

  /** The version row: a manual check, after the tap has been handled. */
  checkVersion(): void {
    const timer = setTimeout(() => UpdateUtil.checkVersion(true), 0);
    this.own(() => clearTimeout(timer));
  }

  logout(): void {
    void GlobalValue.logout();
  }
}

/** The page's controller lives exactly as long as its entry of "/settings". */
export class SettingsBinding implements Bindings {
  dependencies(): SettingsController {
    return new SettingsController();
  }
}
