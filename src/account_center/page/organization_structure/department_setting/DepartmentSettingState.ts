import { makeAutoObservable } from 'mobx';
import { TextController } from '@bej_base/common/textController';

export class DepartmentSettingState {
  readonly nameController = new TextController();
  /** 1: the heads may manage the department ("允许"); 0: they may not ("不允许"). */
  manageStatus = 0;
  constructor() {
    makeAutoObservable(this, { nameController: false });
  }
}
