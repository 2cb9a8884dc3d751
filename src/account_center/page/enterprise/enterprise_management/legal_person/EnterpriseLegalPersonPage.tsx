/*
 * Connects the logic to the shared person rows and the frame's button to backResult. As an
 * observer the page redraws when a picture path changes; the texts are passed on as controllers,
 * which the state leaves out of its observables, so the rows deal with typing themselves.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { EnterpriseFormFrame } from '../EnterpriseFormFrame';
import { PersonFormRows } from '../PersonFormRows';
import { EnterpriseLegalPersonLogic } from './EnterpriseLegalPersonLogic';

/** The enterprise's legal person. */
export const EnterpriseLegalPersonPage = observer(function EnterpriseLegalPersonPage() {
  const logic = useController(EnterpriseLegalPersonLogic);
  const s = logic.state;
  return (
    <EnterpriseFormFrame title="企业法人信息" action="确定" onAction={() => logic.backResult()}>
      <PersonFormRows
        name={s.name}
        mobile={s.mobile}
        cardNo={s.cardNo}
        front={s.frontImg}
        back={s.backImg}
        onPicture={(front) => logic.cameraCapture(front)}
        onDelete={(front) => logic.deleteImage(front)}
      />
    </EnterpriseFormFrame>
  );
});
