/*
 * Draws one card with a block per department: its name, a head mark where it applies, and its
 * roles as chips. The presence of onTap switches the whole card between a tappable form with an
 * arrow and a plain one with head marks.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { JsonMap } from '@bej_base/api/json';
import { getCompanyName } from '../../common/userPreferences';
import { MapFormat } from '../../common/utils/MapFormat';
import { DepartmentManagerTag } from '../DepartmentManagerTag';
import { GestureTapWidget } from '../GestureTapWidget';
import styles from './member.module.css';

export interface UserDepartmentsProps {
  /** Department maps: departmentName, userType (2: the member heads it), roleVos. */
  items: readonly JsonMap[];
  /** Run when the card is tapped; its presence shows the arrow and hides the head marks. */
  onTap?: () => void;
  /**
   * Also the label of the card when it can be tapped.
   */
  title: string;
}

/**
 * Anything but an array gives no chips, and entries that are not plain maps are dropped: [null,
 * [], {roleName: 'A'}] leaves one role.
 */
const rolesOf = (d: JsonMap): JsonMap[] =>
  Array.isArray(d.roleVos) ? d.roleVos.filter((r): r is JsonMap => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];

/** A titled card of departments, each with its head mark and its role chips. */
export function UserDepartments({ items, onTap, title }: UserDepartmentsProps) {
  const companyName = getCompanyName();
  return (
    <GestureTapWidget className={styles.card} onTap={onTap} label={onTap ? title : undefined}>
      <div className={styles.head}>
        <span className={styles.title} style={{ fontSize: 15 }}>
          {title}
        </span>
        {onTap && <RightOutline className={styles.arrow} aria-hidden="true" data-testid="card-arrow" />}
      </div>
      {items.map((d, i) => {
        // An empty name falls back to the company name below, so the block still has a heading.
        const name = MapFormat.optString(d, 'departmentName');
        // With onTap set this is false even for userType '2', so the mark and the arrow do not
        // appear together.
        const heads = !onTap && MapFormat.optString(d, 'userType') === '2';
        return (
          <div key={i} className={styles.department} data-testid="user-department">
            <div className={styles.departmentName}>
              <span>{name !== '' ? name : companyName}</span>
              {heads && <DepartmentManagerTag />}
            </div>
            <div className={`${styles.chips} ${styles.departmentChips}`}>
              {rolesOf(d).map((r, j) => (
                <span key={j} className={styles.chip} data-testid="chip">
                  {MapFormat.optString(r, 'roleName')}
                </span>
              ))}
            </div>
          </div>
        );
      })}
    </GestureTapWidget>
  );
}
