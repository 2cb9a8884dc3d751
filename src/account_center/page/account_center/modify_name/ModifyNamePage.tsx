/*
 * Lays out the name page in one of two forms, chosen by the flag its controller took from the
 * route arguments. The editable form binds its field to the controller's text, which the
 * controller reads on "确定"; the other shows the stored name and whom to call.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useCanPop, useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { getUserName } from '@account_center/common/userPreferences';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import { ClearText } from '@account_center/widget/form/ClearText';
import { FormRow } from '@account_center/widget/form/FormRow';
import { FormShow } from '@account_center/widget/form/FormShow';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { ChangeNameTip } from './ChangeNameTip';
import { ModifyNameLogic, NAME_MAX_LENGTH, NAME_PATTERN } from './ModifyNameLogic';
import styles from './ModifyNamePage.module.css';

/** "修改姓名": editable for a user who is not real-named, read-only with a notice otherwise. */
export const ModifyNamePage = observer(function ModifyNamePage() {
  const logic = useController(ModifyNameLogic);
  const canPop = useCanPop();
  // Tells the logic whether a page lies beneath. An effect is early enough because the flag is
  // read only after a successful rename: with nothing to return to, canPop is false and the page
  // stays open.
  useEffect(() => {
    logic.isFirstPage = !canPop;
  }, [logic, canPop]);
  return (
    <MyScaffold
      appBar={<MyAppBar title="修改姓名" />}
      body={
        logic.isRealName ? (
          <div>
            <div className={styles.rows}>
              <FormShow label="姓名" value={getUserName()} />
            </div>
            <ChangeNameTip />
          </div>
        ) : (
          <div>
            <div className={styles.rows}>
              <FormRow label="姓名">
                <ClearText controller={logic.state.name} hintText="请输入" ariaLabel="姓名" maxLength={NAME_MAX_LENGTH} allowPattern={NAME_PATTERN} />
              </FormRow>
            </div>
            <ButtonPublicRadius text="确定" margin="30px 15px 0" onTap={() => logic.changeName()} />
          </div>
        )
      }
    />
  );
});
