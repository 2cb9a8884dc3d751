/*
 * Drives the form that registers a sampling task: it restores earlier choices, feeds the pickers,
 * takes over what is picked, validates and saves. onInit fills AddSampleState from the preferences
 * and then from the backend; the xxxChange methods write each choice into the same state, and
 * confirm builds the request body from it. After a successful save the location entry goes into a
 * history list per sample type, and company, laboratory and items go under one shared key. The
 * next visit starts from both.
 */
import { Controller, Nav } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { isJsonMap } from '@bej_base/api/json';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import type { BottomDialogEntity } from '@account_center/widget/BottomDialog';
import { HttpApi } from '@tov_vandry/common/api/HttpApi';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';
import { PersonModel } from '@tov_vandry/common/models/PersonModel';
import { textOf } from '@tov_vandry/common/models/jsonReaders';
import { fetchGet } from '@tov_vandry/common/net/httpUtils';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { BasicConfigServices, LAB_ITEMS_PATH } from '@tov_vandry/common/services/BasicConfigServices';
import { SampleManageServices } from '@tov_vandry/common/services/SampleManageServices';
import { BasicVerify } from '@tov_vandry/common/verify/BasicVerify';
import type { SheetRecord } from '@tov_vandry/common/widgets/dialogs/dialogs';
import { AddSampleState } from './AddSampleState';
import {
  historyKeyOf,
  historyPart,
  HISTORY_KEYS,
  INFO_KEY,
  readInfo,
  readList,
  rememberEntry,
  writeHistoryEntry,
  writeInfo,
} from './sampleMemory';

export const ADD_SAMPLE_ROUTE = '/work_bench_sample_add_sample';
/**
 * Sent in place of the size a picker asks for, so that the first page normally brings the whole
 * list.
 */
const PICKER_PAGE_SIZE = 999;

const filled = (t: string | undefined | null): t is string => t !== undefined && t !== null && t !== '';
const records = (rows: readonly unknown[]): SheetRecord[] => rows.filter(isJsonMap);

/** "添加采样": registers a wagon or coal-pile sampling task, remembering what it can for next time. */
export class AddSampleController extends Controller {
  readonly state = new AddSampleState();

  onInit(): void {
    // The two text fields hold resources of their own and are released together with the
    // controller.
    this.own(() => {
      this.state.remark.dispose();
      this.state.trainNumber.dispose();
    });
    // Order matters: _initAssayItem needs the laboratory number and item ids that _loadQualityInfo
    // restores, and the starred executors are in place before the backend's people are appended.
    this._loadHistoryAddresses();
    this._loadQualityInfo();
    this._getSamplePerson();
    this._initAssayItem();
  }

  /**
   * Reads the coal-pile list, matching the type a new form starts with, and turns the executors
   * found in it into ★ entries at the head of the executor list.
   */
  _loadHistoryAddresses(): void {
    const s = this.state;
    s.history = readList(Preferences.getString(HISTORY_KEYS.coalPile));
    const starred: PersonModel[] = [];
    for (const entry of s.history) {
      const names = historyPart(entry, 3);
      const nos = historyPart(entry, 4);
      // Entries without an executor are skipped, and an executor number is starred once: three
      // entries with U1003 give one ★ person, placed where the newest entry puts them.
      if (names !== '' && !starred.some((p) => p.useNo === nos) && !s.executors.some((p) => p.useNo === nos)) {
        starred.push(new PersonModel({ name: names, useNo: nos, initial: '★' }));
      }
    }
    s.executors = [...starred, ...s.executors];
  }

  /**
   * Reads typeCode from the state, so the new type has to be set before the call.
   */
  _loadSampleTypeHistoryAddresses(): void {
    this.state.history = readList(Preferences.getString(historyKeyOf(this.state.typeCode)));
  }

  _loadQualityInfo(): void {
    const info = readInfo(Preferences.getString(INFO_KEY));
    if (!info) return;
    const s = this.state;
    s.companyName = info.companyName;
    s.companyNo = info.companyNo;
    s.labName = info.labName;
    s.labNo = info.labNo;
    s.itemNameList = info.itemNames;
    // An empty list becomes undefined, not '', the same mark for "nothing chosen" that clearText
    // uses.
    s.itemNames = info.itemNames.length > 0 ? info.itemNames.join(',') : undefined;
    s.itemIds = info.itemIds;
    s.itemIdsText = info.itemIds.join(',');
  }

  /**
   * The reply is a map of groups, each an array of people; they are flattened in the map's order,
   * and values that are not arrays are skipped.
   */
  _getSamplePerson(): void {
    fetchGet(HttpApi.sampleList, (data) => {
      if (this.closed || !isJsonMap(data)) return;
      const people: PersonModel[] = [];
      for (const group of Object.values(data)) {
        if (!Array.isArray(group)) continue;
        for (const p of group.filter(isJsonMap)) {
          people.push(new PersonModel({ name: textOf(p['name']), useNo: textOf(p['userNo']), initial: textOf(p['initial']) }));
        }
      }
      // Appended, not assigned: the ★ people from the history must keep their place in front.
      this.state.executors = [...this.state.executors, ...people];
    });
  }

  /**
   * Loads the options of the remembered laboratory, so its items can be changed without picking
   * the laboratory again. Without a remembered number there is nothing to load.
   */
  _initAssayItem(): void {
    const labNo = this.state.labNo;
    if (!filled(labNo)) return;
    BasicConfigServices.getAssayLabItem(LAB_ITEMS_PATH, { labNo }, (list) => {
      if (this.closed || list.length === 0) return;
      // Ticks are taken from the ids stored last time, whereas a newly picked laboratory starts
      // from the default ids.
      const remembered = new Set(this.state.itemIds);
      this.state.options = this.#optionsOf(list[0], (id) => remembered.has(id));
    });
  }

  /**
   * Builds fresh option objects from a laboratory's assayItems; a record without such an array
   * gives no options. Ids are turned into text first, so the value 1 matches a selected id '1'.
   */
  #optionsOf(lab: unknown, selected: (id: string) => boolean): MultipleEntity[] {
    const raw = isJsonMap(lab) && Array.isArray(lab['assayItems']) ? lab['assayItems'] : [];
    return raw.filter(isJsonMap).map((item) => {
      const id = textOf(item['value']);
      return new MultipleEntity({ id, name: typeof item['label'] === 'string' ? item['label'] : '', checked: selected(id) });
    });
  }

  // ---- choices ---------------------------------------------------------------------------------

  sampleTypeChange(entry: BottomDialogEntity): void {
    this.state.typeName = entry.name;
    this.state.typeCode = entry.id;
    // Priority, location, plan, train number and remark belong to the old type and are cleared;
    // company, laboratory, items and executor stay.
    this.clearText();
    this._loadSampleTypeHistoryAddresses();
  }

  get sampleTypes(): BottomDialogEntity[] {
    return BasicVerify.addSampleTypes;
  }

  /**
   * The picker requests are arrow properties, so they can be handed over as bare functions and
   * still reach this controller.
   */
  samplePriority: PageRequest<SheetRecord> = (page, _size, ok, fail, done) => {
    BasicConfigServices.getSamplePriority({ page, pageSize: PICKER_PAGE_SIZE }, (l) => ok(records(l)), fail, { onDone: done });
  };

  samplePriorityChange(item: SheetRecord): void {
    this.state.priorityName = textOf(item['priorityName']);
    this.state.priorityCode = textOf(item['priorityNo']);
  }

  sampleAddress: PageRequest<SheetRecord> = (page, _size, ok, fail, done) => {
    BasicConfigServices.getSampleLocation({ page, pageSize: PICKER_PAGE_SIZE, status: '1' }, (l) => ok(records(l)), fail, { onDone: done });
  };

  sampleAddressChange(item: SheetRecord): void {
    this.state.locationName = textOf(item['name']);
    this.state.locationId = textOf(item['id']);
  }

  // A refusal reaches the picker through the completion signal, so its list ends in the error
  // state with a retry instead of loading until the sheet is closed.
  railwayPlanRequest: PageRequest<SheetRecord> = (page, _size, ok, fail, done) => {
    BasicConfigServices.getRailwayPlanApprove(
      { page, pageSize: PICKER_PAGE_SIZE, status: '1' },
      (data) => (Array.isArray(data) || data === null || data === undefined ? ok(records(data ?? [])) : fail()),
      { onDone: done },
    );
  };

  /**
   * The plan type doubles as planName, which validation, the request and the task name use. The
   * plan text joins four fields, for example 2026-12-27-汾西矿业-整列-50.
   */
  railwayPlanNameChange(plan: SheetRecord): void {
    const s = this.state;
    s.planText = toDefault(['planDate', 'ownerName', 'planType', 'colNum'].map((k) => textOrNull(plan[k])).join('-'));
    s.planNo = textOf(plan['planNo']);
    s.planName = textOf(plan['planType']);
    // A plan without a train number gives the text 'null', which toDefault turns into "--". That
    // is not empty, so the wagon check passes.
    s.trainNumber.setText(toDefault(textOrNull(plan['trainNumber'])));
  }

  /**
   * Has no use for the failure callback: a refusal reaches the picker through done alone.
   */
  qualityListCompany: PageRequest<SheetRecord> = (page, _size, ok, _fail, done) => {
    BasicConfigServices.getQualityListCompany({ page, pageSize: PICKER_PAGE_SIZE, status: '1' }, (l) => ok(records(l)), { onDone: done });
  };

  qualityListCompanyChange(item: SheetRecord): void {
    this.state.companyName = textOf(item['name']);
    this.state.companyNo = textOf(item['id']);
  }

  /**
   * Reads companyNo when called, so each opening of the picker filters by the company chosen at
   * that moment; null asks for the laboratories of all companies.
   */
  listLab: PageRequest<SheetRecord> = (page, _size, ok, fail, done) => {
    BasicConfigServices.getListLab({ page, pageSize: PICKER_PAGE_SIZE, companyNo: this.state.companyNo ?? null }, (l) => ok(records(l)), fail, {
      onDone: done,
    });
  };

  listLabChange(lab: SheetRecord): void {
    const defaults = new Set(BasicVerify.defaultAssayIds.map(String));
    const s = this.state;
    s.options = this.#optionsOf(lab, (id) => defaults.has(id));
    s.labName = textOf(lab['labName']);
    s.labNo = textOf(lab['labNo']);
    // The items must be chosen again for the new laboratory before the form can be saved.
    s.itemNames = undefined;
    // itemIds still holds the earlier choice, but it cannot be sent: the undefined itemNames fails
    // validation until laboratorySampleChange rewrites names and ids together.
    s.itemNameList = [];
  }

  /**
   * Names and ids are taken from the same items in the same order, so position n of one list
   * belongs to position n of the other; a missing name stays as ''.
   */
  laboratorySampleChange(items: readonly MultipleEntity[]): void {
    const s = this.state;
    s.itemIds = items.map((i) => i.id);
    s.itemIdsText = s.itemIds.join(',');
    s.itemNameList = items.map((i) => i.name ?? '');
    s.itemNames = items.length > 0 ? s.itemNameList.join(',') : undefined;
  }

  personListChange(person: PersonModel): void {
    this.state.executorNames = person.name;
    this.state.executorNos = person.useNo;
  }

  /**
   * Fills the form from a history entry. Parts 0 to 4 are location, location id, remark, executor
   * names and executor numbers, and they replace what was entered before.
   */
  quicklyAdd(entry: string): void {
    const s = this.state;
    s.locationName = this.splitText(entry, 0);
    s.locationId = this.splitText(entry, 1);
    s.remark.setText(this.splitText(entry, 2));
    s.executorNames = this.splitText(entry, 3);
    s.executorNos = this.splitText(entry, 4);
  }

  splitText(entry: string, index: number): string {
    return historyPart(entry, index);
  }

  /**
   * Works in two steps: the part tied to the sample type is cleared on each call, the rest only
   * with isReset. The type itself is left alone.
   */
  clearText({ isReset = false }: { isReset?: boolean } = {}): void {
    const s = this.state;
    s.priorityName = undefined;
    s.priorityCode = undefined;
    s.locationName = undefined;
    s.locationId = undefined;
    s.planText = undefined;
    s.planName = undefined;
    s.planNo = undefined;
    s.trainNumber.setText('');
    s.remark.setText('');
    if (!isReset) return;
    s.labName = undefined;
    s.labNo = undefined;
    s.companyName = undefined;
    s.companyNo = undefined;
    s.executorNames = undefined;
    s.executorNos = undefined;
    s.itemNames = undefined;
    s.itemNameList = [];
    s.itemIds = [];
    s.itemIdsText = '';
    s.options = [];
  }

  // ---- save ------------------------------------------------------------------------------------

  _validateSampleDetails(): boolean {
    const s = this.state;
    // The order of this list is the order in which missing fields are reported. Type '0', the
    // wagon sample, adds plan and train number between location and company.
    const checks: Array<[boolean, string]> = [
      [filled(s.typeName), '请选择采样类型'],
      [filled(s.priorityName), '请选择样品优先级'],
      [filled(s.locationName), '请选择采样地点'],
      ...(s.typeCode === '0'
        ? ([
            [filled(s.planName), '请选择计划类型'],
            [s.trainNumber.text !== '', '请输入采样车次'],
          ] as Array<[boolean, string]>)
        : []),
      [filled(s.companyName), '请选择质检公司'],
      [filled(s.labName), '请选择化验室'],
      [filled(s.itemNames), '请选择化验项'],
    ];
    // Only the first failure is shown, so the user gets one message per attempt.
    const failed = checks.find(([ok]) => !ok);
    if (failed) ToastUtil.showToast(failed[1]);
    return !failed;
  }

  _generateTaskName(): string {
    const s = this.state;
    // Type '2' uses type and priority, such as 煤堆样-重点样; otherwise train number and plan follow,
    // such as 车皮样-重点样-80123-整列.
    const parts = s.typeCode === '2' ? [s.typeName, s.priorityName] : [s.typeName, s.priorityName, s.trainNumber.text, s.planName];
    return parts.map((p) => p ?? '').join('-');
  }

  confirm(): void {
    if (!this._validateSampleDetails()) return;
    const s = this.state;
    // Unset values are sent as null because JSON drops keys whose value is undefined.
    const body = {
      type: s.typeCode,
      priority: s.priorityCode ?? null,
      samplingLocationId: s.locationId ?? null,
      planNo: s.planNo ?? null,
      planName: s.planName ?? null,
      trainNumber: s.trainNumber.text,
      samplingCompanyName: s.companyName ?? null,
      samplingCompanyNo: s.companyNo ?? null,
      samplingPeopleNo: s.executorNos ?? null,
      labName: s.labName ?? null,
      labNo: s.labNo ?? null,
      assayItems: [...s.itemIds],
      remark: s.remark.text,
      taskName: this._generateTaskName(),
    };
    // Runs on success alone, so a refused save leaves the form open and stores nothing. Both
    // memories are written from the state before the page is closed.
    SampleManageServices.getAddSample(body, () => {
      if (this.closed) return;
      ToastUtil.showToast('添加成功');
      this._saveLocationAddress();
      this._saveAssayInfo();
      Nav.closeEntryOf(this);
    });
  }

  _saveLocationAddress(): void {
    const s = this.state;
    const entry = writeHistoryEntry({
      locationName: s.locationName ?? '',
      locationId: s.locationId ?? '',
      remark: s.remark.text,
      executorNames: s.executorNames ?? '',
      executorNos: s.executorNos ?? '',
    });
    // undefined means that the entry is already in the list; neither its place nor the stored text
    // changes then.
    const next = rememberEntry(s.history, entry);
    if (!next) return;
    s.history = next;
    // The sample itself is already saved at this point, so a failed write is logged and does not
    // disturb the user.
    Preferences.setString(historyKeyOf(s.typeCode), JSON.stringify(next)).catch((e: unknown) => logger.e('采样地点记录保存失败', e));
  }

  _saveAssayInfo(): void {
    const s = this.state;
    const info = writeInfo({
      companyName: s.companyName,
      companyNo: s.companyNo,
      labName: s.labName,
      labNo: s.labNo,
      itemNames: s.itemNames === undefined ? null : s.itemNameList,
      itemIds: s.itemIds,
    });
    Preferences.setString(INFO_KEY, info).catch((e: unknown) => logger.e('质检信息保存失败', e));
  }
}

/**
 * Gives absent values the text 'null' so that joined plan fields keep their positions and
 * toDefault can recognise a missing train number.
 */
function textOrNull(v: unknown): string {
  return v === undefined || v === null ? 'null' : textOf(v);
}

export class AddSampleBinding implements Bindings {
  dependencies(): AddSampleController {
    return new AddSampleController();
  }
}
