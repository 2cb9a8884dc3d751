import { makeAutoObservable, observableRef } from 'mobx';
import { exactInt, isJsonMap, type JsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { Controller, Controllers, Nav } from '@platform/navigation';
import { getCompanyNo } from '../../../common/userPreferences';
import { ConfirmDialog } from '../../../widget/dialog/ConfirmDialog';
import { TreeNode, TreeSelectType } from '../../../widget/tree/TreeNode';
import { orgRequest } from '../../organization_structure/organizationCalls';
import { PositionDetailsLogic } from '../../organization_structure/position_details/PositionDetailsLogic';
import { textOf } from '../../organization_structure/orgMaps';

export class PositionTreeState {
  nodes: TreeNode<JsonMap>[] = [];
  /** A failed load says so and offers another try. */
  failed = false;
  constructor() {
    makeAutoObservable(this, { nodes: observableRef });
  }
}

/** "职位详情": the departments above one of a member's position nodes, and the member's removal from it. */
export class PositionTreeLogic extends Controller<unknown> {
  readonly state = new PositionTreeState();
  readonly selectType = TreeSelectType.none;
  positionNo = '';
  userNo = '';
  private removing = false;

  onInit(): void {
    const args = isJsonMap(this.args) ? this.args : {};
    this.positionNo = textOf(args, 'positionNo');
    this.userNo = textOf(args, 'userNo');
  }

  onReady(): void {
    this.requestPositionTree();
  }

  requestPositionTree(): void {
    this.state.failed = false;
    orgRequest(
      'listPDepartment',
      { departmentNo: this.positionNo, companyNo: getCompanyNo() },
      (list) => {
        if (!this.closed) this.state.nodes = this.formatPositionData(list.filter(isJsonMap));
      },
      { onError: () => (this.state.failed = true) },
    );
  }

  /** Every department open from the start, without boxes, the map kept as the node's data. */
  formatPositionData(maps: readonly JsonMap[]): TreeNode<JsonMap>[] {
    return TreeNode.formatNodes<JsonMap, JsonMap>(
      maps,
      'childDepartmentList',
      (m) => new TreeNode<JsonMap>({ data: m, title: textOf(m, 'departmentName'), expanded: true, expandable: true, showCheckbox: false }),
    );
  }

  /** The removal's body: both numbers as their exact integers; none when either is not digits. */
  removalBody(): JsonMap | undefined {
    const userNo = exactInt(this.userNo);
    const departmentNo = exactInt(this.positionNo);
    return userNo === undefined || departmentNo === undefined ? undefined : { userNo, departmentNo };
  }

  deletePosition(): void {
    ConfirmDialog.show({ message: '确定删除此职位！', confirmText: '确定', cancelText: '取消', onConfirm: () => this.remove() });
  }

  private remove(): void {
    const body = this.removalBody();
    if (!body) {
      ToastUtil.showToast('职位或人员编号有误');
      return;
    }
    if (this.removing) return;
    this.removing = true;
    orgRequest(
      'deleteDepartmentUser',
      body,
      () => {
        this.removing = false;
        // A position-node page below shows this member: its list must lose them.
        Controllers.find(PositionDetailsLogic)?.memberListController.callRefresh();
        ToastUtil.showToast('删除成功！');
        Nav.closeEntryOf(this, {});
      },
      { onError: () => (this.removing = false) },
    );
  }
}

export class PositionTreeBinding {
  dependencies(): PositionTreeLogic {
    return new PositionTreeLogic();
  }
}
