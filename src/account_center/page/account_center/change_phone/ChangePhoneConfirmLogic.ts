/*
 * Backs the notice shown before a phone change. On init it takes the phone from the route
 * arguments and asks for the user's products; going on passes the same phone to the form, which
 * compares the new number with it.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { Controller, Nav } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { listUserProductsAll } from './userProducts';

export const CHANGE_PHONE_ROUTE = '/account_center/ChangePhonePage';

export class ProductsState {
  phone = '';
  products: unknown[] = [];
  constructor() {
    // Only replacing the array is observed, so a push into it would not redraw the page.
    makeAutoObservable(this, { products: observableRef });
  }
}

/** The notice before a phone change: what it means, and the products that switch number. */
export class ChangePhoneConfirmLogic extends Controller<{ phone?: unknown } | undefined> {
  readonly state = new ProductsState();

  onInit(): void {
    this.state.phone = isJsonMap(this.args) ? MapFormat.optString(this.args, 'phone') : '';
    listUserProductsAll((list) => {
      // The reply may arrive after the page has been closed, and is then dropped.
      if (!this.closed) this.state.products = list;
    });
  }

  /** "仍要修改": the form takes this page's place. */
  changePhone(): void {
    void Nav.offNamed(CHANGE_PHONE_ROUTE, { phone: this.state.phone });
  }
}

export class ChangePhoneConfirmBinding {
  dependencies(): ChangePhoneConfirmLogic {
    return new ChangePhoneConfirmLogic();
  }
}
