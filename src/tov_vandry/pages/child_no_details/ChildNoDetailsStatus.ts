import { makeObservable, observable } from 'mobx';
import { TextController } from '@bej_base/common/textController';
import type { ChildNoDetails } from '@tov_vandry/common/models/ChildNoDetails';
import type { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';

/**
 * The page's regions that redraw on their own: the whole content ("public"), the basic block with
 * the bottom button ("basicInfo"), the goods block ("receiveGoods"), the quality block
 * ("qualityInfo") and the transport timeline ("tranInfo").
 */
export type ChildNoSection = 'public' | 'basicInfo' | 'receiveGoods' | 'qualityInfo' | 'tranInfo';

/** A storage label of the station as the location sheet lists it. */
export type LocationEntry = Record<string, unknown>;
/** A numbered grid of the expected storage label, with "positionNumMsg" added. */
export type GridEntry = Record<string, unknown>;

/** A VIP deduction method chip. */
export interface DeductionMethod {
  name: string;
  checked: boolean;
  id: number;
}

/**
 * The state of one sub-waybill's details page. The data fields are plain on purpose: a step
 * changes them and then redraws only the regions it names (`builds` counts each region's redraws).
 */
export class ChildNoDetailsStatus {
  readonly sectionIds: Readonly<Record<Exclude<ChildNoSection, 'public'>, string>> = {
    basicInfo: 'basicInfo',
    receiveGoods: 'receiveGoods',
    qualityInfo: 'qualityInfo',
    tranInfo: 'tranInfo',
  };
  locationList: LocationEntry[] = [];
  gridIndex = -1;
  gridList: GridEntry[] = [];
  locationIndex = -1;
  locationTitle = '库位配置';
  gridTitle = '网格配置';
  enterType = 1;
  childNo = '';
  returnedFromPrinter = false;
  details: ChildNoDetails | undefined = undefined;
  returnedFromReport = false;
  addOrPrintText = '添加';
  actualLocationText: string | undefined = undefined;
  assayItems: MultipleEntity[] = [];
  deductionMethods: DeductionMethod[] = [
    { name: '从运费扣', checked: true, id: 1 },
    { name: '从货款扣', checked: false, id: 2 },
  ];
  overType = 1;
  readonly overTonController = new TextController('0');
  readonly remarkController = new TextController();
  isContractOpen = false;
  isSampling = false;
  bindFailed = false;
  positionNum: unknown = undefined;

  readonly builds: Record<ChildNoSection, number> = { public: 0, basicInfo: 0, receiveGoods: 0, qualityInfo: 0, tranInfo: 0 };

  constructor() {
    makeObservable(this, { builds: observable });
  }
}
