/*
 * Shows the shared product list under an app bar, with the list's data and taps both wired to the
 * controller. It borrows the role module's list and styles, and turns the list's picker mode off
 * because a tap opens a product.
 */
import { observer } from 'mobx-react-lite';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { useController } from '@platform/navigation';
import { MyAppBar } from '../../widget/MyAppBar';
import { ProductList } from '../role_management/product_list/ProductListPage';
import { EnterpriseProductLogic } from './EnterpriseProductLogic';
import styles from '../role_management/role.module.css';

export const EnterpriseProductPage = observer(function EnterpriseProductPage() {
  const c = useController(EnterpriseProductLogic);
  return (
    <MyScaffold
      appBar={<MyAppBar title="公司产品" />}
      body={
        <div className={styles.page} data-testid="enterprise-products">
          <ProductList picker={false} request={c.productListRequest} onTap={(p) => c.goToProductDetailsPage(p)} />
        </div>
      }
    />
  );
});
