import { Nav } from '@platform/navigation';
import { Controller } from '@platform/navigation';
import { getCompanyNo } from '@account_center/common/userPreferences';
import { GlobalValue, LOGIN_ROUTE } from '@tov_vandry/common/net/GlobalValue';
import {
  getAccountCenterLoginUserMenus,
  getLoginUserMenus,
  requestUserDetailAndToMain,
} from '@tov_vandry/common/menu/productMenuControl';

export const MAIN_ROUTE = '/main';

/**
 * Decides where the app goes from the splash page. Every way out replaces the whole stack, so the
 * splash page is never left underneath; a request that fails in transport only shows its toast and
 * the splash page stays (starting the app again repeats the decision).
 */
export class SplashController extends Controller {
  onReady(): void {
    // After the current step, so the splash picture is on screen before any dialog or request.
    queueMicrotask(() => void this.isLogin());
  }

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
    requestUserDetailAndToMain({
      noPermissionCompany: () => this.#leaveTo(LOGIN_ROUTE),
      hasPermissionCompany: () => {
        if (this.closed) return;
        // Both sets once more, as a start has always done; "/main" waits for the app's own.
        getAccountCenterLoginUserMenus();
        getLoginUserMenus(() => this.#leaveTo(MAIN_ROUTE, { companyNo: getCompanyNo() }), {
          onError: () => this.#leaveTo(LOGIN_ROUTE),
        });
      },
    });
  }

  // A reply that lands after the splash page has gone (an expired login already went to the
  // sign-in page) must not replace the stack a second time.
  #leaveTo(route: string, args?: Record<string, unknown>): void {
    if (this.closed) return;
    Nav.offAllNamed(route, args);
  }
}
