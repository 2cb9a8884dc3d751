/*
 * Draws the result page from the observable state of CompanyAuthResultLogic, which holds
 * everything that varies here. The view looks up the state's result in outcomes, shows that
 * entry's picture, sentence and button label, and hands a tap on the button back to
 * logic.buttonAction(). The reason line appears only when errorMsg is not empty, and the rows with
 * company name, legal person and account only when isAuth is set.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { AssetImageWidget } from '../../../widget/display/AssetImageWidget';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { CompanyManageNav } from '../home/CompanyManageNav';
import { InputField } from '../widget/InputField';
import { AuthAndSignStatus, CompanyAuthResultLogic, outcomes } from './CompanyAuthResultLogic';
import styles from './CompanyAuthResultView.module.css';

/** The outcome of an authentication or a seal authorisation, with the one way on. */
export const CompanyAuthResultView = observer(function CompanyAuthResultView() {
  const logic = useController(CompanyAuthResultLogic);
  const s = logic.state;
  // The normal status is kept out of the lookup and gives undefined, so the page then holds just
  // the title bar and an empty panel. Being an observer, the component renders again once s.result
  // changes, and the matching outcome fills the panel.
  const outcome = s.result === AuthAndSignStatus.normal ? undefined : outcomes[s.result];
  return (
    <div className={styles.page} data-testid="company-auth-result">
      {CompanyManageNav.createNoBackNav(s.title)}
      <div className={styles.panel}>
        {outcome && (
          <>
            <AssetImageWidget name={outcome.asset} width={52} height={52} />
            <div className={styles.sentence}>{outcome.sentence}</div>
            {s.errorMsg !== '' && <div className={styles.reason}>{s.errorMsg}</div>}
            <GestureTapWidget onTap={() => logic.buttonAction()} className={styles.button} style={{ background: themeColor() }}>
              {outcome.button}
            </GestureTapWidget>
            {s.isAuth && (
              <div className={styles.facts}>
                <InputField label="企业名称" value={s.companyName} placeholder="" />
                <InputField label="法人姓名" value={s.legalName} placeholder="" />
                <InputField label="对公账户" value={s.bankPublicNumber} placeholder="" />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
});
