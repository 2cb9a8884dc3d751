import { makeAutoObservable, observableRef } from 'mobx';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { TextController } from '@bej_base/common/textController';
import { KeyBoardUtils } from '@bej_base/utils/keyBoardUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { Controller, Nav } from '@platform/navigation';
import { hasMenuPermission } from '../../../common/menuCodes';
import { ExceptionHandle } from '../../../common/net/ExceptionHandle';
import { getCompanyNo } from '../../../common/userPreferences';
import { ConfirmDialog } from '../../../widget/dialog/ConfirmDialog';
import { showLoading } from '../../../widget/showLoading';
import { orgRequest } from '../../organization_structure/organizationCalls';
import { mapsOf, textOf } from '../../organization_structure/orgMaps';
import { STAFF_SELECT_ROUTE } from '../../organization_structure/positionRoutes';

/** The members of a position come in pages of this size until a short one. */
export const POSITION_USERS_PAGE_SIZE = 1000;
export const POSITION_NAME_MAX = 10;

export class EditOrNewPositionState {
  readonly name = new TextController();
  users: JsonMap[] = [];
  /** The empty name shows its error once a save was tried. */
  validate = false;
  /** Editing: the members are loading, in, or failed to load (retry offered). */
  loadState: 'loading' | 'ready' | 'failed' = 'ready';
  constructor() {
    makeAutoObservable(this, { name: false, users: observableRef });
  }
}

/** "新建职位" / "职位设置": a standalone position's name and members; saved, or deleted. */
export class EditOrNewPositionLogic extends Controller<unknown> {
  readonly state = new EditOrNewPositionState();
  record: JsonMap | undefined = undefined;
  isEdit = false;
  /** What the save sends: the members' numbers, in the order shown. */
  userNos: string[] = [];
  private busy = false;
  /** Counts the loads, so only the latest one fills the members. */
  private loads = 0;

  onInit(): void {
    this.record = isJsonMap(this.args) ? this.args : undefined;
    this.isEdit = this.record !== undefined;
    if (this.record) {
      this.state.name.setText(textOf(this.record, 'positionName'));
      this._requestPersonList();
    }
  }

  onClose(): void {
    this.state.name.dispose();
  }

  get title(): string {
    return this.isEdit ? '职位设置' : '新建职位';
  }

  /** Editing needs the right; creating is open to everyone who reaches the form. */
  get canEdit(): boolean {
    return !this.isEdit || hasMenuPermission('func_edit_position');
  }

  /** An edit saves only once every member is known: saving fewer would take the rest off the position. */
  get canSubmit(): boolean {
    return this.state.loadState === 'ready';
  }

  /** Every page of members, one after the other, until a short page. */
  _requestPersonList(): void {
    const load = ++this.loads;
    const positionNo = textOf(this.record, 'positionNo');
    const rows: JsonMap[] = [];
    this.state.loadState = 'loading';
    const ask = (page: number) =>
      orgRequest(
        'pagePositionUsers',
        { positionNo, page, pageSize: POSITION_USERS_PAGE_SIZE },
        (data) => {
          if (this.closed || load !== this.loads) return;
          const records = mapsOf(isJsonMap(data) ? data.records : undefined);
          rows.push(...records);
          if (records.length >= POSITION_USERS_PAGE_SIZE) return ask(page + 1);
          this.state.users = rows;
          this.userNos = rows.map((r) => textOf(r, 'userNo'));
          this.state.loadState = 'ready';
        },
        {
          onError: () => {
            if (load === this.loads) this.state.loadState = 'failed';
          },
        },
      );
    ask(1);
  }

  goToPersonListPage(): void {
    KeyBoardUtils.hideKeyboard();
    void Nav.toNamed(STAFF_SELECT_ROUTE, { forbidNo: [...this.userNos] }).then((r) => {
      if (this.closed || !Array.isArray(r)) return;
      const picked = mapsOf(r).filter((m) => textOf(m, 'userNo') !== '');
      this.userNos = [...this.userNos, ...picked.map((m) => textOf(m, 'userNo'))];
      this.state.users = [...this.state.users, ...picked];
    });
  }

  deletePerson(row: JsonMap): void {
    const no = textOf(row, 'userNo');
    const i = this.userNos.indexOf(no);
    if (i >= 0) this.userNos = [...this.userNos.slice(0, i), ...this.userNos.slice(i + 1)];
    this.state.users = this.state.users.filter((u) => u !== row);
  }

  /** The save body: a new position carries no company (the backend takes the caller's). */
  requestBody(): JsonMap {
    const positionName = this.state.name.text;
    return this.isEdit ? { positionNo: textOf(this.record, 'positionNo'), positionName, userNos: [...this.userNos] } : { positionName, userNos: [...this.userNos] };
  }

  confirm(): void {
    if (!this.canSubmit || this.busy) return;
    if (this.state.name.text === '') {
      this.state.validate = true;
      return;
    }
    this.busy = true;
    showLoading();
    const create = !this.isEdit;
    const body = this.requestBody();
    orgRequest(
      create ? 'savePosition' : 'updatePositionAndUser',
      body,
      () => this.saved(),
      {
        onError: (code) => {
          if (create && ExceptionHandle.isUnanswered(code)) this.lookForCreated(textOf(body, 'positionName'));
          else this.failed();
        },
      },
    );
  }

  private saved(): void {
    this.busy = false;
    Nav.closeEntryOf(this, {});
    LoadingOverlay.dismiss();
    ToastUtil.showToast(this.isEdit ? '修改成功' : '创建成功');
  }

  /**
   * A create that got no answer may have been made all the same, and a second one would only be
   * refused as a duplicate name: the company's positions of that name are read first. One found is
   * the new position, and the form closes as after a save; otherwise it stays to be sent again.
   */
  private lookForCreated(positionName: string): void {
    orgRequest(
      'pagePositions',
      { page: 1, pageSize: 100, positionName, companyNo: getCompanyNo() },
      (data) => {
        const found = mapsOf(isJsonMap(data) ? data.records : undefined).some((p) => textOf(p, 'positionName') === positionName);
        if (found && !this.closed) this.saved();
        else this.failed();
      },
      { onError: () => this.failed() },
    );
  }

  private failed(): void {
    this.busy = false;
    LoadingOverlay.dismiss();
  }

  deletePosition(): void {
    ConfirmDialog.show({ message: '确定删除该职位吗？', confirmText: '删除职位', cancelText: '取消', onConfirm: () => this.remove() });
  }

  private remove(): void {
    if (this.busy) return;
    this.busy = true;
    showLoading();
    orgRequest(
      'deletePosition',
      { positionNo: textOf(this.record, 'positionNo') },
      () => {
        this.busy = false;
        Nav.closeEntryOf(this, 'delete');
        ToastUtil.showToast('删除成功');
        LoadingOverlay.dismiss();
      },
      { onError: () => this.failed() },
    );
  }
}

export class EditOrNewPositionBinding {
  dependencies(): EditOrNewPositionLogic {
    return new EditOrNewPositionLogic();
  }
}
