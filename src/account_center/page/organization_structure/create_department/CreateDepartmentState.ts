import { makeAutoObservable, observableRef } from 'mobx';
import type { JsonMap } from '@bej_base/api/json';
import { TextController } from '@bej_base/common/textController';

export class CreateDepartmentState {
  /** The name field (its text and focus). */
  readonly nameController = new TextController();
  chosenParent: JsonMap = {};
  roles: JsonMap[] = [];
  managers: JsonMap[] = [];
  /** Set by a save attempt with an empty name. */
  validate = false;

  constructor() {
    makeAutoObservable(this, { nameController: false, chosenParent: observableRef, roles: observableRef, managers: observableRef });
  }
}
