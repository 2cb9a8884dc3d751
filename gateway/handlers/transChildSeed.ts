import { LosslessNumber } from 'lossless-json';

/**
 * The sub-waybills of the demo station (one truck's load each), the station's storage locations
 * and the grids of the expected storage labels. The sampling, label and exception families read and
 * extend this same slice, so that a sample saved for a load shows on its details page.
 *
 * Numbers the scan box opens (type them into the demo's scanner):
 *
 * | number | what it is |
 * |---|---|
 * | ZD202612210031 | delegated, inbound, entered (20), no sampling number: choose a location, confirm the receipt |
 * | ZD202612210032 | delegated, inbound, entered (20), sampled and labelled: goes straight to confirming |
 * | ZD202612210077 | supply chain, inbound, received (25), sampled, two exceptions reported |
 * | ZD202612210041 | self-built, inbound, on the way (10), a sampling number to print |
 * | ZD202612210051 | VIP, inbound, entered (20), contract open, the demo user is its quality person |
 * | ZD202612210052 | VIP, inbound, entered (20), contract open, someone else is its quality person |
 * | ZD202612210053 | VIP, inbound, entered (20), contract not open |
 * | ZD202612210061 | outbound, entered (20): confirm the loading |
 * | ZD202612210062 | delegated, inbound, left (30): nothing more to do |
 * | ZD202612210071 | business type 5 (not one of the four): no quality block |
 * | ZD202612210081 | delegated, inbound, entered (20), no expected storage label (no grids) |
 */

/** The demo user (张伟), quality person of the VIP loads that name them. */
export const DEMO_QUALITY_PERSON = '1860000000000000001';
/** A quality person who has no demo account. */
export const OTHER_QUALITY_PERSON = '1860000000000000099';

export interface TransChildRecord {
  [key: string]: unknown;
  id: LosslessNumber;
  childNo: string;
  businessNo: string;
  status: number;
  orderType: number;
  businessType?: number;
  /** Who may sample a VIP load (not a member the app reads). */
  qualityPersonNo?: string;
  /** Whether the VIP contract of the load is open (not a member the app reads). */
  contractOpen?: boolean;
}

export interface InventoryLabel {
  labelId: number;
  labelName: string;
  locationId: number;
  locationName: string;
  coalId: number;
  coalName: string;
}

export interface GridPosition {
  positionNum: number;
  awaitingUnloadCount: number;
}

const SHEDS = ['一号储煤棚', '二号储煤棚', '三号储煤棚', '露天堆场'];
const COALS: Array<[number, string]> = [
  [7, '精煤'],
  [8, '电煤'],
  [9, '块煤'],
  [10, '末煤'],
  [11, '洗混煤'],
];

/** The station's storage labels: four sheds with labels A1…; `count` of them in all. */
export function seedLocations(count = 12): InventoryLabel[] {
  const rows: InventoryLabel[] = [];
  for (let i = 0; i < count; i++) {
    const shed = i % SHEDS.length;
    const [coalId, coalName] = COALS[i % COALS.length];
    const row = Math.floor(i / SHEDS.length);
    rows.push({
      labelId: 3001 + i,
      labelName: `${String.fromCharCode(65 + shed)}${row + 1}垛位`,
      locationId: 201 + shed,
      locationName: SHEDS[shed],
      coalId,
      coalName,
    });
  }
  return rows;
}

/** The grids of each expected storage label, with the trucks waiting to unload there. */
export function seedGrids(): Record<number, GridPosition[]> {
  const grids: Record<number, GridPosition[]> = {};
  for (const labelId of [3001, 3002, 3005]) {
    grids[labelId] = [1, 2, 3, 4, 5, 6].map((n) => ({ positionNum: n, awaitingUnloadCount: (n * 7 + labelId) % 4 }));
  }
  return grids;
}

const steps = (...names: Array<[string, string, string]>) =>
  names.map(([typeName, operatorName, operatorTime]) => ({ typeName, operatorName, operatorTime, remark: null }));

const ON_THE_WAY = steps(['派车', '调度 王芳', '2026-12-21 06:12:00']);
const ENTERED = steps(['派车', '调度 王芳', '2026-12-21 06:12:00'], ['入场', '门岗 刘军', '2026-12-21 08:40:11'], ['重车过磅', '司磅 陈静', '2026-12-21 08:46:35']);
const LEFT = [...ENTERED, ...steps(['卸车', '质检 张伟', '2026-12-21 09:20:03'], ['空车过磅', '司磅 陈静', '2026-12-21 09:31:47'], ['出场', '门岗 刘军', '2026-12-21 09:35:20'])];

const ASSAY_ITEMS = [
  { code: 1, name: '全水分' },
  { code: 2, name: '灰分' },
  { code: 3, name: '挥发分' },
  { code: 4, name: '全硫' },
  { code: 5, name: '发热量' },
  { code: 7, name: '灰熔融性' },
];

const inbound = {
  orderType: 2,
  sendAddress: '山西省大同市云冈区 同煤塔山煤矿',
  receiveAddress: '晋北煤炭集运站 卸车区',
  goodsName: '动力煤',
  calorificValue: '5500',
  ashFusibility: 1250,
  sendNet: 33.42,
  net: 33.18,
  expectLocationId: 201,
  expectLocationName: '一号储煤棚',
  expectLabelId: 3001,
  expectLabelName: 'A1垛位',
  labelPosition: 2,
  assayItemVo: ASSAY_ITEMS,
  sourceType: 1,
  priority: 1,
  qualityCompanyId: 51,
  laboratoryId: '61',
};

/** Record ids are 19-digit numbers, as the backend's are: the app must send them back exactly. */
export const FIRST_RECORD_ID = 1860000000000020001n;

/** The seeded loads, ids counting up from `FIRST_RECORD_ID` in this order. */
export function seedTransChildren(): TransChildRecord[] {
  let nextId = FIRST_RECORD_ID;
  const rows: Array<Omit<TransChildRecord, 'id'>> = [
    { childNo: 'ZD202612210031', businessNo: 'YW202612210031', status: 20, businessType: 2, ...inbound, truckNo: '晋A·12345', driverName: '赵建国', driverPhone: '13934561031', sampleState: 1, weightChildNodeInfoVoList: ENTERED },
    { childNo: 'ZD202612210032', businessNo: 'YW202612210032', status: 20, businessType: 2, ...inbound, truckNo: '晋B·6K703', driverName: '孙永强', driverPhone: '13934561032', samplingNo: 'CY202612210032', identificationCode: 'BQ0032', sampleState: 10, locationId: 201, locationName: '一号储煤棚', labelId: 3001, labelName: 'A1垛位', weightChildNodeInfoVoList: ENTERED },
    { childNo: 'ZD202612210077', businessNo: 'YW202612210077', status: 25, businessType: 3, ...inbound, truckNo: '蒙K·88216', driverName: '高海军', driverPhone: '15047710077', samplingNo: 'CY202612210077', identificationCode: 'BQ0077', sampleState: 60, locationId: 202, locationName: '二号储煤棚', labelId: 3002, labelName: 'B1垛位', expectLabelId: 3002, expectLabelName: 'B1垛位', expectLocationName: '二号储煤棚', labelPosition: 5, transExceptionTypes: [{ type: 1, typeName: '扣吨' }, { type: 3, typeName: '杂物' }], weightChildNodeInfoVoList: ENTERED },
    { childNo: 'ZD202612210041', businessNo: 'YW202612210041', status: 10, businessType: 4, ...inbound, truckNo: '晋H·20941', driverName: '冯志刚', driverPhone: '18603520041', samplingNo: 'CY202612210041', sampleState: 1, sourceType: 2, weightChildNodeInfoVoList: ON_THE_WAY },
    { childNo: 'ZD202612210051', businessNo: 'YW202612210051', status: 20, businessType: 1, ...inbound, truckNo: '晋A·V5051', driverName: '郭卫东', driverPhone: '13703520051', sampleState: 1, overType: 1, qualityPersonNo: DEMO_QUALITY_PERSON, contractOpen: true, weightChildNodeInfoVoList: ENTERED },
    { childNo: 'ZD202612210052', businessNo: 'YW202612210052', status: 20, businessType: 1, ...inbound, truckNo: '晋A·V5052', driverName: '韩立新', driverPhone: '13703520052', sampleState: 1, overType: 2, overTon: 1.5, overTonRemark: '含矸石', qualityPersonNo: OTHER_QUALITY_PERSON, contractOpen: true, weightChildNodeInfoVoList: ENTERED },
    { childNo: 'ZD202612210053', businessNo: 'YW202612210053', status: 20, businessType: 1, ...inbound, truckNo: '晋A·V5053', driverName: '曹国庆', driverPhone: '13703520053', sampleState: 1, qualityPersonNo: DEMO_QUALITY_PERSON, contractOpen: false, weightChildNodeInfoVoList: ENTERED },
    { childNo: 'ZD202612210061', businessNo: 'YW202612210061', status: 20, businessType: 2, orderType: 1, sendAddress: '晋北煤炭集运站 装车区', receiveAddress: '河北省唐山市 曹妃甸港务煤码头', goodsName: '精煤', calorificValue: '6000', ashFusibility: 1300, net: 34.6, expectLocationName: '三号储煤棚', expectLabelName: 'C1垛位', truckNo: '冀B·7M061', driverName: '吕振华', driverPhone: '13315960061', weightChildNodeInfoVoList: ENTERED },
    { childNo: 'ZD202612210062', businessNo: 'YW202612210062', status: 30, businessType: 2, ...inbound, truckNo: '晋A·30062', driverName: '周大勇', driverPhone: '13934560062', samplingNo: 'CY202612210062', identificationCode: 'BQ0062', sampleState: 90, locationId: 201, locationName: '一号储煤棚', labelId: 3001, labelName: 'A1垛位', weightChildNodeInfoVoList: LEFT },
    { childNo: 'ZD202612210071', businessNo: 'YW202612210071', status: 20, businessType: 5, ...inbound, truckNo: '晋A·50071', driverName: '宋晓明', driverPhone: '13934560071', weightChildNodeInfoVoList: ENTERED },
    { childNo: 'ZD202612210081', businessNo: 'YW202612210081', status: 20, businessType: 2, ...inbound, expectLocationId: undefined, expectLocationName: undefined, expectLabelId: undefined, expectLabelName: undefined, labelPosition: undefined, truckNo: '晋A·80081', driverName: '黄志勇', driverPhone: '13934560081', sampleState: 1, weightChildNodeInfoVoList: ENTERED },
  ];
  return rows.map((row) => ({ ...row, id: new LosslessNumber(String(nextId++)) }) as TransChildRecord);
}
