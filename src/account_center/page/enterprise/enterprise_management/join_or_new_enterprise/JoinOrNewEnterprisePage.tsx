import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { AssetImageWidget } from '@account_center/widget/display/AssetImageWidget';
import { GlobalCardWidget } from '@account_center/widget/display/GlobalCardWidget';
import { JoinOrNewEnterpriseLogic } from './JoinOrNewEnterpriseLogic';
import styles from './JoinOrNewEnterprisePage.module.css';

/** The accent of each card's first word: green to create, blue to join. */
const ACCENTS = ['#2bd193', '#1677ff'];

/** The entry to enterprise membership: create, join, and the records of both. */
export function JoinOrNewEnterprisePage() {
  const logic = useController(JoinOrNewEnterpriseLogic);
  const indexes = Array.from({ length: logic.count }, (_, i) => i);
  return (
    <MyScaffold
      appBar={<MyAppBar title="加入/创建企业" />}
      backgroundColor="#fff"
      crossAxisAlignment="stretch"
    >
      {[
        <AssetImageWidget key="banner" name="ic_enterprise_bg" fit="cover" className={styles.banner} />,
        <div key="cards" className={styles.cards}>
          {indexes.map((i) => (
            <GlobalCardWidget
              key={i}
              onTap={() => logic.goToPage(i)}
              paddingHorizontal={16}
              paddingVertical={18}
              content={
                <>
                  <div className={styles.heading}>
                    <span style={{ color: ACCENTS[i] }}>{logic.title(i)}</span>
                    {logic.title2(i)}
                  </div>
                  <div className={styles.describe}>{logic.describe(i)}</div>
                </>
              }
            />
          ))}
        </div>,
      ]}
    </MyScaffold>
  );
}
