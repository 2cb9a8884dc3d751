/*
 * Supplies the product list with its data and opens the tapped product's menu page. When that page
 * closes, its result is passed on as this page's own result, so control runs straight back to
 * whoever opened the list.
 */
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import { Controller, Nav } from '@platform/navigation';
import { getCompanyNo } from '../../common/userPreferences';
import { mapsOf } from '../organization_structure/orgMaps';
import { roleRequest, RoleRoutes } from '../role_management/roleCalls';

/** "公司产品": the company's products; a product's menus open read-only, and closing them closes this page. */
export class EnterpriseProductLogic extends Controller<unknown> {
  /**
   * Page and size go unused because one request covers the list; a failure delivers an empty list,
   * so the caller still gets its answer.
   */
  productListRequest: PageRequest<JsonMap> = (_page, _size, onSuccess) => {
    roleRequest('listCompanyProducts', { companyNo: getCompanyNo() }, (list) => onSuccess(mapsOf(list)), { onError: () => onSuccess([]) });
  };

  goToProductDetailsPage(product: JsonMap): void {
    void Nav.toNamed(RoleRoutes.productDetailsPermissionPage, { entity: product, onlyShow: true }).then((r) => {
      // This page may have closed meanwhile, hence the check; a result that is no map, or has no
      // entity, becomes null.
      if (!this.closed) Nav.closeEntryOf(this, { entity: isJsonMap(r) ? (r.entity ?? null) : null });
    });
  }
}

export class EnterpriseProductBinding {
  dependencies(): EnterpriseProductLogic {
    return new EnterpriseProductLogic();
  }
}
