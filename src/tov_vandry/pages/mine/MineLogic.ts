import { action, makeObservable, observable, reaction } from 'mobx';
import { Controller, Nav } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { Method } from '@bej_base/api/baseDio';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { LoadingUtils } from '@bej_base/utils/loadingUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { getCompanyNo, getToken, getUserMobile, getUserName } from '@account_center/common/userPreferences';
import { openComplaintWebPage } from '@feedback/ComplaintWebPage';
import { CompanySwitchEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { companyFollowUp, NO_PERMISSION_ROUTE, requestUserDetailAndToMain, storeCompany } from '@tov_vandry/common/menu/productMenuControl';
import { textOf } from '@tov_vandry/common/models/jsonReaders';
import { feedUrl } from '@tov_vandry/common/net/env';
import { GlobalValue } from '@tov_vandry/common/net/GlobalValue';
import { fetchGet, fetchList } from '@tov_vandry/common/net/httpUtils';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { MineState } from './MineState';
import { PanelAnimation } from './PanelAnimation';

export const COMPANY_LIST_PATH = '/tov-user/access/listUserProductCompanyInfo';
export const SWITCH_COMPANY_PATH = '/tov-user/access/updateAccessUserRedisData';
export const ACCOUNT_CENTER_HOME = '/account_center/accountCenterPage';
export const SETTINGS_ROUTE = '/settings';
export const SWITCHING_TEXT = '切换中...';
export const FEEDBACK_PRODUCT_CODE = 'tov-vandry';

/** One entry of the feature grid. */
export interface FeatureEntry {
  name: string;
  /** A route name, or "feed" for the feedback page. */
  path: string;
  icon: string;
  /** Handed to the route; null for none. */
  arguments: unknown;
}

/**
 * The feedback page's address: the environment's feedback page with the product, the user's
 * mobile number and name as query values, each percent-encoded so that a name with a space or an
 * "&" still arrives as exactly these three keys.
 */
export function feedbackAddress(base: string, mobile: string, name: string): string {
  const q = (v: string) => encodeURIComponent(v);
  return `${base}?productCode=${q(FEEDBACK_PRODUCT_CODE)}&userMobile=${q(mobile)}&userName=${q(name)}`;
}

/**
 * The mine page: the current company with the panel to switch it, the signed-in user, and the
 * ways on to settings, the account centre and the feedback page.
 */
export class MineLogic extends Controller {
  readonly state = new MineState();
  readonly rotationController = new PanelAnimation();
  /** The company panel is shown (and with it the barrier over the page). */
  isOpen = false;
  /** Fixed when the page starts: a later change of the stored name reaches it with a new page. */
  feedbackUrl = '';
  readonly featTab: readonly FeatureEntry[] = [{ name: '反馈与投诉', path: 'feed', icon: 'ic_feedback', arguments: null }];
  /** A switch has been sent and its follow-up has not ended yet. */
  #switching = false;
  /** The backend has accepted the switch under way: from then on it serves the chosen company. */
  #accepted = false;

  constructor() {
    super();
    makeObservable(this, { isOpen: observable, reverse: action, _switchCompanySuccess: action });
    // Read when the logic is made; afterwards only a switch changes them.
    this.state.companyName = GlobalValue.getCompanyName();
    this.state.companyNo = getCompanyNo();
  }

  onInit(): void {
    this.feedbackUrl = feedbackAddress(feedUrl(), getUserMobile(), getUserName());
    this.own(() => this.rotationController.dispose());
    // A follow-up owed after a switch that later gets through (a pull-down of home) may have met a
    // company other than the one the header names: the header follows the store.
    this.own(
      reaction(
        () => companyFollowUp.pending,
        (pending) => {
          if (!pending && !this.#switching) this.#showStoredCompany();
        },
      ),
    );
  }

  /** Loads the user's companies and opens the panel on the reply. */
  requestCompanyList(): void {
    this.state.companies = [];
    fetchList(
      Method.get,
      COMPANY_LIST_PATH,
      action((list: unknown[]) => {
        if (this.closed) return;
        this.isOpen = true;
        this.state.companies = list.filter(isJsonMap);
        this.rotationController.forward();
      }),
      { isLoading: false },
    );
  }

  reverse(): void {
    this.isOpen = false;
    this.rotationController.reverse();
  }

  /** Makes `company` the user's current company; the current one itself sends nothing. */
  switchCompany(company: JsonMap): void {
    if (textOf(company['companyNo']) === this.state.companyNo) {
      this.reverse();
      return;
    }
    if (this.#switching) return;
    this.#switching = true;
    this.#accepted = false;
    // The panel closes at once; the barrier stays until the reply. The request shows the standard
    // overlay and closes it on its reply.
    this.rotationController.reverse();
    fetchGet(SWITCH_COMPANY_PATH, () => this.#afterSwitch(company), {
      params: { companyNo: textOf(company['companyNo']), identityType: 'company' },
      onError: () => this.#endSwitch(),
      onDone: (outcome) => {
        // Lost in transport: the backend may or may not have switched; the app keeps the company it had.
        if (outcome === 'failed' && !this.#accepted) this.#endSwitch();
      },
    });
  }

  #afterSwitch(company: JsonMap): void {
    this.#accepted = true;
    // The backend serves the chosen company from now on, whatever the follow-up meets: the store
    // says so at once, and the user record the follow-up reloads has the last word.
    storeCompany(company);
    LoadingUtils.showLoading(SWITCHING_TEXT);
    requestUserDetailAndToMain({
      noPermissionCompany: () => {
        this.#endSwitch();
        LoadingOverlay.dismiss();
        Nav.offAllNamed(NO_PERMISSION_ROUTE);
      },
      hasPermissionCompany: () => {
        this.#switching = false;
        LoadingOverlay.dismiss();
        this._switchCompanySuccess(company);
      },
      onFailed: () => this.#followUpFailed(),
    });
  }

  /**
   * The follow-up stopped after its toast: the page, the store and home still come to name the
   * company the backend now serves, and the follow-up is owed until it gets through.
   */
  #followUpFailed(): void {
    this.#endSwitch();
    // A refusal leaves the overlay up (the follow-up's requests have none of their own).
    LoadingOverlay.dismiss();
    this.#showStoredCompany();
    companyFollowUp.pending = true;
    MessageHub.instance.send(new CompanySwitchEvent());
  }

  #showStoredCompany(): void {
    this.state.companyName = GlobalValue.getCompanyName();
    this.state.companyNo = getCompanyNo();
  }

  #endSwitch(): void {
    this.#switching = false;
    this.reverse();
  }

  _switchCompanySuccess(company: JsonMap): void {
    this.isOpen = false;
    this.state.companyName = textOf(company['companyName']);
    this.state.companyNo = textOf(company['companyNo']);
    ToastUtil.showToast('切换成功');
    MessageHub.instance.send(new CompanySwitchEvent());
  }

  goToSettings(): void {
    void Nav.toNamed(SETTINGS_ROUTE);
  }

  /**
   * The account centre's home, with the stored token. Its company home makes the company it shows
   * the current one (the backend session and the stored company); the app learns of it when the
   * account centre closes, and then catches up once as after a switch here.
   */
  goToUserInfo(): void {
    void Nav.toNamed(ACCOUNT_CENTER_HOME, { token: getToken() }).then(() => {
      if (this.closed || getCompanyNo() === this.state.companyNo) return;
      this.#companyChangedElsewhere();
    });
  }

  #companyChangedElsewhere(): void {
    if (this.#switching) return;
    this.#switching = true;
    this.#afterSwitch({ companyNo: getCompanyNo(), companyName: GlobalValue.getCompanyName() });
  }

  /** A grid entry: its route (with its arguments when it has some), or the feedback page. */
  openFeature(entry: FeatureEntry): void {
    if (entry.arguments !== null && entry.arguments !== undefined) {
      void Nav.toNamed(entry.path, entry.arguments);
    } else if (entry.path === 'feed') {
      void openComplaintWebPage(this.feedbackUrl);
    } else {
      void Nav.toNamed(entry.path);
    }
  }
}

/** "/mine" and "/main" each register the page's logic for their entry. */
export class MineBinding implements Bindings {
  dependencies(): MineLogic {
    return new MineLogic();
  }
}
