/*
 * Draws the input rows for one person and the two ID card pictures, holding no state itself. The
 * texts live in controllers supplied by the caller, and the pictures are passed in as values. Both
 * picture boxes share one pair of callbacks, told apart by a boolean, so the caller does the
 * choosing, storing and deleting.
 */
import { observer } from 'mobx-react-lite';
import type { TextController } from '@bej_base/common/textController';
import { FormInput } from '@account_center/widget/form/FormInput';
import { CertificateSelect } from '@account_center/widget/pictures/CertificateSelect';
import { enterpriseFormStyles as styles } from './EnterpriseFormFrame';

export interface PersonFormRowsProps {
  /**
   * The caller creates and owns the three text controllers; nothing here disposes them.
   */
  name: TextController;
  mobile: TextController;
  cardNo: TextController;
  /**
   * Null stands for a side without a picture.
   */
  front: string | null;
  back: string | null;
  /** true: the front (portrait side), false: the back. */
  onPicture: (front: boolean) => void;
  /**
   * Takes the same flag as `onPicture`: true clears the portrait side, false the emblem side.
   */
  onDelete: (front: boolean) => void;
}

/** A person of the application (agent or legal person): name, phone, ID number, the ID card's two sides. */
export const PersonFormRows = observer(function PersonFormRows({ name, mobile, cardNo, front, back, onPicture, onDelete }: PersonFormRowsProps) {
  // The phone row accepts digits only, but the ID row limits just the length: a resident ID number
  // may end in X, which a digit pattern would refuse.
  return (
    <>
      <FormInput label="姓名" controller={name} maxLength={10} />
      <FormInput label="手机号" controller={mobile} maxLength={11} allowPattern="[0-9]" keyboardType="phone" />
      <FormInput label="身份证号" controller={cardNo} maxLength={18} />
      <div className={styles.section}>身份证</div>
      <div className={styles.boxes}>
        <CertificateSelect
          title="头像面"
          description="上传身份证头像面"
          picture={front}
          placeholder="ic_id_up"
          onTap={() => onPicture(true)}
          onDelete={() => onDelete(true)}
        />
        <div style={{ height: 12 }} />
        <CertificateSelect
          title="国徽面"
          description="上传身份证国徽面"
          picture={back}
          placeholder="ic_id_down"
          onTap={() => onPicture(false)}
          onDelete={() => onDelete(false)}
        />
        <div style={{ height: 12 }} />
      </div>
    </>
  );
});

