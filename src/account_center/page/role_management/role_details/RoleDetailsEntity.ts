import { idText, isJsonMap, type JsonMap } from '@bej_base/api/json';
import { FormatError } from '../../../common/net/netErrors';

type Text = string | null;
type Int = number | null;

function text(map: JsonMap, key: string): Text {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new FormatError(`"${key}" is not a text`);
  return v;
}

/**
 * An identifier kept as its text: the backend writes some (the company's number) as a bare number
 * in one reply and as text in another. A number is taken by its exact digits; one that has
 * already lost digits, or is no whole number, is a format error.
 */
function idTextOf(map: JsonMap, key: string): Text {
  const v = map[key];
  if (v === undefined || v === null || typeof v === 'string') return text(map, key);
  const digits = idText(v);
  if (digits === '') throw new FormatError(`"${key}" is not an identifier`);
  return digits;
}

function int(map: JsonMap, key: string): Int {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new FormatError(`"${key}" is not an integer`);
  return v;
}

/** A list member: created only when the key holds a list; each element read by `read`. */
function list<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new FormatError(`"${key}" is not a list`);
  return v.map((e) => {
    if (!isJsonMap(e)) throw new FormatError(`an element of "${key}" is not a map`);
    return read(e);
  });
}

/** A menu below the first level; `menuPno` is text here. */
export class ChildMenuList {
  menuPno: Text = null;
  menuNo: Text = null;
  menuName: Text = null;
  menuType: Int = null;
  menuLevel: Int = null;
  menuLevelMsg: Text = null;
  menuTypeMsg: Text = null;
  menuCode: Text = null;
  selected: unknown = null;
  childMenuList: ChildMenuList[] | null = null;

  static fromJson(map: JsonMap): ChildMenuList {
    const m = new ChildMenuList();
    m.menuPno = text(map, 'menuPno');
    readMenu(m, map);
    m.childMenuList = list(map, 'childMenuList', ChildMenuList.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return menuJson(this, this.menuPno, this.childMenuList);
  }
}

/** A first-level menu the role holds; `menuPno` is a number here. */
export class MenuVoList {
  menuPno: Int = null;
  menuNo: Text = null;
  menuName: Text = null;
  menuType: Int = null;
  menuLevel: Int = null;
  menuLevelMsg: Text = null;
  menuTypeMsg: Text = null;
  menuCode: Text = null;
  selected: unknown = null;
  childMenuList: ChildMenuList[] | null = null;

  static fromJson(map: JsonMap): MenuVoList {
    const m = new MenuVoList();
    m.menuPno = int(map, 'menuPno');
    readMenu(m, map);
    m.childMenuList = list(map, 'childMenuList', ChildMenuList.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return menuJson(this, this.menuPno, this.childMenuList);
  }
}

type MenuFields = Omit<MenuVoList, 'menuPno' | 'childMenuList' | 'toJson'>;

function readMenu(m: MenuFields, map: JsonMap): void {
  m.menuNo = text(map, 'menuNo');
  m.menuName = text(map, 'menuName');
  m.menuType = int(map, 'menuType');
  m.menuLevel = int(map, 'menuLevel');
  m.menuLevelMsg = text(map, 'menuLevelMsg');
  m.menuTypeMsg = text(map, 'menuTypeMsg');
  m.menuCode = text(map, 'menuCode');
  m.selected = map.selected === undefined ? null : map.selected;
}

function menuJson(m: MenuFields, menuPno: unknown, children: ChildMenuList[] | null): JsonMap {
  const out: JsonMap = {
    menuPno,
    menuNo: m.menuNo,
    menuName: m.menuName,
    menuType: m.menuType,
    menuLevel: m.menuLevel,
    menuLevelMsg: m.menuLevelMsg,
    menuTypeMsg: m.menuTypeMsg,
    menuCode: m.menuCode,
    selected: m.selected,
  };
  if (children) out.childMenuList = children.map((c) => c.toJson());
  return out;
}

/** A product the role carries, with the menus it holds of it. */
export class ProductInfo {
  productCode: Text = null;
  productName: Text = null;
  productImgUrl: Text = null;
  menuVoList: MenuVoList[] | null = null;

  static fromJson(map: JsonMap): ProductInfo {
    const p = new ProductInfo();
    p.productCode = text(map, 'productCode');
    p.productName = text(map, 'productName');
    p.productImgUrl = text(map, 'productImgUrl');
    p.menuVoList = list(map, 'menuVoList', MenuVoList.fromJson);
    return p;
  }

  toJson(): JsonMap {
    const out: JsonMap = { productCode: this.productCode, productName: this.productName, productImgUrl: this.productImgUrl };
    if (this.menuVoList) out.menuVoList = this.menuVoList.map((m) => m.toJson());
    return out;
  }
}

/** A role as the backend describes it; every member may be absent (null). */
export class RoleDetailsEntity {
  companyNo: Text = null;
  roleNo: Text = null;
  roleName: Text = null;
  roleType: Int = null;
  roleStrategy: Int = null;
  roleTypeMsg: Text = null;
  roleStrategyMsg: Text = null;
  roleDescribe: Text = null;
  createTime: Text = null;
  productInfo: ProductInfo[] | null = null;
  productCount: Int = null;
  status: Int = null;
  statusMsg: Text = null;

  /** Throws a FormatError for a member of the wrong type. */
  static fromJson(map: JsonMap): RoleDetailsEntity {
    const r = new RoleDetailsEntity();
    r.companyNo = idTextOf(map, 'companyNo');
    r.roleNo = text(map, 'roleNo');
    r.roleName = text(map, 'roleName');
    r.roleType = int(map, 'roleType');
    r.roleStrategy = int(map, 'roleStrategy');
    r.roleTypeMsg = text(map, 'roleTypeMsg');
    r.roleStrategyMsg = text(map, 'roleStrategyMsg');
    r.roleDescribe = text(map, 'roleDescribe');
    r.createTime = text(map, 'createTime');
    r.productInfo = list(map, 'productInfo', ProductInfo.fromJson);
    r.productCount = int(map, 'productCount');
    r.status = int(map, 'status');
    r.statusMsg = text(map, 'statusMsg');
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      companyNo: this.companyNo,
      roleNo: this.roleNo,
      roleName: this.roleName,
      roleType: this.roleType,
      roleStrategy: this.roleStrategy,
      roleTypeMsg: this.roleTypeMsg,
      roleStrategyMsg: this.roleStrategyMsg,
      roleDescribe: this.roleDescribe,
      createTime: this.createTime,
    };
    if (this.productInfo) out.productInfo = this.productInfo.map((p) => p.toJson());
    out.productCount = this.productCount;
    out.status = this.status;
    out.statusMsg = this.statusMsg;
    return out;
  }
}
