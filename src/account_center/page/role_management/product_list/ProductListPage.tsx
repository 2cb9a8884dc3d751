/*
 * Draws products as tappable rows and builds the role's product picker from them. `ProductList`
 * gets its request and tap handler from its caller, and the picker page passes in those of its
 * controller. That request has already dropped the products the role carries, so the rows here
 * need no filter. A tap goes back to the controller, which opens the product's menus and closes
 * the picker with what they return.
 */
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import type { JsonMap } from '@bej_base/api/json';
import { MyListViewPublic } from '@bej_base/widget/list/MyListViewPublic';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { useController } from '@platform/navigation';
import { MapFormat } from '../../../common/utils/MapFormat';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { MyAppBar } from '../../../widget/MyAppBar';
import { ImageLoad } from '../../../widget/pictures/ImageLoad';
import { PermissionButton } from '../roleParts';
import { PRODUCT_PAGE_SIZE, ProductListLogic } from './ProductListLogic';
import styles from '../role.module.css';

/** One company product: icon, name and description, then "权限" (picker) or an arrow. */
export function ProductRow({ product, onTap, picker }: { product: JsonMap; onTap: () => void; picker: boolean }) {
  const name = MapFormat.optString(product, 'productName');
  // Grey is a look, not a lock: the row keeps its tap, and in the picker the controller answers it
  // with a toast. `grey || undefined` below drops the attribute when false, where React would
  // write data-grey="false".
  const grey = picker && product.isChecked === true;
  // The row and its button are two tap targets side by side, so one tap opens one page.
  return (
    <div className={grey ? `${styles.card} ${styles.cardGrey}` : styles.card}>
      <GestureTapWidget className={styles.cardTap} onTap={onTap} label={name}>
        {ImageLoad.productIcon(MapFormat.optString(product, 'productImgUrl'), 60, 60)}
        <span className={styles.cardText} data-testid="product-row" data-grey={grey || undefined}>
          <span className={styles.productName}>{name}</span>
          <span className={styles.productDescribe}>{MapFormat.optString(product, 'productDescribe')}</span>
        </span>
      </GestureTapWidget>
      {picker ? <PermissionButton text="权限" label={`${name}权限`} onTap={onTap} /> : <RightOutline className={styles.arrow} aria-hidden="true" />}
    </div>
  );
}

/** The whole answer at once: no footer, no further pages. */
export function ProductList({ request, onTap, picker }: { request: PageRequest<JsonMap>; onTap: (p: JsonMap) => void; picker: boolean }) {
  // The picker's request ignores the page and size it is handed, so a second page asked of it
  // would bring the same products again.
  return (
    <div className={styles.list}>
      <MyListViewPublic<JsonMap>
        loadMore={false}
        refreshOnInit
        pageSize={PRODUCT_PAGE_SIZE}
        estimatedItemHeight={94}
        request={request}
        itemBuilder={(_i, p) => <ProductRow product={p} picker={picker} onTap={() => onTap(p)} />}
      />
    </div>
  );
}

/** "选择产品": the company's products the role does not carry yet. */
export const ProductListPage = observer(function ProductListPage() {
  // `productListRequest` is an arrow field and can be passed bare; `goToProductDetailsPage` is an
  // ordinary method that uses `this`, so it needs the wrapping arrow.
  const c = useController(ProductListLogic);
  return (
    <MyScaffold
      appBar={<MyAppBar title="选择产品" />}
      body={
        <div className={styles.page} data-testid="product-picker">
          <ProductList picker request={c.productListRequest} onTap={(p) => c.goToProductDetailsPage(p)} />
        </div>
      }
    />
  );
});
