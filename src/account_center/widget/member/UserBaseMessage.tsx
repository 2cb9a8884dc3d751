/*
 * Stacks three cards from lists the owner has already loaded, keeping no state and fetching
 * nothing.
 */
import type { JsonMap } from '@bej_base/api/json';
import { UserDepartments } from './UserDepartments';
import { UserMessageShow } from './UserMessageShow';
import styles from './member.module.css';

export interface UserBaseMessageProps {
  departments: readonly JsonMap[];
  roles: readonly JsonMap[];
  positions: readonly JsonMap[];
}

/** A member's first details tab: departments, roles and positions, none of them tappable. */
export function UserBaseMessage({ departments, roles, positions }: UserBaseMessageProps) {
  // No card gets an onTap, so none shows an arrow, and UserDepartments is free to show its head
  // marks.
  return (
    <div className={styles.column}>
      <UserDepartments title="所属部门" items={departments} />
      <UserMessageShow title="角色" items={roles} itemKey="roleName" titleSize={15} />
      <UserMessageShow title="职位" items={positions} itemKey="positionName" titleSize={15} />
    </div>
  );
}
