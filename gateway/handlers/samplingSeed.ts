/** Seed data of the sampling forms: laboratories with their assay items, companies, people. */

export const assayItemNames: Record<number, string> = {
  1: '全水分',
  2: '灰分',
  3: '挥发分',
  4: '全硫',
  5: '发热量',
  6: '内水分',
  7: '灰熔融性',
  8: '胶质层',
  9: '粘结指数',
};

/**
 * `items(1, 3)` gives `[{ value: 1, label: '全水分' }, { value: 3, label: '挥发分' }]`. A number without
 * an entry in `assayItemNames` gets an undefined label, which the `Record` type hides, so add the
 * name there before using a new number here.
 */
const items = (...values: number[]) => values.map((value) => ({ value, label: assayItemNames[value] }));

export interface SeedLaboratory {
  labNo: string;
  labName: string;
  companyNo: string;
  assayItems: Array<{ value: number; label: string }>;
}

/**
 * The `companyNo` values are texts, while `seedQualityCompanies` holds one id as the number 51, so
 * matching '51' to it takes a conversion first.
 */
export const seedLaboratories: SeedLaboratory[] = [
  // The laboratory of the seeded sub-waybills.
  { labNo: '61', labName: '晋北集运站化验室', companyNo: '51', assayItems: items(1, 2, 3, 4, 5, 6, 7) },
  { labNo: 'LAB001', labName: '太原中心化验室', companyNo: 'QC001', assayItems: items(1, 2, 3, 4, 5, 6, 7, 8) },
  { labNo: 'LAB002', labName: '古交煤质检测站', companyNo: 'QC001', assayItems: items(1, 3, 4, 6) },
  { labNo: 'LAB003', labName: '晋中第三方化验室', companyNo: 'QC002', assayItems: items(1, 2, 3, 4, 5, 6, 9) },
];

export const seedQualityCompanies = [
  { id: 51, name: '晋北煤炭质检中心', status: 1 },
  { id: 'QC001', name: '山西晋能质检有限公司', status: 1 },
  { id: 'QC002', name: '晋中煤炭检测中心', status: 1 },
  { id: 'QC003', name: '太原铁路质检站（停用）', status: 0 },
];

export const seedPriorities = [
  { priorityNo: 1, priorityName: '优先样' },
  { priorityNo: 2, priorityName: '重点样' },
  { priorityNo: 3, priorityName: '常规样' },
];

/**
 * As with the companies, `status` 0 goes with a name that ends in （停用）; change the two together.
 */
export const seedLocations = [
  { id: 101, name: '1号煤场东区', status: 1 },
  { id: 102, name: '2号煤场西区', status: 1 },
  { id: 103, name: '铁路专用线3道', status: 1 },
  { id: 104, name: '汽车衡采样机', status: 1 },
  { id: 105, name: '旧煤场（停用）', status: 0 },
];

/**
 * The digits after `TY` are the `planDate` and a four-digit counter: 2026-12-26 and 0001 make
 * TY202612260001. The last plan has no `trainNumber` key, so readers must cope with undefined.
 */
export const seedRailPlans = [
  { planNo: 'TY202612260001', planDate: '2026-12-26', ownerName: '晋能煤业', planType: '整列', colNum: 54, trainNumber: '80123', status: 1 },
  { planNo: 'TY202612260002', planDate: '2026-12-26', ownerName: '华晋焦煤', planType: '零散', colNum: 12, trainNumber: '80457', status: 1 },
  { planNo: 'TY202612270001', planDate: '2026-12-27', ownerName: '汾西矿业', planType: '整列', colNum: 50, status: 1 },
];

/**
 * Each key repeats the `initial` of its entries. A letter without operators has no key, so looking
 * it up gives undefined, not an empty list.
 */
export const seedOperators: Record<string, Array<{ userNo: string; name: string; initial: string }>> = {
  L: [
    { userNo: 'U1001', name: '李强', initial: 'L' },
    { userNo: 'U1002', name: '刘芳', initial: 'L' },
  ],
  W: [{ userNo: 'U1003', name: '王磊', initial: 'W' }],
  Z: [
    { userNo: 'U1004', name: '张伟', initial: 'Z' },
    { userNo: 'U1005', name: '赵敏', initial: 'Z' },
  ],
};
