/*
 * Draws the agent form from the controller's observable state and hands each tap back to the
 * controller. The observer wrapper redraws the form when a picture or the letter's name changes,
 * so the handlers only write state. The "确定" action hides the keyboard and closes the page with
 * the filled-in map as its result.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { FormSelect } from '@account_center/widget/form/FormSelect';
import { EnterpriseFormFrame } from '../EnterpriseFormFrame';
import { PersonFormRows } from '../PersonFormRows';
import { EnterpriseProxyPersonLogic } from './EnterpriseProxyPersonLogic';

/** The agent who files the application, with the stamped confirmation letter. */
export const EnterpriseProxyPersonPage = observer(function EnterpriseProxyPersonPage() {
  const logic = useController(EnterpriseProxyPersonLogic);
  const s = logic.state;
  return (
    <EnterpriseFormFrame title="企业代理人信息" action="确定" onAction={() => logic.backResult()}>
      <PersonFormRows
        name={s.name}
        mobile={s.mobile}
        cardNo={s.cardNo}
        front={s.frontImg}
        back={s.backImg}
        onPicture={(front) => logic.cameraCapture(front)}
        onDelete={(front) => logic.delete(front)}
      />
      <FormSelect label="企业注册确认函" value={s.confirmationFileName} onTap={() => logic.selectFile()} />
    </EnterpriseFormFrame>
  );
});
