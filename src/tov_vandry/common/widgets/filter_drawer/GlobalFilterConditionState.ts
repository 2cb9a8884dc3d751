import { makeObservable, observable } from 'mobx';
import { KeyBoardUtils } from '@bej_base/utils/keyBoardUtils';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { ConditionEntity, type BaseCondition, type ConditionChildEntity } from '@tov_vandry/common/models/ConditionEntity';
import { DateTimePicker } from '@tov_vandry/common/tools/DateTimePicker';
import { copyResultMap, emptyResultMap, tapCondition, uncheckAll, type ResultMap } from './filterRelation';

/**
 * The range every filterable page and the drawer share, one pair per app: pages write the range
 * they show, the drawer's time fields write what the user picks. Observable, so an open panel
 * shows whatever either side wrote last.
 */
export const sharedTimes = observable({ startTime: null as string | null, endTime: null as string | null });

/** What confirm and reset close when the panel sits in a drawer (or a sheet). */
export interface ClosablePanelHost {
  close(): void;
}

export interface GlobalFilterConditionProps {
  /** Runs on confirm and on reset, before the event goes out. */
  onConfirm: (map: ResultMap) => void;
  /** The chip groups; none: the panel is a pure time-range picker. */
  conditions?: readonly BaseCondition[];
  /** Absent or true: the two time fields are shown. */
  showTime?: boolean;
  controller?: ClosablePanelHost;
  /** Handed to the date-time wheel ("yyyy年 MM月 dd日" picks dates only). */
  dateFormat?: string;
}

/** The filter panel's rules, apart from its view. One per panel, for the panel's whole life. */
export class GlobalFilterConditionState {
  /** The same object from the panel's creation to its disposal. */
  readonly resultMap: ResultMap = {};
  /** Bumped after every change of the chips, so the view draws them again. */
  revision = 0;

  constructor(private readonly props: () => GlobalFilterConditionProps) {
    makeObservable(this, { revision: observable });
  }

  get startTime(): string | null {
    return sharedTimes.startTime;
  }

  get endTime(): string | null {
    return sharedTimes.endTime;
  }

  /** The groups the panel shows; every item is read as a chip group. */
  get groups(): ConditionEntity[] {
    return (this.props().conditions ?? []).filter((c): c is ConditionEntity => c instanceof ConditionEntity);
  }

  tap(group: ConditionEntity, option: ConditionChildEntity): void {
    tapCondition(this.groups, this.resultMap, group.key, option);
    this.revision++;
  }

  pickStartTime(): Promise<void> {
    return DateTimePicker.show(sharedTimes.startTime, (text) => (sharedTimes.startTime = text), this.#pickerOptions());
  }

  pickEndTime(): Promise<void> {
    return DateTimePicker.show(sharedTimes.endTime, (text) => (sharedTimes.endTime = text), this.#pickerOptions());
  }

  #pickerOptions(): { dateFormat?: string } {
    const { dateFormat } = this.props();
    return dateFormat === undefined ? {} : { dateFormat };
  }

  /** "确定". Without groups both times are required; with groups they are optional. */
  confirm(): void {
    KeyBoardUtils.hideKeyboard();
    const { conditions, onConfirm, controller } = this.props();
    if (!conditions || conditions.length === 0) {
      if (this.startTime === null) return ToastUtil.showToast('请选择起始时间');
      if (this.endTime === null) return ToastUtil.showToast('请选择结束时间');
    }
    this.resultMap['startTime'] = this.startTime ?? sharedTimes.startTime;
    this.resultMap['endTime'] = this.endTime ?? sharedTimes.endTime;
    onConfirm(this.resultMap);
    // Observers get a copy: chips tapped later, and never confirmed, must not show up in a map
    // a page kept from this event.
    MessageHub.instance.send(new DrawerSendEvent('confirm', copyResultMap(this.resultMap)));
    controller?.close();
    logger.d('筛选返回条件:', this.resultMap);
  }

  /** "重置": empties everything, tells the owner and the pages, closes. */
  reset(): void {
    KeyBoardUtils.hideKeyboard();
    this.clear();
    const { onConfirm, controller } = this.props();
    onConfirm(this.resultMap);
    MessageHub.instance.send(new DrawerSendEvent('reset', copyResultMap(this.resultMap)));
    controller?.close();
    logger.d('筛选返回条件:', this.resultMap);
  }

  /** Empties the panel and the shared range; tells nobody (a `ClearEvent`, and reset's first step). */
  clear(): void {
    sharedTimes.startTime = null;
    sharedTimes.endTime = null;
    emptyResultMap(this.resultMap);
    uncheckAll(this.groups);
    this.revision++;
  }
}
