import type { JsonMap } from '@bej_base/api/json';
import { TextController } from '@bej_base/common/textController';
import { MyListController } from '@bej_base/widget/list/MyListController';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import { Controller, Nav } from '@platform/navigation';
import { getCompanyNo } from '../../../common/userPreferences';
import { orgRequest } from '../../organization_structure/organizationCalls';
import { mapsOf, textOf } from '../../organization_structure/orgMaps';
import { RoleRoutes } from '../roleCalls';

export const ROLE_LIST_PAGE_SIZE = 10;

/** The company's roles, searchable and paged; reloads when a page it opened closes with a word. */
export class RoleManagementLogic extends Controller<unknown> {
  roleName = '';
  readonly listController = new MyListController();
  /** The search box's focus, taken away before another page opens so the keyboard stays down. */
  readonly focusNode = new TextController();

  onInit(): void {
    this.own(() => this.focusNode.dispose());
  }

  getRoleListRequest: PageRequest<JsonMap> = (page, pageSize, onSuccess) => {
    orgRequest(
      'pageRole',
      { companyNo: getCompanyNo(), page, pageSize, roleName: this.roleName },
      (list) => onSuccess(mapsOf(list)),
      // The message is toasted; the page counts as empty, which ends the list there.
      { onError: () => onSuccess([]) },
    );
  };

  onChange(text: string): void {
    this.roleName = text;
    this.listController.callRefresh();
  }

  onSearch(text: string): void {
    this.onChange(text);
  }

  goToRoleDetails(roleNo: string): void {
    this.open(Nav.toNamed(RoleRoutes.roleDetailsPage, { roleNo }));
  }

  goToNewRolePage(): void {
    this.open(Nav.toNamed(RoleRoutes.newRolePage));
  }

  private open(closed: Promise<unknown>): void {
    this.focusNode.setFocused(false);
    void closed.then((r) => this._refreshResult(r));
  }

  /** Any word reloads ("newRole", "success", "deleteRole"); no result leaves the list. */
  _refreshResult(result: unknown): void {
    if (!this.closed && typeof result === 'string') this.listController.callRefresh();
  }
}

export const roleNoOf = (row: JsonMap): string => textOf(row, 'roleNo');

export class RoleManagementBinding {
  dependencies(): RoleManagementLogic {
    return new RoleManagementLogic();
  }
}
