/*
 * Shows one user's verified identity data, with any audit remark, from a record the block loads
 * for itself. Its controller asks for the record when initialised and writes the reply into
 * observable state, which makes the observer component render again. Until the reply arrives, and
 * for good after a failure, the record is undefined and the fields are formatted from that.
 */
import { observer } from 'mobx-react-lite';
import { useOwnedController } from '@platform/navigation';
import { Format } from '@account_center/common/utils/Format';
import { MapFormat, type JsonMap } from '@account_center/common/utils/MapFormat';
import { FormShow } from '@account_center/widget/form/FormShow';
import { FormRow } from '@account_center/widget/form/FormRow';
import { RealNameRecordLogic } from './realNameRecord';
import styles from './result.module.css';

/** The validity as shown on the verified data: an absent end is a card without end date. */
export function realNameValidity(record: JsonMap | undefined): string {
  const begin = MapFormat.optString(record, 'cardBeginDate');
  const end = MapFormat.optString(record, 'cardEndDate');
  // A begin of 2019-05-20 without an end date gives "2019-05-20 到 长期".
  return `${begin} 到 ${end === '' ? '长期' : end}`;
}

/** A user's verified data, masked: the name and the ID number show only what identifies them to their owner. */
export const UserRealNameMessage = observer(function UserRealNameMessage({ userNo }: { userNo: unknown }) {
  const { state } = useOwnedController(() => new RealNameRecordLogic(userNo));
  // This read must stay inside the observer: it subscribes the block to the reply, which replaces
  // the whole record.
  const record = state.record;
  const remark = MapFormat.optString(record, 'auditRemark');
  return (
    <section className={styles.realName} aria-label="实名信息">
      <FormShow label="姓名" value={Format.getEllipsisName(MapFormat.optString(record, 'name'))} />
      <FormShow label="身份证" value={Format.getMidEllipsisString(MapFormat.optString(record, 'idCardNo'))} />
      <FormShow label="身份证照片" value="已上传" />
      <FormRow label="有效期" spacing={14} crossAxisAlignment="start">
        <div className={styles.validity}>
          <span>{realNameValidity(record)}</span>
          {MapFormat.optInt(record, 'cardUpdating') === 1 && <span className={styles.badge}>审核中</span>}
        </div>
      </FormRow>
      {remark !== '' && (
        <FormRow label="驳回原因" spacing={14} crossAxisAlignment="start">
          <span className={styles.remark}>{remark}</span>
        </FormRow>
      )}
    </section>
  );
});
