/*
 * Draws a banner and, below it, one card for each index from 0 to the logic's count - 1. The cards
 * hold no texts or targets of their own: each passes its index to JoinOrNewEnterpriseLogic for its
 * title, its description and the page a tap opens. The order of the entries is therefore decided
 * by the logic alone.
 */
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { AssetImageWidget } from '@account_center/widget/display/AssetImageWidget';
import { GlobalCardWidget } from '@account_center/widget/display/GlobalCardWidget';
import { useTapGuard } from '../useTapGuard';
import { JoinOrNewEnterpriseLogic } from './JoinOrNewEnterpriseLogic';
import styles from './JoinOrNewEnterprisePage.module.css';

/** The accent of each card's first word: green to create, blue to join. */
const ACCENTS = ['#2bd193', '#1677ff'];

/**
 * A component of its own because it calls a hook: inside the page's map, useTapGuard would run as
 * often as the count says, which React's rules forbid. An index past the end of ACCENTS gives an
 * undefined colour, so the word inherits one.
 */
function EntryCard({ logic, index }: { logic: JoinOrNewEnterpriseLogic; index: number }) {
  const onTap = useTapGuard(() => logic.goToPage(index));
  return (
    <GlobalCardWidget
      onTap={onTap}
      paddingHorizontal={16}
      paddingVertical={18}
      content={
        <>
          <div className={styles.heading}>
            <span style={{ color: ACCENTS[index] }}>{logic.title(index)}</span>
            {logic.title2(index)}
          </div>
          <div className={styles.describe}>{logic.describe(index)}</div>
        </>
      }
    />
  );
}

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
            <EntryCard key={i} logic={logic} index={i} />
          ))}
        </div>,
      ]}
    </MyScaffold>
  );
}
