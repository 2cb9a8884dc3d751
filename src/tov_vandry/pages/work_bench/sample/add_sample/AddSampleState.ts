/*
 * Holds the form's values as MobX observables, so an observer that reads a field redraws when it
 * changes. Names shown to the user sit beside the codes or numbers that identify them, and the two
 * must be set together.
 */
import { makeAutoObservable } from 'mobx';
import { TextController } from '@bej_base/common/textController';
import type { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';
import type { PersonModel } from '@tov_vandry/common/models/PersonModel';

/** The add-sample form; an unset choice is undefined. */
export class AddSampleState {
  /**
   * Name and code describe one type. With '2', historyKeyOf selects the coalPile list for a new
   * form.
   */
  typeName = '煤堆样';
  typeCode = '2';
  priorityName: string | undefined = undefined;
  priorityCode: string | undefined = undefined;
  locationName: string | undefined = undefined;
  locationId: string | undefined = undefined;
  planText: string | undefined = undefined;
  planName: string | undefined = undefined;
  planNo: string | undefined = undefined;
  readonly trainNumber = new TextController();
  labName: string | undefined = undefined;
  labNo: string | undefined = undefined;
  options: MultipleEntity[] = [];
  itemNames: string | undefined = undefined;
  /** The chosen items' labels one by one (what "info" remembers). */
  itemNameList: string[] = [];
  itemIds: string[] = [];
  itemIdsText = '';
  companyName: string | undefined = undefined;
  companyNo: string | undefined = undefined;
  executorNames: string | undefined = undefined;
  executorNos: string | undefined = undefined;
  executors: PersonModel[] = [];
  readonly remark = new TextController();
  /** The location history of the current type, newest first. */
  history: string[] = [];

  constructor() {
    // The text controllers are excluded, so MobX doesn't report changes of their text.
    makeAutoObservable(this, { trainNumber: false, remark: false });
  }
}
