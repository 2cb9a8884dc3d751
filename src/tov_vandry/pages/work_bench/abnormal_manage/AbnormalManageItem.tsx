import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { abnormalBadge, appDrawing } from '@tov_vandry/common/tools/appDrawings';
import { copyText, FunctionExt } from '@tov_vandry/common/tools/sysTools';
import type { AbnormalManageController } from './AbnormalManageController';
import { shown, typeText, type AbnormalRecord } from './abnormalRecord';
import styles from './AbnormalManagePage.module.css';

/** Further taps on a review button within this window are dropped. */
export const REVIEW_BUTTON_WINDOW_MS = 800;

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/** One exception's card: a tap opens its details; the buttons are those its state and the user allow. */
export const AbnormalManageItem = observer(function AbnormalManageItem({ c, record }: { c: AbnormalManageController; record: AbnormalRecord }) {
  const latest = useRef(record);
  latest.current = record;
  // One window per button of this card, so a double tap never opens two sheets.
  const [pass] = useState(() => FunctionExt.debounce(() => c.pass(latest.current), { timeout: REVIEW_BUTTON_WINDOW_MS }));
  const [refuse] = useState(() => FunctionExt.debounce(() => c.refuse(latest.current), { timeout: REVIEW_BUTTON_WINDOW_MS }));
  const batchNo = shown(record['batchNo']);
  const status = record[c.getstatusKey];
  const buttons = c.buttonsOf(record);
  return (
    <div className={styles.cardBox}>
      <div className={styles.card} role="article" aria-label={batchNo} onClick={() => c.goToDetails(record)}>
        <div className={styles.titleRow}>
          <span className={styles.batchNo}>{batchNo}</span>
          <button
            type="button"
            className={styles.copy}
            aria-label="复制编号"
            onClick={(e) => {
              e.stopPropagation();
              void copyText(batchNo);
            }}
          >
            <img src={appDrawing('ic_copy')} alt="" width={16} height={16} />
          </button>
          <span className={styles.grow} />
          {status !== null && status !== undefined && (
            <img className={styles.badge} src={abnormalBadge(c.imagePath(record))} alt={c.imagePath(record)} width={66} height={28} data-badge={c.imagePath(record)} />
          )}
        </div>
        <div className={styles.block}>
          <Row label="对象" value={shown(record['typesName'])} />
          <Row label="类别" value={shown(record['categoryName'])} />
          <Row label="类型" value={typeText(record)} />
        </div>
        <div className={styles.footer}>
          <span className={styles.time}>{shown(record['reportTime'])}</span>
          <span className={styles.reporter}>{shown(record['reportName'])}</span>
          <span className={styles.time}>上报</span>
        </div>
        {buttons.length > 0 && (
          <div className={styles.actions}>
            {buttons.map((b) => (
              <button
                key={b}
                type="button"
                className={styles.action}
                onClick={(e) => {
                  e.stopPropagation();
                  if (b === '通过') pass();
                  else refuse();
                }}
              >
                {b}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
