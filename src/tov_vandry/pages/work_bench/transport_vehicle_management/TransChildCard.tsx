import { FileOutline } from 'antd-mobile-icons';
import { ImageHelper } from '@tov_vandry/common/tools/ImageHelper';
import { statusBadgeName } from '@tov_vandry/common/tools/appDrawings';
import { copyText } from '@tov_vandry/common/tools/sysTools';
import { shown, taskName, valueOf } from './transChildRecord';
import styles from './TransChildCard.module.css';

export interface TransChildCardProps {
  record: unknown;
  /** A waybill of the lists (copy icon, status badge, opens the details) or a truck of the queue. */
  variant: 'waybill' | 'queue';
  /** A tap on the card outside its title row. */
  onTap?: () => void;
}

/**
 * One sub-waybill: its number (a tap on the title row copies it), its badge, and a grey block with
 * the plate, where it comes from, where it goes and what it carries.
 */
export function TransChildCard({ record, variant, onTap }: TransChildCardProps) {
  const number = shown(record, 'childNo');
  const badge = variant === 'waybill' ? statusBadgeName('ic_car_status', valueOf(record, 'status')) : statusBadgeName('ic_queue', valueOf(record, 'pickStatus'));
  return (
    <div className={`${styles.card} ${variant === 'queue' ? styles.queue : ''}`} data-testid="trans-child-card" onClick={onTap}>
      <div
        className={styles.titleRow}
        data-testid="card-title"
        onClick={(e) => {
          e.stopPropagation();
          void copyText(number);
        }}
      >
        <span className={styles.number}>{number}</span>
        {variant === 'waybill' && (
          <span className={styles.copy} aria-label="复制">
            <FileOutline />
          </span>
        )}
        <span className={styles.badge}>{ImageHelper.assets(badge, { width: 66, height: 28 })}</span>
      </div>
      <div className={styles.block}>
        <span className={styles.plate} data-testid="card-plate">{shown(record, 'truckNo')}</span>
        <div className={styles.line}>
          <span className={styles.dot} style={{ background: '#00B578' }} />
          <span className={styles.lineText}>{shown(record, 'sendAddress')}</span>
        </div>
        <div className={styles.line}>
          <span className={styles.dot} style={{ background: '#1677FF' }} />
          <span className={styles.lineText} data-testid="card-task">{taskName(record)}</span>
        </div>
        <div className={styles.goods}>
          <span className={styles.coal}>{shown(record, 'coalName')}</span>
          <span className={styles.divider} />
          <span>{shown(record, 'goodsName')}</span>
          <span className={styles.divider} />
          <span>{shown(record, 'calorificValue')}</span>
        </div>
      </div>
    </div>
  );
}
