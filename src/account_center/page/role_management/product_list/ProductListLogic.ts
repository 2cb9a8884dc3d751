import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import { Controller, Nav } from '@platform/navigation';
import { getCompanyNo } from '../../../common/userPreferences';
import { mapsOf, textOf } from '../../organization_structure/orgMaps';
import { roleRequest, RoleRoutes } from '../roleCalls';

/** The company's products, all in one answer: the lists ask once and never for a page 2. */
export const PRODUCT_PAGE_SIZE = 10;

/** The company's products, in order, without those whose code is among `carried`. */
export function setCheckedItem(products: readonly JsonMap[], carried: readonly string[]): JsonMap[] {
  return products.filter((p) => !carried.includes(textOf(p, 'productCode')));
}

/** Picks a further product for a role and its menus; closes with {menuList, entity}. */
export class ProductListLogic extends Controller<unknown> {
  /** The codes of the products the role already carries. */
  codes: string[] = [];

  onInit(): void {
    this.codes = Array.isArray(this.args) ? this.args.map((c) => textOf({ c }, 'c')) : [];
  }

  productListRequest: PageRequest<JsonMap> = (_page, _size, onSuccess, onError) => {
    roleRequest('listCompanyProducts', { companyNo: getCompanyNo() }, (list) => onSuccess(this._setCheckedItem(mapsOf(list))), { onError });
  };

  _setCheckedItem(products: readonly JsonMap[]): JsonMap[] {
    return setCheckedItem(products, this.codes);
  }

  goToProductDetailsPage(product: JsonMap): void {
    if (product.isChecked === true) {
      ToastUtil.showToast('产品不能重复添加');
      return;
    }
    void Nav.toNamed(RoleRoutes.productDetailsPermissionPage, { entity: product, menuList: product.menuList }).then((r) => {
      if (!this.closed && isJsonMap(r)) Nav.closeEntryOf(this, { menuList: r.menuList, entity: r.entity });
    });
  }
}

export class ProductListBinding {
  dependencies(): ProductListLogic {
    return new ProductListLogic();
  }
}
