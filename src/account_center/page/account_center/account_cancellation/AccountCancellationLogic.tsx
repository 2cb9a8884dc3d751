/*
 * Holds what the account cancellation page shows and sends its delete request. On start it takes
 * the phone number from the route arguments and asks for the product list. A tap on the button
 * leads to cancellation(), which posts the user number and passes the reply to a result page; that
 * page, not this controller, tells success from refusal.
 */
import { Controller, Nav } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { fetch } from '@account_center/api/base_model/fetch';
import { hostedPages } from '@account_center/common/hostedPages';
import { Method } from '@account_center/common/net/DioUtils';
import { Format } from '@account_center/common/utils/Format';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { getUserNo } from '@account_center/common/userPreferences';
import { openSimpleWebView } from '@account_center/page/web/SimpleWebView';
import { ProductsState } from '../change_phone/ChangePhoneConfirmLogic';
import { listUserProductsAll } from '../change_phone/userProducts';
import { AccountCancellationResult } from './AccountCancellationResult';

export const DELETE_ACCOUNT_PATH = '/tov-user/user/deleteUserAccount';

/** "账户注销": what cancelling destroys, the products it ends, and the request. */
export class AccountCancellationLogic extends Controller<{ phone?: unknown } | undefined> {
  readonly state = new ProductsState();
  /** A delete is under way: a later tap must not send a second one. */
  private sending = false;

  onInit(): void {
    // Opened without arguments, the page gets "" as its phone number instead of failing.
    this.state.phone = isJsonMap(this.args) ? MapFormat.optString(this.args, 'phone') : '';
    listUserProductsAll((list) => {
      // The list can arrive after the page has gone; it is then dropped.
      if (!this.closed) this.state.products = list;
    });
  }

  get getShowPhone(): string {
    return Format.getEllipsisPhone(this.state.phone);
  }

  showPrivacy(): void {
    void openSimpleWebView(hostedPages.privacyPolicyUrl(), '用户协议');
  }

  /** "仍要注销": asks at once; the answer replaces this page. */
  cancellation(): void {
    // The flag lasts as long as the request does, however slow. Both the answer and an error clear
    // it, so a failed request can be tried again.
    if (this.sending) return;
    this.sending = true;
    fetch(
      Method.post,
      (data) => {
        this.sending = false;
        if (this.closed) return;
        // A reply that is no map becomes {}, which has no deleteFlag and so ends as a refusal
        // without companies.
        const result = isJsonMap(data) ? data : {};
        void Nav.offPush(() => <AccountCancellationResult data={result} />, { name: 'AccountCancellationResult' });
      },
      DELETE_ACCOUNT_PATH,
      { params: { userNo: getUserNo() }, onError: () => (this.sending = false) },
    );
  }
}

/**
 * Each call makes a new controller, so no sending flag or phone number carries over from an
 * earlier visit.
 */
export class AccountCancellationBinding {
  dependencies(): AccountCancellationLogic {
    return new AccountCancellationLogic();
  }
}
