/*
 * Loads the company's department tree and turns it into tickable nodes, then closes with the
 * ticked ones. The route arguments decide which departments start ticked, which are fixed and
 * which branch is barred. They must be read before the request, since the nodes are built from
 * them when the reply comes. After that the ticks live on the nodes, and `selectedNos` is not
 * updated.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { Controller, Nav } from '@platform/navigation';
import { getCompanyNo } from '../../../common/userPreferences';
import { TreeNode, TreeSelectType } from '../../../widget/tree/TreeNode';
import { orgRequest } from '../../organization_structure/organizationCalls';
import { textOf } from '../../organization_structure/orgMaps';

export class DepartmentSelectState {
  nodes: TreeNode<JsonMap>[] = [];
  searchKey = '';
  /** A failed load says so and offers another try (the tree stays empty, "完成" returns none). */
  failed = false;
  constructor() {
    // The node array is tracked by reference, so MobX does not turn the tree's nodes into
    // observables through this field.
    makeAutoObservable(this, { nodes: observableRef });
  }
}

/**
 * Reads each entry with the same text conversion as the map fields, by wrapping it in a one-key
 * map. Anything but an array gives an empty list.
 */
const textList = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => textOf({ x }, 'x')) : []);

/** Every department number of the branch under (and including) `root`, found in the reply. */
function branchOf(list: readonly JsonMap[], rootNo: string): Set<string> {
  const out = new Set<string>();
  const walk = (maps: readonly unknown[], inside: boolean) => {
    for (const m of maps) {
      if (!isJsonMap(m)) continue;
      // Once the root is met, `here` stays true for all its descendants. With A > B > C and root
      // B, A is passed over, and B and C are collected.
      const here = inside || textOf(m, 'departmentNo') === rootNo;
      if (here) out.add(textOf(m, 'departmentNo'));
      walk(Array.isArray(m.childDepartmentList) ? m.childDepartmentList : [], here);
    }
  };
  walk(list, false);
  return out;
}

/** The department picker: the whole tree with checkboxes; closes with the ticked departments. */
export class DepartmentSelectLogic extends Controller<unknown> {
  readonly state = new DepartmentSelectState();
  /**
   * The starting ticks, used when nodes are built. A retry after a failed load reads them again.
   */
  selectedNos: string[] = [];
  /**
   * Departments shown ticked but fixed, such as ones that are already assigned elsewhere in the
   * caller's form.
   */
  forbidNos: string[] = [];
  isSingle = false;
  /** A department being moved: it and its branch cannot become its parent. */
  excludeNo = '';
  /**
   * Empty until a tree has loaded with `excludeNo` set, because the branch can be found only in
   * the reply.
   */
  excluded = new Set<string>();

  onInit(): void {
    const args = isJsonMap(this.args) ? this.args : {};
    this.selectedNos = textList(args.selectedNos);
    this.forbidNos = textList(args.forbidNos);
    this.isSingle = args.isSingle === true;
    this.excludeNo = textOf(args, 'excludeNo');
    this._requestDepartmentTree();
  }

  /**
   * `none` puts no limit on the number of ticks; it does not forbid ticking.
   */
  get selectType(): TreeSelectType {
    return this.isSingle ? TreeSelectType.single : TreeSelectType.none;
  }

  _requestDepartmentTree(): void {
    // Cleared first, so the retry row disappears while the new attempt runs.
    this.state.failed = false;
    orgRequest('listDepartmentsTreeTop', { companyNo: getCompanyNo() }, (list) => {
      if (this.closed) return;
      const maps = list.filter(isJsonMap);
      // Must come before the nodes are built: `formatData` looks into this set for each
      // department.
      this.excluded = this.excludeNo ? branchOf(maps, this.excludeNo) : new Set();
      this.state.nodes = TreeNode.formatNodes<JsonMap, JsonMap>(maps, 'childDepartmentList', (m) => this.formatData(m));
    }, { onError: () => (this.state.failed = true) });
  }

  formatData(map: JsonMap): TreeNode<JsonMap> {
    const no = textOf(map, 'departmentNo');
    // Forbidden wins over excluded for the tick. With forbidNos [A], selectedNos [A, B] and B in
    // the excluded branch, A is ticked and disabled, B is unticked and disabled, even though B was
    // preselected.
    const forbidden = this.forbidNos.includes(no);
    const excluded = this.excluded.has(no);
    return new TreeNode<JsonMap>({
      data: map,
      title: textOf(map, 'departmentName'),
      disabled: forbidden || excluded,
      checked: forbidden || (!excluded && this.selectedNos.includes(no)),
      expanded: no === getCompanyNo(),
      expandable: true,
      showCheckbox: map.departmentPno !== undefined && map.departmentPno !== null,
    });
  }

  setKey(text: string | undefined): void {
    this.state.searchKey = text ?? '';
  }

  /**
   * Explains the excluded branch only; a tap on a forbidden department outside it stays silent.
   */
  onDisabledTap(node: TreeNode<JsonMap>): void {
    if (this.excluded.has(textOf(node.data, 'departmentNo'))) ToastUtil.showToast('不能选择本部门或其下级部门');
  }

  /** Each root's ticked departments, parents before their children; forbidden ones never. */
  checkedData(): JsonMap[] {
    // Flattens the roots' results into one list in root order. Ticks hidden by the search count
    // too, as `searchKey` plays no part here.
    return this.state.nodes.flatMap((n) => n.getCheckedData());
  }

  confirm(): void {
    // With nothing ticked this still returns an array, which lets a caller tell an empty choice
    // from a page left without confirming.
    Nav.closeEntryOf(this, this.checkedData());
  }
}
