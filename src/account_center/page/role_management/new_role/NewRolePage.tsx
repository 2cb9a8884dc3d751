/*
 * Renders the form for a new role and passes each action to NewRoleLogic, which holds the texts,
 * the strategy and the product list. The page keeps no state of its own: as an observer it redraws
 * when the controller replaces productList or changes roleStrategy. Saving and leaving both end in
 * the controller, which closes the page with a result.
 */
import { observer } from 'mobx-react-lite';
import { AddOutline } from 'antd-mobile-icons';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { useController, useWillPop } from '@platform/navigation';
import { MapFormat } from '../../../common/utils/MapFormat';
import { EditAppBar } from '../../../widget/EditAppBar';
import { FormInput } from '../../../widget/form/FormInput';
import { FormRow } from '../../../widget/form/FormRow';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { ImageLoad } from '../../../widget/pictures/ImageLoad';
import { PermissionButton, RemoveMark, StrategyRadios } from '../roleParts';
import { NewRoleLogic, ROLE_DESCRIBE_MAX, ROLE_NAME_MAX } from './NewRoleLogic';
import styles from '../role.module.css';

/** "新增角色": name, strategy, description and the products with their menus. */
export const NewRolePage = observer(function NewRolePage() {
  const c = useController(NewRoleLogic);
  const s = c.state;
  // Returning false stops the back action from closing the page, so leaving goes through the
  // dialog, whose confirmation closes the entry itself. Returning true would drop the input
  // without waiting for an answer.
  useWillPop(() => {
    c.cancelRoleDialog();
    return false;
  });
  return (
    <MyScaffold
      appBar={<EditAppBar title="新增角色" actionText="完成" showAction showCancel={false} onAction={() => c.completed()} />}
      body={
        <div className={styles.page} data-testid="new-role">
          <div className={styles.scroll}>
            <div className={styles.form}>
              <FormInput label="角色名称" controller={s.nameController} maxLength={ROLE_NAME_MAX} />
              <FormRow label="角色策略" crossAxisAlignment="start">
                <StrategyRadios value={s.roleStrategy} onChanged={(v) => c.radioChange(v)} />
              </FormRow>
              <FormInput label="描述" controller={s.describeController} maxLength={ROLE_DESCRIBE_MAX} />
            </div>
            <div className={styles.sectionLabel}>产品权限</div>
            <GestureTapWidget className={styles.addRow} onTap={() => c.goToProductListPage()}>
              <AddOutline aria-hidden="true" />
              <span>添加产品</span>
            </GestureTapWidget>
            {s.productList.map((p) => {
              // Also goes into the labels of the row's buttons, so that rows can be told apart:
              // 铁路发运 gives "移除铁路发运" and "铁路发运权限".
              const name = MapFormat.optString(p, 'productName');
              // The product code can serve as key because removeRepeat refuses a code already on
              // the list. The handlers pass p itself, not a copy, since deleteProduct and
              // goToPerPage compare entries by identity.
              return (
                <div key={MapFormat.optString(p, 'productCode')} className={styles.productRow} data-testid="role-product">
                  <RemoveMark label={`移除${name}`} onTap={() => c.deleteProduct(p)} />
                  {ImageLoad.productIcon(MapFormat.optString(p, 'productImgUrl'), 50, 50)}
                  <GestureTapWidget className={styles.cardText} onTap={() => c.goToPerPage(p)}>
                    <span className={styles.productName}>{name}</span>
                    <span className={styles.productDescribe}>{MapFormat.optString(p, 'productTypeMsg')}</span>
                  </GestureTapWidget>
                  <PermissionButton text="权限" label={`${name}权限`} onTap={() => c.goToPerPage(p)} />
                </div>
              );
            })}
          </div>
        </div>
      }
    />
  );
});
