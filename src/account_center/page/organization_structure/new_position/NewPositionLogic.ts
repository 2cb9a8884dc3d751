/*
 * Holds the form for a new position node and sends it as one saveDepartment request. onInit takes
 * the parent and canManager from the route arguments, the pickers add people and roles, and
 * textEmpty checks the form before _newPositionRequest sends it. Picks live in two places that
 * must change together: the maps in state are shown, and the number lists on the controller are
 * sent. Success closes the page with {}, while a failure leaves it open for another try.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { isJsonMap, type ExactInt, type JsonMap } from '@bej_base/api/json';
import { TextController } from '@bej_base/common/textController';
import { KeyBoardUtils } from '@bej_base/utils/keyBoardUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { Controller, Nav } from '@platform/navigation';
import { getCompanyNo } from '../../../common/userPreferences';
import { TabController } from '../../../widget/MyTabBar';
import { exactNo } from '../organization_structure/OrganizationStructureLogic';
import { orgRequest } from '../organizationCalls';
import { mapsOf, textOf } from '../orgMaps';
import { ROLE_SELECT_ROUTE, STAFF_SELECT_ROUTE } from '../positionRoutes';

export class NewPositionState {
  readonly name = new TextController();
  /** 1: the administrators' position. */
  adminPosition = 0;
  users: JsonMap[] = [];
  roles: JsonMap[] = [];
  constructor() {
    // users and roles are observed by reference, so pushing into either array would redraw
    // nothing; each change has to assign a new array.
    makeAutoObservable(this, { name: false, users: observableRef, roles: observableRef });
  }
}

/** Removes the first occurrence of a text. */
const withoutFirst = (list: readonly string[], no: string): string[] => {
  const i = list.indexOf(no);
  return i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)];
};

/** "新建职位": a position node under the level shown, with its first members and roles. */
export class NewPositionLogic extends Controller<unknown> {
  readonly state = new NewPositionState();
  tabs = new TabController(2);
  /** The parent's number; null at the company root. */
  departmentPno: ExactInt | null = null;
  /** A parent was given that is no number: nothing can be saved under it. */
  badParent = false;
  canManager = false;
  userNos: string[] = [];
  roleNos: string[] = [];
  private saving = false;

  onInit(): void {
    this.tabs = new TabController(2);
    const args = isJsonMap(this.args) ? this.args : {};
    const given = args.departmentPno;
    if (given !== undefined && given !== null) {
      const pno = exactNo(given);
      // departmentPno stays null for an unreadable number, and null on its own means the company
      // root. Without this flag the position would be saved there instead of being refused.
      this.badParent = pno === undefined;
      this.departmentPno = pno ?? null;
    }
    this.canManager = args.canManager === true;
  }

  onClose(): void {
    this.state.name.dispose();
  }

  changeRadio(value: number): void {
    if (this.canManager) this.state.adminPosition = value;
  }

  goToPersonListPage(): void {
    KeyBoardUtils.hideKeyboard();
    void Nav.toNamed(STAFF_SELECT_ROUTE, { forbidNo: [...this.userNos], isPosition: true }).then((r) => {
      // A result that is not an array leaves the earlier picks as they were.
      if (this.closed || !Array.isArray(r)) return;
      const picked = mapsOf(r);
      // Picks are added to the earlier ones. Those with an empty number are left out here but
      // still shown: three picks with one lacking a number give three entries and two numbers.
      this.userNos = [...this.userNos, ...picked.map((m) => textOf(m, 'userNo')).filter((no) => no !== '')];
      this.state.users = [...this.state.users, ...picked];
    });
  }

  /**
   * Takes out one number and one shown entry. With userNos ['5', '7', '5'], removing '5' leaves
   * ['7', '5'], which matches a second '5' still shown. The entry is found by identity, so member
   * must be the very object in state.users; an equal copy would lose its number but stay on
   * screen.
   */
  deletePerson(member: JsonMap): void {
    this.userNos = withoutFirst(this.userNos, textOf(member, 'userNo'));
    this.state.users = this.state.users.filter((m) => m !== member);
  }

  goToRoleListPage(): void {
    KeyBoardUtils.hideKeyboard();
    void Nav.toNamed(ROLE_SELECT_ROUTE, { forbidNo: [...this.roleNos] }).then((r) => {
      if (this.closed || !Array.isArray(r)) return;
      const picked = mapsOf(r);
      this.roleNos = [...this.roleNos, ...picked.map((m) => textOf(m, 'roleNo')).filter((no) => no !== '')];
      this.state.roles = [...this.state.roles, ...picked];
    });
  }

  deleteRole(role: JsonMap): void {
    this.roleNos = withoutFirst(this.roleNos, textOf(role, 'roleNo'));
    this.state.roles = this.state.roles.filter((m) => m !== role);
  }

  /**
   * The number lists are copied, so a pick or removal made while the request is running cannot
   * alter this body.
   */
  requestBody(): JsonMap {
    return {
      companyNo: getCompanyNo(),
      adminPosition: this.state.adminPosition,
      departmentName: this.state.name.text,
      departmentPno: this.departmentPno,
      departmentType: 3,
      users: [...this.userNos],
      roleNos: [...this.roleNos],
    };
  }

  /** "确定": only an empty name is refused here; blanks are the backend's to judge. */
  textEmpty(): void {
    if (this.state.name.text === '') {
      ToastUtil.showToast('请填写职位名称');
      return;
    }
    if (this.badParent) {
      ToastUtil.showToast('上级部门编号有误');
      return;
    }
    this._newPositionRequest();
  }

  _newPositionRequest(): void {
    // Ignores a second confirm while a save is running. Both callbacks clear the flag; if onError
    // did not, a refused form could not be sent again.
    if (this.saving) return;
    KeyBoardUtils.hideKeyboard();
    this.saving = true;
    orgRequest(
      'saveDepartment',
      this.requestBody(),
      () => {
        this.saving = false;
        Nav.closeEntryOf(this, {});
      },
      { onError: () => (this.saving = false) },
    );
  }
}

/**
 * Supplies a new controller, and with it an empty form, on each call.
 */
export class NewPositionBinding {
  dependencies(): NewPositionLogic {
    return new NewPositionLogic();
  }
}
