/*
 * Lists roles as rows that hand the tapped role back to the owner, or shows the empty view when
 * there are none. It keeps no state: the rows follow the order of the array and are keyed by
 * position.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { JsonMap } from '@bej_base/api/json';
import { SvgPath } from '../../common/SvgPath';
import { MapFormat } from '../../common/utils/MapFormat';
import { NoData } from '../display/NoData';
import { GestureTapWidget } from '../GestureTapWidget';
import { ImageLoad } from '../pictures/ImageLoad';
import styles from './member.module.css';

export interface RoleDetailProps {
  /**
   * The map tapped is passed to onRoleTap as it is, not a copy or an id.
   */
  roles: readonly JsonMap[];
  /** Opens the role's details. */
  onRoleTap: (role: JsonMap) => void;
}

/** A member's roles tab: one tappable row per role, or "暂无数据". */
export function RoleDetail({ roles, onRoleTap }: RoleDetailProps) {
  // Returns before the column is built, so an empty list leaves no empty container.
  if (roles.length === 0) return <NoData />;
  return (
    <div className={styles.column}>
      {roles.map((role, i) => (
        <GestureTapWidget key={i} className={styles.roleRow} onTap={() => onRoleTap(role)}>
          {ImageLoad.svgTagIconByPath(SvgPath.roleIcon())}
          <span className={styles.roleName}>{MapFormat.optString(role, 'roleName')}</span>
          <RightOutline className={styles.arrow} aria-hidden="true" />
        </GestureTapWidget>
      ))}
    </div>
  );
}
