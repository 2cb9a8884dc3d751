import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { abnormalBadge } from '@tov_vandry/common/tools/appDrawings';
import { FunctionExt } from '@tov_vandry/common/tools/sysTools';
import type { AbnormalManageController } from './AbnormalManageController';
import type { AbnormalRecord } from './abnormalRecord';
import { AbnormalCard } from './widget/AbnormalCard';
import styles from './AbnormalManagePage.module.css';

/** Further taps on a review button within this window are dropped. */
export const REVIEW_BUTTON_WINDOW_MS = 800;

/** One exception's card: a tap opens its details; the buttons are those its state and the user allow. */
export const AbnormalManageItem = observer(function AbnormalManageItem({ c, record }: { c: AbnormalManageController; record: AbnormalRecord }) {
  const latest = useRef(record);
  latest.current = record;
  // One window per button of this card, so a double tap never opens two sheets.
  const [pass] = useState(() => FunctionExt.debounce(() => c.pass(latest.current), { timeout: REVIEW_BUTTON_WINDOW_MS }));
  const [refuse] = useState(() => FunctionExt.debounce(() => c.refuse(latest.current), { timeout: REVIEW_BUTTON_WINDOW_MS }));
  const status = record[c.getstatusKey];
  const buttons = c.buttonsOf(record);
  return (
    <AbnormalCard
      record={record}
      onOpen={() => c.goToDetails(record)}
      badge={status !== null && status !== undefined && <img className={styles.badge} src={abnormalBadge(c.imagePath(record))} alt={c.imagePath(record)} width={66} height={28} data-badge={c.imagePath(record)} />}
    >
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
    </AbnormalCard>
  );
});
