import { isJsonMap } from '@bej_base/api/json';
import { textOf } from './jsonReaders';

const TEXT_KEYS = [
  'planType',
  'ownerName',
  'trainNumber',
  'calorificValueStart',
  'calorificValueEnd',
  'calorificValue',
  'planDate',
  'shipmentStartTime',
  'shipmentEndTime',
  'outTime',
  'inTime',
  'coalSource',
  'tonnage',
  'carriageCount',
  'locationMsg',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/**
 * The basic data of a railway plan. Each text holds the member's value in text form, so an absent
 * member is the text "null", which `toDefault` shows as "--".
 */
export class RailwayBasicInfoModel implements Record<TextKey, string> {
  planType = 'null';
  ownerName = 'null';
  trainNumber = 'null';
  calorificValueStart = 'null';
  calorificValueEnd = 'null';
  calorificValue = 'null';
  planDate = 'null';
  shipmentStartTime = 'null';
  shipmentEndTime = 'null';
  outTime = 'null';
  inTime = 'null';
  coalSource = 'null';
  tonnage = 'null';
  carriageCount = 'null';
  locationMsg = 'null';
  listRailPlanDetailGroupByCoalVoList: unknown[] = [];
  remark = 'null';

  /** Builds the model from the plan's data the way the details page shows it. */
  static fromMap(data: unknown): RailwayBasicInfoModel {
    const model = new RailwayBasicInfoModel();
    if (!isJsonMap(data)) return model;
    for (const key of TEXT_KEYS) model[key] = textForm(data[key]);
    const list = data['listRailPlanDetailGroupByCoalVoList'];
    model.listRailPlanDetailGroupByCoalVoList = Array.isArray(list) ? [...(list as unknown[])] : [];
    model.remark = textForm(data['remark']);
    return model;
  }
}

function textForm(value: unknown): string {
  return value === undefined || value === null ? 'null' : textOf(value);
}

/** One coal of a loading group. */
export class GoodsInfo {
  coalName: string;
  tonnage: string;

  constructor(init: { coalName?: string; tonnage?: string } = {}) {
    this.coalName = init.coalName ?? '';
    this.tonnage = init.tonnage ?? '0';
  }
}

/** One loading group of a railway plan's blending scheme. */
export class CoalBlendingSchemeModel {
  carriageCount: string;
  locationName?: string;
  goods: GoodsInfo[];

  constructor(init: { carriageCount?: string; locationName?: string; goods?: GoodsInfo[] } = {}) {
    this.carriageCount = init.carriageCount ?? '0';
    this.locationName = init.locationName;
    this.goods = init.goods ?? [];
  }
}
