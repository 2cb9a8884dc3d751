import { makeAutoObservable, observableRef } from 'mobx';
import type { JsonMap } from '@bej_base/api/json';
import { TextController } from '@bej_base/common/textController';
import type { AssetNetEntity } from '@tov_vandry/common/models/AssetNetEntity';
import type { MultipleEntity, MultipleGroupEntity } from '@tov_vandry/common/models/MultipleEntity';
import type { RequestMap } from '@tov_vandry/common/net/httpUtils';
import type { ConfirmData } from '../widget/ConfirmInfo';

/** One chosen type group as the backend is told it. */
export interface CategoryDetailEntry {
  categoryNo: unknown;
  categoryName: string;
  childList: Array<{ categoryName: string; categoryNo: string }>;
}

/** The report form's values. The option records are changed in place by the pickers. */
export class ErrorReportAddState {
  /** The "data" argument: the sub-waybill's driver and plate, or the record being edited. */
  data: JsonMap = {};
  /** 1 edits the record in `data`; anything else is a new report. */
  type = 0;
  /** 1 opened for a given sub-waybill or record, 0 from the work bench. */
  enterType = 0;
  /** The waybill the report is about; a picked truck or a change of side changes it. */
  businessNo = '';

  objectGroups: MultipleGroupEntity[] = [];
  errorObj = '运输人员';
  types: string[] = ['1'];

  categoryOptions: MultipleEntity[] = [];
  categoryName = '';
  /** The chosen category's id first. */
  categoryIds: string[] = [];
  /** The type tree as received: categories, type groups, types. */
  tree: unknown[] = [];
  typeGroups: MultipleGroupEntity[] = [];
  errorChild = '';
  categoryDetail: CategoryDetailEntry[] = [];

  /** "yyyy-MM-dd HH:mm:ss". */
  errorCreateTime = '';

  photoEntries: AssetNetEntity[] = [];
  videoEntries: AssetNetEntity[] = [];
  photoUrls: string[] = [];
  videoUrls: string[] = [];

  readonly name = new TextController('');
  readonly phone = new TextController('');
  readonly plate = new TextController('');
  readonly overFee = new TextController('');
  readonly content = new TextController('');

  photoUploading = false;
  videoUploading = false;
  submitting = false;
  /** A truck came back from the truck picker; it stays so for the life of the page. */
  truckPicked = false;

  body: RequestMap = {};
  confirmMap: ConfirmData = {};

  constructor() {
    makeAutoObservable<this>(this, {
      data: observableRef,
      objectGroups: observableRef,
      categoryOptions: observableRef,
      tree: observableRef,
      typeGroups: observableRef,
      categoryDetail: observableRef,
      photoEntries: observableRef,
      videoEntries: observableRef,
      body: observableRef,
      confirmMap: observableRef,
      name: false,
      phone: false,
      plate: false,
      overFee: false,
      content: false,
    });
  }

  dispose(): void {
    for (const t of [this.name, this.phone, this.plate, this.overFee, this.content]) t.dispose();
  }
}
