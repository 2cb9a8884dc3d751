import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Controllers, Nav } from '@platform/navigation';
import { isJsonMap, sameId } from '@bej_base/api/json';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { getUserNo } from '@account_center/common/userPreferences';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { BottomLayout } from '@account_center/widget/BottomDialog';
import { ButtonPublicRadiusOutlineTheme } from '@account_center/widget/ButtonPublicRadius';
import { FormShow } from '@account_center/widget/form/FormShow';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { CompanyManageLogic } from '../../../account_company/home/CompanyManageLogic';
import { EnterpriseSeeRoutes } from '../enterpriseRoutes';
import { EnterpriseDialog } from './EnterpriseDialog';
import styles from './enterpriseSee.module.css';

export const TRANSFER_NOTICE = '请确认是否要移交企业管理权限，移交后您仍为当前企业的管理员。';

/** Whether the signed-in user created the enterprise of this record (and so may hand it on). */
export const isCreator = (record: Record<string, unknown>): boolean => sameId(record.contactNo, getUserNo());

/**
 * Picks one member (never the user) and hands the creator role to them through the company home;
 * a picker closed without a choice, or no home, does nothing.
 */
export async function pickAndTransfer(home: CompanyManageLogic | undefined): Promise<void> {
  const picked = await Nav.toNamed<unknown>(EnterpriseSeeRoutes.staffSelect, { isSingle: true, forbidNo: [getUserNo()] });
  if (!home || home.closed || !Array.isArray(picked) || picked.length === 0 || !isJsonMap(picked[0])) return;
  await home.transferCompany(picked[0]);
}

/** Who created the enterprise, from the company home's record; the creator may hand the role on. */
export const EnterpriseCreator = observer(function EnterpriseCreator() {
  const [home] = useState(() => Controllers.find(CompanyManageLogic));
  const record = home?.state.record ?? {};
  const transfer = () =>
    EnterpriseDialog.show({
      picture: { name: 'circle_warning', size: 60 },
      text: TRANSFER_NOTICE,
      cancelText: '取消',
      confirmText: '确定转移',
      onConfirm: () => void pickAndTransfer(home),
    });
  return (
    <MyScaffold
      appBar={<MyAppBar title="企业创建人信息" />}
      body={
        <div className={styles.frame}>
          <div className={styles.scroll}>
            <FormShow label="企业创建人" value={MapFormat.optString(record, 'contactName')} />
            <FormShow label="创建人手机号" value={MapFormat.optString(record, 'contactMobile')} />
          </div>
          {isCreator(record) && (
            <BottomLayout>
              <ButtonPublicRadiusOutlineTheme text="转移企业" onTap={transfer} margin="8px 15px" />
            </BottomLayout>
          )}
        </div>
      }
    />
  );
});
