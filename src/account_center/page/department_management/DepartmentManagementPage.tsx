/*
 * Renders a titled scaffold whose body repeats the title as fixed text; it looks up no controller
 * and takes no route arguments.
 */
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MyAppBar } from '../../widget/MyAppBar';
import styles from '../organization_structure/organization.module.css';

/** "部门管理". */
export function DepartmentManagementPage() {
  return <MyScaffold appBar={<MyAppBar title="部门管理" />} body={<div className={styles.plain}>部门管理</div>} />;
}
