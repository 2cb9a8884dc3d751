/*
 * Renders the invitation code form: a heading, one numeric field and the confirm button. The field
 * keeps its text in the controller held by the logic's state, after the formatters have cut the
 * input down to at most eight digits. The button calls joinEnterprise, which reads the code from
 * that same controller and reports an empty or unknown code by toast, so the page has no error
 * display of its own.
 */
import { observer } from 'mobx-react-lite';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { useController } from '@platform/navigation';
import { ButtonPublicRadius } from '../../../../widget/ButtonPublicRadius';
import { TextField } from '../../../../widget/form/TextField';
import { MyAppBar } from '../../../../widget/MyAppBar';
import { invitationCodeFormatters, JoinEnterpriseCodeLogic } from './JoinEnterpriseCodeLogic';
import styles from './joinEnterprise.module.css';

export const JoinEnterpriseCodePage = observer(function JoinEnterpriseCodePage() {
  // The logic's onInit asks for the opening focus through the shared text controller, so the field
  // sets no autofocus.
  const c = useController(JoinEnterpriseCodeLogic);
  return (
    <MyScaffold
      backgroundColor="#fff"
      appBar={<MyAppBar title="加入企业" />}
      body={
        <div className={styles.codePage} data-testid="join-code">
          <h2 className={styles.heading}>加入企业</h2>
          <p className={styles.subheading}>输入企业邀请码</p>
          <div className={styles.codeBand}>
            <TextField
              controller={c.state.codeController}
              formatters={invitationCodeFormatters}
              keyboardType="number"
              enterKeyHint="done"
              // The done key keeps the focus: the code is sent with the button only.
              onAction={() => c.state.codeController.setFocused(true)}
              className={styles.codeInput}
              ariaLabel="企业邀请码"
            />
          </div>
          <ButtonPublicRadius text="确定加入" margin="30px 0 0" onTap={() => c.joinEnterprise()} />
        </div>
      }
    />
  );
});
