/*
 * Confirms the phone change, with two variants chosen by isRealName. That flag is a fixed prop
 * taken before the account reload, so the page does not switch when fresh data arrives. Back and
 * cancel are hidden, which leaves the action in the app bar and the main button as its ways out.
 */
import { Controllers, Nav, useCloseThisEntry } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { ID_CARD_ROUTE } from '@account_center/utils/IdentificationUtil';
import { ResultLayout } from '@account_center/widget/display/ResultLayout';
import { EditAppBar } from '@account_center/widget/EditAppBar';
import { AccountInfoLogic } from '../account_info/AccountInfoLogic';

export const REAL_NAME_LOST = '您的实名认证状态已同步失效，请重新进行个人实名认证，否则可能影响您在本平台的使用。';

/** The phone was changed; a real-named user is led straight into a new verification. */
export function ChangePhoneSuccess({ isRealName }: { isRealName: boolean }) {
  const close = useCloseThisEntry();
  const toIdentity = () => {
    // The verification page replaces this one, so going back from there does not return to the
    // success message.
    void Nav.offNamed(ID_CARD_ROUTE);
    const info = Controllers.find(AccountInfoLogic);
    if (info) void info.onReady();
  };
  return (
    <MyScaffold
      appBar={<EditAppBar title="修改手机号" actionText="完成" onAction={() => close()} showAction showCancel={false} hideBack />}
      backgroundColor="#fff"
      body={
        <ResultLayout
          icon="circle_success"
          title="修改成功"
          message={isRealName ? REAL_NAME_LOST : undefined}
          buttonText={isRealName ? '更新实名认证' : '完成'}
          onButton={isRealName ? toIdentity : () => close()}
        />
      }
    />
  );
}
