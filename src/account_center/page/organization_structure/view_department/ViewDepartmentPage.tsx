/*
 * Shows one department read-only and leads to its edit form. The page creates its controller from
 * its props. The controller takes the parent's name from the map it was handed and requests the
 * rest, so the page first draws with empty details and fills in when the answer comes. On return
 * from the edit form it either closes with that form's result or loads the details again.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { Controller, Nav, useOwnedController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { hasMenuPermission } from '../../../common/menuCodes';
import { getCompanyNo } from '../../../common/userPreferences';
import { BottomButtons, ButtonItem } from '../../../widget/BottomButtons';
import { FormShow } from '../../../widget/form/FormShow';
import { MyAppBar } from '../../../widget/MyAppBar';
import { UserMessageShow } from '../../../widget/member/UserMessageShow';
import { MemberManageEvent } from '../../staff_manager/member_manage_main/MemberManageEvent';
import { orgRequest } from '../organizationCalls';
import { mapsOf, textOf } from '../orgMaps';
import styles from '../organization.module.css';

export const CREATE_DEPARTMENT_ROUTE = '/organization_structure/create_department/createDepartmentPage';

class ViewDepartmentState {
  detail: JsonMap | undefined = undefined;
  parentName = '';
  constructor() {
    // detail is observed by reference: assigning a new map redraws the page, while changing a key
    // inside the current map would not.
    makeAutoObservable(this, { detail: observableRef });
  }
}

/** The view page's own logic; it lives with the pushed page. */
export class ViewDepartmentLogic extends Controller {
  readonly state = new ViewDepartmentState();

  constructor(
    readonly departmentNo: string,
    readonly parentDept: JsonMap,
  ) {
    super();
  }

  onInit(): void {
    this.state.parentName = textOf(this.parentDept, 'departmentName');
    this._requestDepartmentDetail();
  }

  _requestDepartmentDetail(): void {
    orgRequest('getDeptDetail', { departmentNo: this.departmentNo }, (data) => {
      // The answer may arrive after the page was closed, in which case it is dropped. A reply that
      // is not a map leaves the earlier details in place.
      if (!this.closed && isJsonMap(data)) this.state.detail = data;
    });
  }

  _toEditDepart(): void {
    void Nav.toNamed(CREATE_DEPARTMENT_ROUTE, { companyNo: getCompanyNo(), parentDept: this.parentDept, departmentNo: this.departmentNo }).then((r) => {
      if (this.closed) return;
      // After a deletion or a move, the department or the parent shown here no longer holds, so
      // the page closes too and hands the same result to whoever pushed it.
      if (isJsonMap(r) && (r.isDelete === true || r.changeDepartment === true)) {
        Nav.closeEntryOf(this, r);
        return;
      }
      // Any other return reloads, even one without a result, since the form does not say here
      // whether something was saved.
      MemberManageEvent.refreshData();
      this._requestDepartmentDetail();
    });
  }
}

/** "查看部门": a department's name, parent, roles and heads, with the way to edit it. */
export const ViewDepartmentPage = observer(function ViewDepartmentPage({ departmentNo, parentDept }: { departmentNo: string; parentDept: JsonMap }) {
  // The factory passes the props into the constructor, so onInit already has the department number
  // when it requests the details.
  const c = useOwnedController(() => new ViewDepartmentLogic(departmentNo, parentDept));
  const detail = c.state.detail;
  // Without the right the list is empty, and the page stays purely for viewing.
  const buttons = hasMenuPermission('btn_edit_department') ? [new ButtonItem('编辑部门', () => c._toEditDepart())] : [];
  return (
    <MyScaffold
      appBar={<MyAppBar title="查看部门" />}
      body={
        <div className={styles.page} data-testid="view-department">
          <div className={styles.scroll}>
            <div className={styles.form}>
              <FormShow label="部门名称" value={textOf(detail, 'departmentName')} />
              <FormShow label="上级部门" value={c.state.parentName} />
            </div>
            <UserMessageShow title="关联角色" items={mapsOf(detail?.roles)} itemKey="roleName" titleSize={16} />
            <UserMessageShow title="部门负责人" items={mapsOf(detail?.admins)} itemKey="userName" titleSize={16} />
          </div>
          <BottomButtons buttons={buttons} />
        </div>
      }
    />
  );
});
