import { makeAutoObservable, observableRef } from 'mobx';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { Controller, Nav } from '@platform/navigation';
import { hasMenuPermission } from '../../../common/menuCodes';
import { getCompanyName, getCompanyNo } from '../../../common/userPreferences';
import { orgRequest } from '../../organization_structure/organizationCalls';
import { mapsOf, textOf } from '../../organization_structure/orgMaps';
import { openViewDepartment } from '../../organization_structure/view_department/openViewDepartment';
import { MemberManageEvent } from './MemberManageEvent';

export const MEMBER_TREE_ROUTE = '/staff_manager/memberManagerMainPage';
export const CREATE_DEPARTMENT_ROUTE = '/organization_structure/create_department/createDepartmentPage';
export const CHANGE_DEPARTMENT_ROUTE = '/enterprise/ChangeDepartmentPage';
export const STAFF_LIST_ROUTE = '/staff_manager/staffManagerMainPage';
export const STAFF_ADD_ROUTE = '/staff_manager/staffAddPage';
export const STAFF_DETAIL_ROUTE = '/staff_manager/staffDetailPage';
export const NO_DEPARTMENT_USERS_ROUTE = '/staff_manager/NoDepartUserListPage';

export class MemberManageMainState {
  childDepts: JsonMap[] = [];
  users: JsonMap[] = [];
  /** Members without a department; loaded at the root only. */
  noDeptCount = 0;
  /** Bumped when an entry of the breadcrumb was changed in place. */
  version = 0;
  /** Until the first answer the level is loading; a first load that failed offers a retry. */
  loadState: 'loading' | 'ready' | 'failed' = 'loading';

  constructor() {
    makeAutoObservable(this, { childDepts: observableRef, users: observableRef });
  }
}

export interface LevelButton {
  text: string;
  code: string;
  action: 'addPeople' | 'createDepartment' | 'changeDepartment' | 'viewDepartment';
}

const ROOT_BUTTONS: LevelButton[] = [
  { text: '添加人员', code: 'btn_add_member', action: 'addPeople' },
  { text: '新建部门', code: 'btn_new_department', action: 'createDepartment' },
];
const DEEPER_BUTTONS: LevelButton[] = [
  { text: '添加人员', code: 'btn_add_member', action: 'addPeople' },
  { text: '新建子部门', code: 'btn_new_department', action: 'createDepartment' },
  { text: '批量变更部门', code: 'btn_batch_change_department', action: 'changeDepartment' },
  { text: '查看部门', code: 'btn_view_department', action: 'viewDepartment' },
];

/** The bottom actions of a level that the user's menu codes allow, in their order. */
export function levelButtons(isRoot: boolean): LevelButton[] {
  return (isRoot ? ROOT_BUTTONS : DEEPER_BUTTONS).filter((b) => hasMenuPermission(b.code));
}

const flag = (r: unknown, key: string): boolean => isJsonMap(r) && r[key] === true;

/**
 * One level of the member and department tree. Every pushed level has its own controller (the
 * navigator binds one per entry), and every live level is in `MemberManageEvent`.
 */
export class MemberManageMainLogic extends Controller<unknown> {
  readonly state = new MemberManageMainState();
  companyNo = '';
  isRoot = true;
  /**
   * The breadcrumb from the company to this level. The bar keeps this very list, so a name
   * written into an entry shows on the next rebuild.
   */
  parents: JsonMap[] = [];

  onInit(): void {
    this.companyNo = getCompanyNo();
    this._organizationTitle(this.args);
    void this.requestData();
    MemberManageEvent.add(this);
  }

  onClose(): void {
    MemberManageEvent.remove(this);
  }

  /** The level's own department: the last breadcrumb entry; none at the root. */
  get department(): JsonMap | undefined {
    return this.isRoot ? undefined : this.parents[this.parents.length - 1];
  }

  private get levelNo(): string {
    return this.isRoot ? this.companyNo : textOf(this.department, 'departmentNo');
  }

  _organizationTitle(args: unknown): void {
    const given = isJsonMap(args) ? mapsOf(args.parents) : [];
    if (given.length > 0) {
      this.parents = given;
      this.isRoot = false;
      return;
    }
    const companyName = getCompanyName();
    this.parents = [{ companyName, departmentNo: this.companyNo, departmentName: companyName }];
    this.isRoot = true;
    void this._requestNoDepartmentUsers();
  }

  /** Reloads this level's departments and members; settles when the answer has been applied. */
  requestData(): Promise<void> {
    return new Promise((done) => {
      orgRequest(
        'listDeptUsersAndChildDept',
        { departmentNo: this.levelNo },
        (data) => {
          if (!this.closed) {
            const map = isJsonMap(data) ? data : {};
            this.state.childDepts = mapsOf(map.childDeptList);
            this.state.users = mapsOf(map.users);
            this.state.loadState = 'ready';
          }
          done();
        },
        {
          // A level that has shown its lists keeps them; one that never had any must not read as empty.
          onError: () => {
            if (this.state.loadState !== 'ready') this.state.loadState = 'failed';
            done();
          },
        },
      );
    });
  }

  _requestNoDepartmentUsers(): Promise<void> {
    return new Promise((done) => {
      orgRequest(
        'getNoDeptUsersCount',
        { companyNo: this.companyNo },
        (data) => {
          const count = isJsonMap(data) ? Number(textOf(data, 'count')) : 0;
          if (!this.closed) this.state.noDeptCount = Number.isFinite(count) ? count : 0;
          done();
        },
        { onError: () => done() },
      );
    });
  }

  _requestDepartmentDetail(): void {
    const department = this.department;
    if (!department) return;
    orgRequest('getDeptDetail', { departmentNo: textOf(department, 'departmentNo') }, (data) => {
      if (this.closed || !isJsonMap(data)) return;
      department.departmentName = data.departmentName;
      this.state.version += 1;
    });
  }

  /** The pull-down and the returns from other pages: this level, and at the root also the count. */
  refreshData(): Promise<void> {
    return Promise.all([this.requestData(), this.isRoot ? this._requestNoDepartmentUsers() : undefined]).then(() => undefined);
  }

  clickDepartment(dept: JsonMap): void {
    void Nav.toNamed(MEMBER_TREE_ROUTE, { companyNo: this.companyNo, parents: [...this.parents, dept] }).then((r) => this.onLevelClosed(r));
  }

  /** A level above closed with `r`: unwind further toward the department it names, or reload. */
  onLevelClosed(r: unknown): void {
    if (this.closed) return;
    const target = isJsonMap(r) && r.departmentNo !== undefined && r.departmentNo !== null ? textOf(r, 'departmentNo') : undefined;
    if (target !== undefined && !this.isRoot && target !== textOf(this.department, 'departmentNo')) {
      Nav.closeEntryOf(this, r);
      return;
    }
    MemberManageEvent.refreshData();
  }

  /** The department of this level was moved: the root reloads, a deeper level returns to the root. */
  private onMoved(): void {
    if (this.isRoot) void this.requestData();
    else Nav.closeEntryOf(this, { departmentNo: getCompanyNo() });
  }

  createDepartment(): void {
    const parentDept = this.isRoot ? { departmentNo: this.companyNo, departmentName: getCompanyName() } : this.department;
    void Nav.toNamed(CREATE_DEPARTMENT_ROUTE, { companyNo: this.companyNo, parentDept }).then((r) => {
      if (this.closed) return;
      if (flag(r, 'changeDepartment')) this.onMoved();
      else MemberManageEvent.refreshData();
    });
  }

  changeDepartment(): void {
    void Nav.toNamed(CHANGE_DEPARTMENT_ROUTE, { data: this.state.users }).then(() => {
      if (!this.closed) void this.refreshData();
    });
  }

  viewDepartment(): void {
    const department = this.department;
    if (!department) return;
    const parentDept = this.parents[this.parents.length - 2] ?? {};
    void openViewDepartment(textOf(department, 'departmentNo'), parentDept).then((r) => {
      if (this.closed) return;
      if (flag(r, 'isDelete')) {
        Nav.closeEntryOf(this);
        MemberManageEvent.refreshData();
      } else if (flag(r, 'changeDepartment')) {
        this.onMoved();
      } else {
        MemberManageEvent.refreshData();
        this._requestDepartmentDetail();
      }
    });
  }

  toUserDetail(user: JsonMap): void {
    void Nav.toNamed(STAFF_DETAIL_ROUTE, { userNo: textOf(user, 'userNo'), companyNo: this.companyNo }).then(() => {
      if (!this.closed) void this.refreshData();
    });
  }

  toNoDepartmentUserList(): void {
    void Nav.toNamed(NO_DEPARTMENT_USERS_ROUTE).then(() => {
      if (!this.closed) void this.refreshData();
    });
  }

  addPeople(): void {
    void Nav.toNamed(STAFF_ADD_ROUTE);
  }

  toStaffList(): void {
    void Nav.toNamed(STAFF_LIST_ROUTE);
  }

  runButton(action: LevelButton['action']): void {
    this[action]();
  }
}
