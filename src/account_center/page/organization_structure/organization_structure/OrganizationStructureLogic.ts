import { makeAutoObservable, observableRef } from 'mobx';
import { exactInt, isJsonMap, type ExactInt, type JsonMap } from '@bej_base/api/json';
import { Controller, Nav } from '@platform/navigation';
import { hasMenuPermission } from '../../../common/menuCodes';
import { getCompanyName } from '../../../common/userPreferences';
import { CREATE_DEPARTMENT_ROUTE } from '../../staff_manager/member_manage_main/MemberManageMainLogic';
import { OrganizationEvent } from '../../staff_manager/member_manage_main/OrganizationEvent';
import { orgRequest } from '../organizationCalls';
import { mapsOf, textOf } from '../orgMaps';
import { NEW_POSITION_ROUTE, ORGANIZATION_LEVEL_ROUTE, POSITION_DETAILS_ROUTE } from '../positionRoutes';
import { openViewDepartment } from '../view_department/openViewDepartment';
import { openOrganizationMore } from './OrganizationMoreSheet';

export class OrganizationStructureState {
  title = '';
  departments: JsonMap[] = [];
  positions: JsonMap[] = [];
  /** Until the first answer the level is loading; a first load that failed offers a retry. */
  loadState: 'loading' | 'ready' | 'failed' = 'loading';
  constructor() {
    makeAutoObservable(this, { departments: observableRef, positions: observableRef });
  }
}

export interface LevelAction {
  text: string;
  action: 'createDepartment' | 'newPosition' | 'more';
}

/** The bottom actions of a level that the user's menu codes allow, in their order. */
export function organizationButtons(isRoot: boolean): LevelAction[] {
  const department = hasMenuPermission('btn_new_department_');
  const position = hasMenuPermission('btn_new_position_');
  if (isRoot) {
    return [
      ...(department ? [{ text: '新建部门', action: 'createDepartment' } as const] : []),
      ...(position ? [{ text: '添加人员', action: 'newPosition' } as const] : []),
    ];
  }
  return [
    ...(position ? [{ text: '添加人员', action: 'newPosition' } as const] : []),
    ...(department ? [{ text: '新建子部门', action: 'createDepartment' } as const] : []),
    { text: '更多', action: 'more' },
  ];
}

/** A text, or a number as the backend sent it, as the exact integer it names; none for anything else. */
export function exactNo(value: unknown): ExactInt | undefined {
  return exactInt(textOf({ value }, 'value'));
}

const flag = (r: unknown, key: string): boolean => isJsonMap(r) && r[key] === true;

/**
 * One level of the organisation as departments and positions. Every pushed level has its own
 * controller, and every live one is in `OrganizationEvent`.
 */
export class OrganizationStructureLogic extends Controller<unknown> {
  readonly state = new OrganizationStructureState();
  /** The company as the exact integer it names; none when the argument is not digits. */
  companyNo: ExactInt | undefined = undefined;
  isRoot = true;
  parents: JsonMap[] = [];
  /** The level's department number as an integer; none at the root (or when it is not digits). */
  levelNo: ExactInt | undefined = undefined;

  onInit(): void {
    const args = isJsonMap(this.args) ? this.args : {};
    this.companyNo = exactNo(args.companyNo);
    this.state.title = '人员管理';
    this._organizationTitle(args);
    OrganizationEvent.add(this);
  }

  onReady(): void {
    void this.requestData();
  }

  onClose(): void {
    OrganizationEvent.remove(this);
  }

  get department(): JsonMap | undefined {
    return this.isRoot ? undefined : this.parents[this.parents.length - 1];
  }

  _organizationTitle(args: JsonMap): void {
    const given = mapsOf(args.parents);
    if (given.length > 0) {
      this.parents = given;
      this.isRoot = false;
      this.levelNo = exactNo(given[given.length - 1].departmentNo);
    } else {
      this.parents = [{ companyName: getCompanyName() }];
      this.isRoot = true;
    }
  }

  /** The request's body, or none when a number it needs is not digits (nothing is then sent). */
  requestBody(): JsonMap | undefined {
    if (this.companyNo === undefined) return undefined;
    if (this.isRoot) return { companyNo: this.companyNo };
    return this.levelNo === undefined ? undefined : { companyNo: this.companyNo, departmentPno: this.levelNo };
  }

  requestData(): Promise<void> {
    const body = this.requestBody();
    if (!body) {
      this.state.loadState = 'failed';
      return Promise.resolve();
    }
    return new Promise((done) => {
      orgRequest(
        'listLevelOneDepartmentWithNumByPno',
        body,
        (list) => {
          this.onSuccess(list);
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

  onSuccess(list: unknown[]): void {
    if (this.closed) return;
    const maps = mapsOf(list);
    this.state.departments = maps.filter((m) => textOf(m, 'departmentType') === '2');
    this.state.positions = maps.filter((m) => textOf(m, 'departmentType') === '3');
    this.state.loadState = 'ready';
  }

  clickDepartment(item: JsonMap): void {
    const parents = [...this.parents, item];
    if (textOf(item, 'departmentType') === '3') {
      void Nav.toNamed(POSITION_DETAILS_ROUTE, { companyNo: this.companyNo, isMyDepartment: false, departmentNo: exactNo(item.departmentNo) ?? 0, parents });
    } else {
      void Nav.toNamed(ORGANIZATION_LEVEL_ROUTE, { companyNo: this.companyNo, isMyDepartment: false, parents });
    }
  }

  createDepartment(): void {
    const args: JsonMap = { companyNo: this.companyNo };
    if (this.department) args.parentDept = this.department;
    void Nav.toNamed(CREATE_DEPARTMENT_ROUTE, args).then((r) => {
      if (!this.closed && r !== undefined && r !== null) void this.requestData();
    });
  }

  /** Here "添加人员" makes a position node under the level (under the company at the root). */
  newPosition(): void {
    const args: JsonMap = { canManager: true };
    if (this.levelNo !== undefined) args.departmentPno = this.levelNo;
    void Nav.toNamed(NEW_POSITION_ROUTE, args).then((r) => {
      if (!this.closed && r !== undefined && r !== null) void this.requestData();
    });
  }

  /** The level's department edited in the department form: deleted, the level closes. */
  editDepartment(): void {
    const department = this.department;
    if (!department) return;
    void Nav.toNamed(CREATE_DEPARTMENT_ROUTE, { companyNo: this.companyNo, departmentNo: textOf(department, 'departmentNo') }).then((r) => this.afterDepartmentChange(r));
  }

  viewDepartment(): void {
    const department = this.department;
    if (!department) return;
    void openViewDepartment(textOf(department, 'departmentNo'), this.parents[this.parents.length - 2] ?? {}).then((r) => this.afterDepartmentChange(r));
  }

  private afterDepartmentChange(r: unknown): void {
    if (this.closed) return;
    if (flag(r, 'isDelete')) {
      Nav.closeEntryOf(this);
      OrganizationEvent.refreshData();
    } else {
      void this.requestData();
    }
  }

  more(): void {
    void openOrganizationMore().then((picked) => {
      if (picked === 'edit') this.editDepartment();
      if (picked === 'view') this.viewDepartment();
    });
  }

  runButton(action: LevelAction['action']): void {
    this[action]();
  }
}

export class OrganizationStructureBinding {
  dependencies(): OrganizationStructureLogic {
    return new OrganizationStructureLogic();
  }
}
