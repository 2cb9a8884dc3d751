import { useEffect, useState } from 'react';
import { Nav } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { fillMenuCodes } from '@account_center/common/menuCodes';
import { UserCenterKeys } from '@account_center/common/userPreferences';
import { companyMenuList, seedProducts } from '@gateway/seed/products';

const JINBEI = '1860000000000000101';

/**
 * For the performance bench (scripts/bench-role-menu.mjs): signs the first demo user in to the
 * first company and opens the 500-node menu tree of its first product, as the product picker
 * does; shows how many menus "完成" handed back.
 */
export function RoleMenuBench() {
  const [chosen, setChosen] = useState<number | null>(null);
  useEffect(() => {
    void (async () => {
      const [product] = seedProducts;
      await Preferences.setString(UserCenterKeys.token, 'vandry-1860000000000000001-0000000000000000');
      await Preferences.setString(UserCenterKeys.companyNo, JINBEI);
      fillMenuCodes(['btn_set_role_product']);
      const entity = { productCode: product.productCode, productName: product.productName, productDescribe: product.productDescribe };
      const result = await Nav.toNamed<{ menuList?: unknown[] }>('/role_management/roleManagementPage/productDetailsPermissionPage', { entity, menuList: companyMenuList(product) });
      setChosen(result?.menuList?.length ?? -1);
    })();
  }, []);
  return <p data-testid="bench-result">{chosen === null ? '正在打开……' : `已选 ${chosen} 项`}</p>;
}
