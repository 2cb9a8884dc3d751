/*
 * Draws the menu of the enterprise information: each card, and the app bar action for
 * cancellation, calls one navigation method of the controller. The record itself is not shown
 * here. It sits in the controller's state, and its parts travel as route arguments when a card is
 * tapped, so a tap before the record has arrived hands on empty maps.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { GlobalCardWidget } from '@account_center/widget/display/GlobalCardWidget';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { NewEnterpriseSeeLogic } from './NewEnterpriseSeeLogic';
import styles from './enterpriseSee.module.css';

/**
 * The first card gets a top margin of 15, the others 10. logoSpace fills the trailing slot with an
 * empty styled span.
 */
function Card({ title, describe, onTap, first = false, logoSpace = false }: { title: string; describe: string; onTap: () => void; first?: boolean; logoSpace?: boolean }) {
  return (
    <GlobalCardWidget
      color="#fff"
      marginTop={first ? 15 : 10}
      paddingHorizontal={15}
      paddingVertical={16}
      onTap={onTap}
      trailing={logoSpace ? <span className={styles.logoSpace} /> : undefined}
      content={
        <div>
          <div className={styles.cardTitle}>{title}</div>
          <div className={styles.cardDescribe}>{describe}</div>
        </div>
      }
    />
  );
}

/** The current enterprise's information, in five cards. */
export const NewEnterpriseSeePage = observer(function NewEnterpriseSeePage() {
  const logic = useController(NewEnterpriseSeeLogic);
  // The logo card depends on the type alone: 1 gives five cards, any other value, such as 2 or the
  // controller's fallback 0, gives four.
  return (
    <MyScaffold
      appBar={
        <MyAppBar
          title="企业信息"
          actions={
            <GestureTapWidget onTap={() => logic.goToCancellation()} style={{ padding: '0 15px', fontSize: 15 }}>
              申请注销
            </GestureTapWidget>
          }
        />
      }
      body={
        <div className={styles.scroll}>
          <div className={styles.cards}>
            <Card first title="企业基础信息" describe="企业的基础信息, 营业执照" onTap={() => logic.goToBasicPage()} />
            <Card title="企业代理人信息" describe="代理人信息，身份证" onTap={() => logic.goToProxyPersonPage()} />
            <Card title="企业法人信息" describe="法人信息，身份证" onTap={() => logic.goToLegalPersonPage()} />
            <Card title="企业创建人信息" describe="企业创建人信息" onTap={() => logic.goToCreator()} />
            {logic.state.type === 1 && <Card logoSpace title="企业标志" describe="设置企业简称、设置企业标志" onTap={() => logic.goToHeaderNamePage()} />}
          </div>
        </div>
      }
    />
  );
});
