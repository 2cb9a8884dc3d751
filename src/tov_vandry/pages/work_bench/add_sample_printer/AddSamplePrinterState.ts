import { makeAutoObservable } from 'mobx';
import { TextController } from '@bej_base/common/textController';
import type { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';

/** The sample-label page's fields; an absent text argument is null, never the text "null". */
export class AddSamplePrinterState {
  printerText = '未连接';
  printerConnected = false;
  sourceType: number | undefined = undefined;
  priorityName: string | undefined = undefined;
  priorityCode: string | null = null;
  samplingNo: string | null = null;
  businessNo: string | null = null;
  truckNo: string | null = null;
  isExistingSample = false;
  chosenNames: string | undefined = undefined;
  chosenIds: string[] = [];
  passedItems: MultipleEntity[] = [];
  catalogue: MultipleEntity[] = [];
  /** The catalogue's last load failed (refused or not answered). */
  catalogueFailed = false;
  readonly remark = new TextController();
  qualityCompanyId: string | null = null;
  laboratoryId: string | null = null;
  identificationCode = '';
  businessType: number | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { remark: false });
  }
}
