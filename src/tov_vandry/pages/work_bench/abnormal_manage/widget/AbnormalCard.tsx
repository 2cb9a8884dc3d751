/*
 * Renders one exception record as a clickable card, with the record's fields passed through the
 * shared formatting helpers before they reach the markup. The card holds no state: opening is left
 * to the caller's onOpen, and only copying the number is handled here. Badge and children sit
 * inside the clickable area, so a control placed there must stop its own click, as the copy button
 * does, or the tap opens the record too.
 */
import type { ReactNode } from 'react';
import { appDrawing } from '@tov_vandry/common/tools/appDrawings';
import { copyText } from '@tov_vandry/common/tools/sysTools';
import { shown, typeText, type AbnormalRecord } from '../abnormalRecord';
import styles from './AbnormalCard.module.css';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/**
 * One reported exception as every exception list shows it: its number (copied without opening the
 * card), object, category, type and who reported it when. `badge` ends the title row; `children`
 * go below the footer (the review buttons).
 */
export function AbnormalCard({ record, onOpen, badge, children }: { record: AbnormalRecord; onOpen: () => void; badge?: ReactNode; children?: ReactNode }) {
  // Formatted once because it is the visible number, the card's accessible name and the copied
  // text; the three therefore agree.
  const batchNo = shown(record['batchNo']);
  return (
    <div className={styles.cardBox}>
      <div className={styles.card} role="article" aria-label={batchNo} onClick={onOpen}>
        <div className={styles.titleRow}>
          <span className={styles.batchNo}>{batchNo}</span>
          <button
            type="button"
            className={styles.copy}
            aria-label="复制编号"
            onClick={(e) => {
              // Without this the click would bubble up to the card's onClick and open the record
              // as well as copying.
              e.stopPropagation();
              void copyText(batchNo);
            }}
          >
            <img src={appDrawing('ic_copy')} alt="" width={16} height={16} />
          </button>
          <span className={styles.grow} />
          {badge}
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
        {children}
      </div>
    </div>
  );
}
