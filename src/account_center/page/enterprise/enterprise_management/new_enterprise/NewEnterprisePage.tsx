/*
 * Shows a card for each sub-form and a button that submits the application. A tap goes to the
 * logic, which opens the form and takes in its result; as an observer the page redraws once
 * basicCompleted turns true. Only the first card follows that flag: the other two are always given
 * done as false, so they keep their prompt even after their forms have returned.
 */
import { observer } from 'mobx-react-lite';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useController } from '@platform/navigation';
import { GlobalCardWidget } from '@account_center/widget/display/GlobalCardWidget';
import { EnterpriseFormFrame, enterpriseFormStyles as styles } from '../EnterpriseFormFrame';
import { useTapGuard } from '../useTapGuard';
import { NewEnterpriseLogic } from './NewEnterpriseLogic';

/**
 * Each card is a component so that it calls useTapGuard for itself. done swaps the description for
 * the completion mark and hides the trailing text, but onTap is passed on either way, so a
 * finished form can be opened again to correct it.
 */
function Card({ title, describe, done, onTap, marginTop }: { title: string; describe: string; done: boolean; onTap: () => void; marginTop: number }) {
  const guarded = useTapGuard(onTap);
  return (
    <GlobalCardWidget
      onTap={guarded}
      marginTop={marginTop}
      paddingHorizontal={16}
      paddingVertical={16}
      hideTrailing={done}
      trailing={<span className={styles.toFill}>去填写</span>}
      content={
        <>
          <div className={styles.cardTitle}>{title}</div>
          {done ? (
            <div className={styles.done}>
              <CheckCircleFill aria-hidden="true" />
              已完成
            </div>
          ) : (
            <div className={styles.cardDescribe}>{describe}</div>
          )}
        </>
      }
    />
  );
}

/** The application to create an enterprise: three forms, the first one required. */
export const NewEnterprisePage = observer(function NewEnterprisePage() {
  const logic = useController(NewEnterpriseLogic);
  return (
    <EnterpriseFormFrame title="创建企业" action="提交申请" onAction={() => logic.submit()}>
      <div className={styles.heading}>填写认证资料</div>
      <div className={styles.cards}>
        <Card
          title="填写企业基础信息"
          describe="完成企业的基础信息，需要营业执照"
          done={logic.state.basicCompleted}
          marginTop={20}
          onTap={() => void logic.goToBasicPage()}
        />
        <Card title="填写企业代理人信息" describe="完成代理人信息，需要身份证" done={false} marginTop={15} onTap={() => void logic.goToProxyPersonPage()} />
        <Card title="填写企业法人信息" describe="完成法人信息，需要身份证" done={false} marginTop={15} onTap={() => void logic.goToLegalPersonPage()} />
      </div>
    </EnterpriseFormFrame>
  );
});
