import { makeObservable, observable } from 'mobx';
import { Nav } from '@platform/navigation';
import { Controller } from '@platform/navigation';
import { getCompanyNo } from '@account_center/common/userPreferences';
import { GlobalValue, LOGIN_ROUTE } from '@tov_vandry/common/net/GlobalValue';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';

// The sign-in follow-up brings the request stack, which is not part of the first load: a start
// with a stored login fetches its code (all its files at once) when the decision needs it, so
// that a start without one shows its splash and privacy dialog without that code competing. A
// fetch that failed is asked again by a retry.
const loadMenus = () => import('@tov_vandry/common/menu/productMenuControl');
let menusLoading: ReturnType<typeof loadMenus> | undefined;
function productMenus(): ReturnType<typeof loadMenus> {
  menusLoading ??= loadMenus().catch((e: unknown) => {
    menusLoading = undefined;
    throw e;
  });
  return menusLoading;
}

/** Shown when the request stack's code could not be fetched: what a lost connection shows. */
const CODE_UNAVAILABLE_TEXT = '网络异常，请检查你的网络！';

export const MAIN_ROUTE = '/main';

/**
 * Decides where the app goes from the splash page. Every way out replaces the whole stack, so the
 * splash page is never left underneath. A step that fails and leads nowhere (a transport failure,
 * an unreadable reply, a refusal that keeps the splash page) shows its toast and the splash page
 * stays, with the failure's text and a way to repeat the whole decision, as a new start would.
 */
export class SplashController extends Controller {
  /** What stopped the decision, shown under the logo with "重新加载"; undefined while it runs. */
  failure: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { failure: observable });
  }

  onReady(): void {
    // After the current step, so the splash picture is on screen before any dialog or request.
    queueMicrotask(() => void this.isLogin());
  }

  /** "重新加载": the decision from its first step, the stored login read again. */
  retry(): void {
    if (this.failure === undefined || this.closed) return;
    this.failure = undefined;
    void this.isLogin();
  }

  #stopped = (message: string): void => {
    if (!this.closed) this.failure = message;
  };

  async isLogin(): Promise<void> {
    const signedIn = await GlobalValue.isLogin();
    if (this.closed) return;
    if (!signedIn) {
      // Asked on every start without a token: the answer is not kept.
      // The dialogs' code is fetched only when a start without a token needs it.
      void import('@tov_vandry/common/widgets/dialogs/dialogs').then(({ showPrivateAgreementDialog }) => {
        if (!this.closed) showPrivateAgreementDialog();
      });
      return;
    }
    let menus: Awaited<ReturnType<typeof loadMenus>>;
    try {
      menus = await productMenus();
    } catch (e) {
      logger.e('登录后续的代码无法加载', e);
      if (this.closed) return;
      ToastUtil.showToast(CODE_UNAVAILABLE_TEXT);
      this.#stopped(CODE_UNAVAILABLE_TEXT);
      return;
    }
    if (this.closed) return;
    const { getAccountCenterLoginUserMenus, getLoginUserMenus, requestUserDetailAndToMain } = menus;
    requestUserDetailAndToMain({
      noPermissionCompany: () => this.#leaveTo(LOGIN_ROUTE),
      hasPermissionCompany: () => {
        if (this.closed) return;
        // Both sets once more, as a start has always done; "/main" waits for the app's own.
        getAccountCenterLoginUserMenus();
        getLoginUserMenus(() => this.#leaveTo(MAIN_ROUTE, { companyNo: getCompanyNo() }), {
          onError: () => this.#leaveTo(LOGIN_ROUTE),
          onDone: (outcome, message) => {
            if (outcome === 'failed') this.#stopped(message);
          },
        });
      },
      onFailed: this.#stopped,
    });
  }

  // A reply that lands after the splash page has gone (an expired login already went to the
  // sign-in page) must not replace the stack a second time.
  #leaveTo(route: string, args?: Record<string, unknown>): void {
    if (this.closed) return;
    Nav.offAllNamed(route, args);
  }
}
