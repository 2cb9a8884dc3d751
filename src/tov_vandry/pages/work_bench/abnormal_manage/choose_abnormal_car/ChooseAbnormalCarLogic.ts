import { observable, toJS } from 'mobx';
import { Controller, Nav, type RouteArgs } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { Haptics } from '@platform/haptics';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { AbnormalServices } from '@tov_vandry/common/services/AbnormalServices';
import { PlateNoKeyboard } from '@tov_vandry/common/widgets/plate_keyboard/PlateNoKeyboard';
import { argText, routeMap } from '../routeArgs';
import { ChooseAbnormalCarState, type TruckRecord } from './ChooseAbnormalCarState';

export const NONE_CHOSEN_TEXT = '至少选中一个';

/**
 * The report form's truck picker: the sub-waybills of a plate typed on the plate keyboard, page by
 * page; the page closes with the one the user marks.
 */
export class ChooseAbnormalCarLogic extends Controller {
  readonly state = new ChooseAbnormalCarState();
  /** The record last marked; a new search clears it, so "确认" never returns a load of an earlier plate. */
  selection: TruckRecord | null = null;

  onInit(): void {
    this.state.plateText = argText(routeMap(this.args, this.query)['truckNo']);
    if (this.state.plateText !== '') this.state.showConfirm = true;
  }

  /** The list's page request; its completion reaches the list, so a failure shows the error view. */
  getData(page: number, pageSize: number, onSuccess: (rows: TruckRecord[]) => void, _onError: () => void, onDone?: () => void): void {
    AbnormalServices.getTruckNoList(
      { page, pageSize, truckNo: this.state.plateText },
      (data) => {
        const records = isJsonMap(data) && Array.isArray(data['records']) ? (data['records'] as unknown[]).filter(isJsonMap) : [];
        const rows = records.map((r) => observable({ ...r, checked: false }) as TruckRecord);
        if (page === 1) this.state.records = rows;
        else this.state.records = [...this.state.records, ...rows];
        onSuccess(rows);
      },
      { onDone: () => onDone?.() },
    );
  }

  chooseChange(record: TruckRecord): void {
    for (const r of this.state.records) r.checked = false;
    this.selection = record;
    record.checked = true;
  }

  confirm(): void {
    if (!this.selection) {
      ToastUtil.showToast(NONE_CHOSEN_TEXT);
      return;
    }
    Nav.closeEntryOf(this, toJS(this.selection));
  }

  openKeyboard(): void {
    void new PlateNoKeyboard({ plate: this.state.plateText, onClose: (plate) => this.keyBoardClose(plate), onKeyTap: () => Haptics.impact() }).show();
  }

  keyBoardClose(plate: string): void {
    if (this.closed) return;
    this.state.showConfirm = true;
    this.state.plateText = plate;
    this.selection = null;
    this.state.listController.callRefresh();
  }

  /** Empties the box only: the list, the selection and "确认" stay. */
  searchClearRequest(): void {
    this.state.plateText = '';
  }
}

export class ChooseAbnormalCarBinding implements Bindings {
  dependencies(_args: RouteArgs): ChooseAbnormalCarLogic {
    return new ChooseAbnormalCarLogic();
  }
}
