import { RightOutline } from 'antd-mobile-icons';
import type { JsonMap } from '@bej_base/api/json';
import { MapFormat } from '../../common/utils/MapFormat';
import { GestureTapWidget } from '../GestureTapWidget';
import styles from './member.module.css';

export interface UserMessageShowProps {
  items: readonly JsonMap[];
  /** Run when the card is tapped; its presence also shows the arrow. */
  onTap?: () => void;
  title: string;
  /** The member of each item that its chip shows ("roleName", "positionName", "userName"). */
  itemKey: string;
  /** 15 on the staff pages, 16 on the department pages. */
  titleSize?: number;
}

/** A titled card of chips, one per item; the whole card is one tap target when it has an action. */
export function UserMessageShow({ items, onTap, title, itemKey, titleSize = 15 }: UserMessageShowProps) {
  return (
    <GestureTapWidget className={styles.card} onTap={onTap} label={onTap ? title : undefined}>
      <div className={styles.head}>
        <span className={styles.title} style={{ fontSize: titleSize }}>
          {title}
        </span>
        {onTap && <RightOutline className={styles.arrow} aria-hidden="true" data-testid="card-arrow" />}
      </div>
      <div className={styles.chips}>
        {items.map((item, i) => (
          <span key={i} className={styles.chip} data-testid="chip">
            {MapFormat.optString(item, itemKey)}
          </span>
        ))}
      </div>
    </GestureTapWidget>
  );
}
