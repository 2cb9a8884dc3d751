/*
 * Shows a sheet with two choices and a cancel button and resolves to the picked word, leaving the
 * navigation to the caller.
 */
import { Nav } from '@platform/navigation';
import styles from '../../../widget/BottomButtons.module.css';

type Pick = 'edit' | 'view';

/** "更多" of a level: the department's form and its view page; "取消" picks nothing. */
export function openOrganizationMore(): Promise<Pick | undefined> {
  // Cancelling calls `close()` without a value, so the result is undefined and `more()` in
  // OrganizationStructureLogic.ts opens nothing.
  return Nav.sheet<Pick>(
    (close) => (
      <div className={styles.sheet}>
        <button type="button" className={styles.sheetRow} onClick={() => close('edit')}>
          编辑部门
        </button>
        <button type="button" className={styles.sheetRow} onClick={() => close('view')}>
          查看部门
        </button>
        <div className={styles.gap} />
        <button type="button" className={styles.sheetRow} onClick={() => close()}>
          取消
        </button>
      </div>
    ),
    { name: 'organizationMore', dismissible: false },
  ).result;
}
