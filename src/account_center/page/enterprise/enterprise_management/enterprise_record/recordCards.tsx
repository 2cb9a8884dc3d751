import type { JsonMap } from '@bej_base/api/json';
import { MapFormat } from '../../../../common/utils/MapFormat';
import { ImageLoad } from '../../../../widget/pictures/ImageLoad';
import styles from './records.module.css';

/** The badge picture of a status; none for a status the page does not know. */
export function badgeOf(authStatus: unknown, withdrawn: boolean): string | undefined {
  if (authStatus === 10) return 'ic_reviewed';
  if (authStatus === 20) return 'ic_adopt';
  if (authStatus === 30 || (withdrawn && authStatus === 40)) return 'ic_reject';
  return undefined;
}

/** A value or "-" when absent or empty. */
export const orDash = (map: JsonMap, key: string): string => MapFormat.optString(map, key) || '-';

/** "代理人：" line of a create record: name, two spaces, mobile, each "-" when absent. */
export const agentLine = (record: JsonMap): string => `${orDash(record, 'agentName')}  ${orDash(record, 'agentMobile')}`;

/** Only a rejection with a non-empty reason shows its reason. */
export const showsReason = (record: JsonMap): boolean => record.authStatus === 30 && MapFormat.optString(record, 'authContent') !== '';

/** One application: its badge, the company, the reason, and the time and number. A tap only ripples. */
export function RecordCard({ record, create }: { record: JsonMap; create: boolean }) {
  const badge = badgeOf(record.authStatus, create);
  return (
    <div className={styles.card} data-testid="record-card" tabIndex={0}>
      <div className={styles.head}>
        {badge && (
          <span data-testid="badge" data-badge={badge}>
            {ImageLoad.loadAssertImage(badge, 54, 18)}
          </span>
        )}
        <span className={styles.company}>{MapFormat.optString(record, 'companyName')}</span>
      </div>
      {showsReason(record) && <div className={styles.reason}>{MapFormat.optString(record, 'authContent')}</div>}
      {create && <Line label="代理人：" value={agentLine(record)} />}
      <Line label="申请时间：" value={orDash(record, 'createTime')} />
      <Line label="申请编号：" value={orDash(record, 'applyNo')} />
    </div>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
