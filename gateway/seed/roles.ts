/**
 * What the demo companies' roles carry: the first 25 have products with menus, members and
 * departments; among them the built-in 站长 (refuses to be disabled or removed), 副站长 with fixed
 * menus, and two disabled roles. The roles after them are names only.
 */
import type { OrgRole } from './organisation';
import { defaultRoleMenus, menuNodes, seedProducts } from './products';

export const SEEDED_ROLES = 25;

const DESCRIBE = ['负责全站生产经营与安全管理', '', '编制日班计划并组织车辆调度', '夜间值守与应急调度', '轨道衡、汽车衡计量与复核'];
const DISABLED = new Set([14, 16]);

export function seedRole(roleNo: string, roleName: string, i: number): OrgRole {
  const role: OrgRole = {
    roleNo,
    roleName,
    roleType: i === 0 ? 1 : 3,
    roleStrategy: i === 1 ? 1 : i % 2 === 0 ? 2 : 0,
    roleDescribe: i < SEEDED_ROLES ? (DESCRIBE[i % DESCRIBE.length] ?? '') : '',
    status: DISABLED.has(i) ? 20 : 10,
    createTime: `2025-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
    products: [],
    userNos: [],
  };
  if (i >= SEEDED_ROLES) return role;
  const first = seedProducts[i % seedProducts.length];
  const second = seedProducts[(i + 5) % seedProducts.length];
  role.products.push({ productCode: first.productCode, menuNos: defaultRoleMenus(first) });
  // The second product: its second module's first page with its buttons, below the module.
  if (i % 3 !== 2 && second.tree[1]) {
    const module = second.tree[1];
    role.products.push({ productCode: second.productCode, menuNos: [module.menuNo, ...menuNodes([module.childrenList[0]]).map((n) => n.menuNo)] });
  }
  return role;
}

export const roleTypeMsg = (t: number) => (t === 1 ? '内置角色' : '自定义角色');
export const roleStrategyMsg = (s: number) => (s === 0 ? '无策略' : s === 2 ? '默认菜单' : s === 1 ? '固定菜单' : '');
export const statusMsg = (s: number) => (s === 10 ? '启用' : '禁用');
