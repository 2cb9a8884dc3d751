/*
 * Checks that a role's details survive reading and writing unchanged, and that values of the wrong
 * type are refused. The sample covers nested products and menus, and `fromJson` followed by
 * `toJson` must reproduce it exactly. The remaining cases vary one field at a time, with most
 * attention to identifiers too long for a JavaScript number.
 */
import { encodeJson, decodeJson, type JsonMap } from '@bej_base/api/json';
import { FormatError } from '../../../common/net/netErrors';
import { RoleDetailsEntity } from './RoleDetailsEntity';

/**
 * `selected` is text here and a flag on the parent menu, so the round trip covers both. This menu
 * has no child list, while its copy in the sample has an empty one; the two must stay distinct.
 */
const child = { menuPno: '11', menuNo: '12', menuName: '计划列表', menuType: 2, menuLevel: 2, menuLevelMsg: '2级菜单', menuTypeMsg: '页面', menuCode: 'page_1', selected: 'yes' };
const DETAILS: JsonMap = {
  companyNo: '1860000000000000101',
  roleNo: '1880100000000000003',
  roleName: '调度员',
  roleType: 3,
  roleStrategy: 2,
  roleTypeMsg: '自定义角色',
  roleStrategyMsg: '默认菜单',
  roleDescribe: null,
  createTime: '2025-03-03 09:02:00',
  productInfo: [
    {
      productCode: 'P_RAIL',
      productName: '铁路发运',
      productImgUrl: '',
      menuVoList: [
        { menuPno: 0, menuNo: '11', menuName: '计划管理', menuType: 1, menuLevel: 1, menuLevelMsg: '1级菜单', menuTypeMsg: '模块', menuCode: 'menu_1', selected: true, childMenuList: [{ ...child, childMenuList: [] }, child] },
      ],
    },
    { productCode: 'P_COAL', productName: null, productImgUrl: null },
  ],
  productCount: 2,
  status: 20,
  statusMsg: '禁用',
};

describe('RoleDetailsEntity', () => {
  it('reads a role and writes it back key for key, in order, lists only where they were', () => {
    const back = RoleDetailsEntity.fromJson(DETAILS).toJson();
    // Comparing encoded text makes key order count at every depth, which `toEqual` on the objects
    // would ignore.
    expect(encodeJson(back)).toBe(encodeJson(DETAILS));
    expect(Object.keys(back)).toEqual(Object.keys(DETAILS));
  });

  it('writes every absent member as null, and no list it was not given', () => {
    const out = RoleDetailsEntity.fromJson({}).toJson();
    // Twelve of the sample's thirteen keys: `productInfo` is left out because no list was given.
    expect(Object.keys(out)).toEqual(['companyNo', 'roleNo', 'roleName', 'roleType', 'roleStrategy', 'roleTypeMsg', 'roleStrategyMsg', 'roleDescribe', 'createTime', 'productCount', 'status', 'statusMsg']);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['a number for a text', { roleName: 7 }],
    ['a text for an integer', { status: '10' }],
    ['a fraction for an integer', { roleStrategy: 1.5 }],
    ['a map for a list', { productInfo: {} }],
    ['a first-level parent as text', { productInfo: [{ menuVoList: [{ menuPno: '0' }] }] }],
    ['a lower-level parent as a number', { productInfo: [{ menuVoList: [{ childMenuList: [{ menuPno: 11 }] }] }] }],
    ['a long number for the role number', decodeJson('{"roleNo":1880100000000000003}') as JsonMap],
    ['a company number that has lost digits', { companyNo: Number('1860000000000000101') }],
    ['a fraction for the company number', { companyNo: 1.5 }],
    ['a flag for the company number', { companyNo: true }],
  ])('refuses %s', (_case, map) => {
    // `Number('1860000000000000101')` is rounded before the entity sees it, so it must be refused,
    // or it could name another company.
    expect(() => RoleDetailsEntity.fromJson(map)).toThrow(FormatError);
  });

  it.each([
    ['a bare long number', '{"companyNo":1860000000000000101}', '1860000000000000101'],
    ['a bare short number', '{"companyNo":101}', '101'],
    ['its text', '{"companyNo":"1860000000000000101"}', '1860000000000000101'],
  ])('reads the company number from %s exactly', (_case, json, companyNo) => {
    // `decodeJson` keeps all the digits of a bare long number, and the entity stores text
    // whichever form arrived: 101 becomes '101'.
    expect(RoleDetailsEntity.fromJson(decodeJson(json) as JsonMap).companyNo).toBe(companyNo);
  });
});
