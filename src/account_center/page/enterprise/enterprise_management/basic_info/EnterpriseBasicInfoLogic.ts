import { Controller, Nav } from '@platform/navigation';
import { KeyBoardUtils } from '@bej_base/utils/keyBoardUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { BEJDateTime, BEJString } from '@account_center/common/utils/companyExtension';
import { BottomDialog, ButtonItem } from '@account_center/widget/BottomDialog';
import { PickerTool } from '@account_center/widget/date_picker/PickerTool';
import { selectPicType } from '@account_center/widget/pictures/selectPic';
import { asInfoMap } from '../enterpriseRoutes';
import { basicInfoError, basicInfoInput, basicInfoResult, LONG_TERM } from './basicInfoRules';
import { EnterpriseBasicInfoState } from './EnterpriseBasicInfoState';

/** A date text as the picker's starting day; none when it is no date. */
function dayOf(text: string): Date | undefined {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** The basic information of a new enterprise: checked, then handed back as a map. */
export class EnterpriseBasicInfoLogic extends Controller<{ basicInfo?: unknown } | undefined> {
  readonly state = new EnterpriseBasicInfoState();

  onInit(): void {
    const info = asInfoMap(asInfoMap(this.args)?.basicInfo);
    if (info) this.state.fill(basicInfoInput(info));
  }

  onClose(): void {
    this.state.dispose();
  }

  changeRadio(type: number): void {
    this.state.companyType = type;
  }

  cameraCapture(): void {
    selectPicType((path) => {
      // A failed upload (no path) keeps the picture there was.
      if (path && !this.closed) this.state.companyBusinessImg = path;
    });
  }

  deleteBusinessImg(): void {
    this.state.companyBusinessImg = '';
  }

  selectStart(): void {
    KeyBoardUtils.hideKeyboard();
    this.#pickDay(this.state.startTime, (day) => (this.state.startTime = day));
  }

  selectEnd(): void {
    KeyBoardUtils.hideKeyboard();
    BottomDialog.showBottomDialog([
      new ButtonItem(LONG_TERM, () => (this.state.endTime = LONG_TERM)),
      new ButtonItem('选择日期', () => this.#pickDay(this.state.endTime, (day) => (this.state.endTime = day))),
    ]);
  }

  #pickDay(current: string, write: (day: string) => void): void {
    const initial = BEJString.isTimeStr(current) ? dayOf(current) : undefined;
    PickerTool.showDatePicker((d) => write(BEJDateTime.toYMD(d)), initial, '请选择');
  }

  /** "确定": the first failed check is said; otherwise the form closes with its map. */
  completed(): void {
    const error = basicInfoError(this.state.input);
    if (error) {
      ToastUtil.showToast(error);
      return;
    }
    this.backResult();
  }

  backResult(): void {
    KeyBoardUtils.hideKeyboard();
    Nav.closeEntryOf(this, basicInfoResult(this.state.input));
  }
}
