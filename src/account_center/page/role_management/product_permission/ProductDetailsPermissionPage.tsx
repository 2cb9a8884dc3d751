/*
 * Shows one product above its menu tree, either for ticking a role's menus or just for looking at
 * them. Everything drawn comes from the controller's state, and the components are observers, so a
 * change of load state redraws the bar and the body together. Ticks live on the tree nodes
 * themselves, and the controller collects them from there on confirm.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { StateLayout } from '@bej_base/widget/list/StateLayout';
import { StateType } from '@bej_base/widget/list/StateType';
import { MapFormat } from '../../../common/utils/MapFormat';
import { BottomLayoutButton } from '../../../widget/BottomLayoutButton';
import { NoData } from '../../../widget/display/NoData';
import { EditAppBar } from '../../../widget/EditAppBar';
import { MyAppBar } from '../../../widget/MyAppBar';
import { ImageLoad } from '../../../widget/pictures/ImageLoad';
import { TreeListWidget } from '../../../widget/tree/TreeListWidget';
import { TreeSelectType } from '../../../widget/tree/TreeNode';
import { ProductDetailsPermissionLogic } from './ProductDetailsPermissionLogic';
import styles from '../role.module.css';

/** The product's icon, name and description over its menu tree. */
export const ProductHeader = observer(function ProductHeader({ entity }: { entity: Record<string, unknown> | undefined }) {
  return (
    <div className={styles.productHeader}>
      {ImageLoad.productIcon(MapFormat.optString(entity, 'productImgUrl'), 60, 60)}
      <div className={styles.productText}>
        <div className={styles.productName}>{MapFormat.optString(entity, 'productName')}</div>
        <div className={styles.productDescribe}>{MapFormat.optString(entity, 'productDescribe')}</div>
      </div>
    </div>
  );
});

export const ProductDetailsPermissionPage = observer(function ProductDetailsPermissionPage() {
  const c = useController(ProductDetailsPermissionLogic);
  const s = c.state;
  // Read-only mode gets a bar without confirm or cancel. In the other mode `canConfirm` turns true
  // only after the tree has loaded.
  const appBar = s.onlyShow ? (
    <MyAppBar title="公司产品" />
  ) : (
    <EditAppBar title="选择产品" actionText="完成" showAction={c.canConfirm} onAction={() => c.confirm()} showCancel onCancel={() => c.cancel()} />
  );
  // The load state is tested before the length, because `roots` is also empty before the first
  // answer and after a failed first load; either would otherwise read as "暂无菜单". A retry sets the
  // state back to loading, so the error layout gives way at once.
  let body;
  if (s.load === 'loading') body = <StateLayout type={StateType.loading} />;
  else if (s.load === 'failed') body = <StateLayout type={StateType.error} onRetry={() => c._requestMenuData()} />;
  else if (s.roots.length === 0) body = <NoData text="暂无菜单" />;
  else body = <TreeListWidget roots={s.roots} searchKey="" selectType={TreeSelectType.productMenu} />;
  // The delete button stands outside the load states: `deleteFlag` is set once in `onInit`, so a
  // product can be removed even when its tree failed to load.
  return (
    <MyScaffold
      appBar={appBar}
      body={
        <div className={styles.page} data-testid="product-permission">
          <ProductHeader entity={s.entity} />
          <div className={styles.fill}>{body}</div>
          {s.deleteFlag && <BottomLayoutButton text="删除此产品" isDanger onTap={() => c.deleteRole()} />}
        </div>
      }
    />
  );
});
