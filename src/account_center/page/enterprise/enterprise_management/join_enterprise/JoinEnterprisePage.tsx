/*
 * Lays out the application form: a card with the company's logo and name, the applicant's name and
 * mobile as read-only rows, a remark field and the submit button. What it shows comes from the
 * logic's state, and the remark is the one thing the user can type. It goes into the state's text
 * controller, from which the logic takes it when the button is tapped.
 */
import { observer } from 'mobx-react-lite';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { useController } from '@platform/navigation';
import { ButtonPublicRadius } from '../../../../widget/ButtonPublicRadius';
import { FormInput } from '../../../../widget/form/FormInput';
import { FormRow } from '../../../../widget/form/FormRow';
import { MyAppBar } from '../../../../widget/MyAppBar';
import { ImageLoad } from '../../../../widget/pictures/ImageLoad';
import { joinLogoPlaceholder } from './joinLogoPlaceholder';
import { JoinEnterpriseLogic, REMARK_MAX_LENGTH } from './JoinEnterpriseLogic';
import styles from './joinEnterprise.module.css';

/**
 * An undefined or empty logo address takes the placeholder branch; a given address is loaded with
 * "ic_enterprise_ph" as its default picture. A missing company name leaves the card's text empty.
 */
export const JoinEnterprisePage = observer(function JoinEnterprisePage() {
  const c = useController(JoinEnterpriseLogic);
  const s = c.state;
  return (
    <MyScaffold
      appBar={<MyAppBar title="加入企业" />}
      body={
        <div className={styles.applyPage} data-testid="join-apply">
          <div className={styles.companyCard}>
            {s.companyLogo ? (
              ImageLoad.loadNetImage(s.companyLogo, { width: 42, height: 42, defaultAssert: 'ic_enterprise_ph' })
            ) : (
              <img className={styles.logo} src={joinLogoPlaceholder()} alt="" aria-hidden="true" data-testid="logo-placeholder" />
            )}
            <span className={styles.companyName}>{s.companyName ?? ''}</span>
          </div>
          <div className={styles.caption}>申请信息</div>
          <div className={styles.form}>
            <FormRow label="姓名">
              <span className={styles.readOnly}>{s.userName}</span>
            </FormRow>
            <FormRow label="手机号">
              <span className={styles.readOnly}>{s.userMobile}</span>
            </FormRow>
            <FormInput label="备注" controller={s.remarkController} maxLength={REMARK_MAX_LENGTH} />
          </div>
          <ButtonPublicRadius text="提交申请" margin="30px 15px" onTap={() => c.commitApplyRequest()} />
        </div>
      }
    />
  );
});
