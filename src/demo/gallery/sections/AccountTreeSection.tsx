/*
 * Shows a department tree with checkboxes and prints the ticked names beneath it. A nested literal
 * is turned into tree nodes once per mount, and those nodes carry the ticks. The search box only
 * sets the key passed to the tree; each change in the tree makes the section read the nodes again
 * and copy the names into state.
 */
import { useState } from 'react';
import { seedCompanies } from '@gateway/seed/identity';
import { MySearchBar } from '@account_center/widget/form/MySearchBar';
import { TreeNode, TreeSelectType } from '@account_center/widget/tree/TreeNode';
import { TreeListWidget } from '@account_center/widget/tree/TreeListWidget';
import styles from './AccountForms.module.css';

interface Department {
  departmentNo: string;
  departmentName: string;
  childDepartmentList?: Department[];
}

/**
 * The number is kept as a string: '10111' gives '1860000000000010111', which has 19 digits and is
 * more than a JavaScript number can hold exactly.
 */
const d = (no: string, name: string, children?: Department[]): Department => ({ departmentNo: `18600000000000${no}`, departmentName: name, childDepartmentList: children });

/** The departments of the first demo company, as the organisation request returns them. */
const departments: Department[] = [
  d('10100', seedCompanies[0].shortName, [
    d('10110', '调度中心', [d('10111', '装车一班'), d('10112', '装车二班'), d('10113', '夜班调度组')]),
    d('10120', '计量站', [d('10121', '轨道衡班'), d('10122', '汽车衡班')]),
    d('10130', '化验室', [d('10131', '制样组'), d('10132', '化验组')]),
  ]),
  d('10200', '安全环保部'),
];

/**
 * Only the number ending in 10100 starts expanded, so the company node is open while its child
 * 10110 and the second root 10200 start closed.
 */
const build = () =>
  TreeNode.formatNodes<Department, Department>(
    departments,
    'childDepartmentList',
    (dep) => new TreeNode({ data: dep, title: dep.departmentName, expandable: true, showCheckbox: true, expanded: dep.departmentNo.endsWith('10100') }),
  );

/** The checkable department tree in the tri-state rule, searchable. */
export function AccountTreeSection() {
  // The function itself is passed, so it runs for the first render only. New nodes on every render
  // would lose the ticks that read() collects.
  const [roots] = useState(build);
  const [key, setKey] = useState('');
  const [picked, setPicked] = useState<string[]>([]);
  const read = () => setPicked(roots.flatMap((r) => r.getCheckedData()).map((dep) => dep.departmentName));
  return (
    <div className={styles.stack}>
      <MySearchBar hintText="请输入部门名称" onChanged={setKey} onSearch={setKey} />
      <div className={styles.treeBox} data-testid="department-tree">
        <TreeListWidget roots={roots} searchKey={key} selectType={TreeSelectType.normalTristate} onChanged={read} />
      </div>
      <span className={styles.note} data-testid="tree-picked">
        已选：{picked.length ? picked.join('、') : '无'}
      </span>
    </div>
  );
}
