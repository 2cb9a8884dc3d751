/**
 * The products a company runs and each product's menu tree: modules (menuType 1) hold pages
 * (menuType 2), pages hold buttons (menuType 3). One button of the first product has sub-buttons,
 * as the backend allows. Menu numbers are 19-digit texts, the same in every reply that names them.
 */
export interface MenuNode {
  menuNo: string;
  menuName: string;
  menuCode: string;
  menuType: number;
  menuLevel: number;
  childrenList: MenuNode[];
}

export interface SeedProduct {
  productCode: string;
  productName: string;
  productDescribe: string;
  productImgUrl: string;
  productTypeMsg: string;
  tree: MenuNode[];
}

const MODULES = ['基础资料', '计划管理', '作业管理', '查询统计', '系统设置', '报表中心', '审批流程', '消息通知', '档案管理', '移动作业'];
const PAGES = ['列表', '详情', '新建', '编辑', '审核', '导入', '导出'];
const BUTTONS = ['查看', '新增', '修改', '删除', '导出', '打印', '审核'];

/** name, code, description, type, and the tree's shape: modules × pages × buttons. */
const CATALOGUE: Array<[string, string, string, string, number, number, number]> = [
  ['铁路发运', 'rail_ship', '请车、配空、装车与发运全流程', '业务产品', 10, 7, 6],
  ['煤炭集运', 'coal_collect', '来煤登记、堆存与集港调运', '业务产品', 6, 7, 6],
  ['智能计量', 'weigh', '轨道衡、汽车衡数据采集与复核', '业务产品', 6, 5, 7],
  ['采样化验', 'sample', '机械采样、制样与化验报告', '业务产品', 5, 5, 6],
  ['仓储管理', 'storage', '垛位、库存与出入库台账', '业务产品', 5, 4, 6],
  ['运输调度', 'dispatch', '车辆排队、叫号与进出站调度', '业务产品', 4, 5, 5],
  ['结算中心', 'settle', '运费、杂费结算与对账', '财务产品', 4, 4, 5],
  ['合同管理', 'contract', '购销、运输合同与电子签章', '管理产品', 5, 5, 7],
  ['安全环保', 'safety', '隐患排查、环保监测与巡检', '管理产品', 4, 6, 5],
  ['设备管理', 'device', '设备台账、点检与维修工单', '管理产品', 4, 5, 6],
  ['人事行政', 'hr', '人员档案、考勤与排班', '管理产品', 4, 4, 6],
  ['数据统计', 'report', '发运量、库存与经营分析报表', '管理产品', 6, 6, 6],
];

function buildTree(k: number, code: string, modules: number, pages: number, buttons: number): MenuNode[] {
  let serial = 0;
  const no = () => String(BigInt(`189${String(k + 1).padStart(2, '0')}00000000000000`) + BigInt(++serial));
  const node = (menuName: string, menuCode: string, menuType: number, menuLevel: number): MenuNode => ({ menuNo: no(), menuName, menuCode, menuType, menuLevel, childrenList: [] });
  const tree: MenuNode[] = [];
  for (let m = 0; m < modules; m++) {
    const moduleName = MODULES[m];
    const mod = node(moduleName, `menu_${code}_${m + 1}`, 1, 1);
    for (let p = 0; p < pages; p++) {
      const page = node(moduleName.slice(0, 2) + PAGES[p], `page_${code}_${m + 1}_${p + 1}`, 2, 2);
      for (let b = 0; b < buttons; b++) page.childrenList.push(node(BUTTONS[b], `btn_${code}_${m + 1}_${p + 1}_${b + 1}`, 3, 3));
      mod.childrenList.push(page);
    }
    tree.push(mod);
  }
  if (k === 0) {
    // A button with sub-buttons; the last page gives up two buttons so the tree stays at 500.
    const button = tree[0].childrenList[0].childrenList[0];
    button.childrenList.push(node('查看明细', `btn_${code}_1_1_1_1`, 3, 4), node('查看附件', `btn_${code}_1_1_1_2`, 3, 4));
    tree[tree.length - 1].childrenList[pages - 1].childrenList.splice(-2);
  }
  return tree;
}

export const seedProducts: SeedProduct[] = CATALOGUE.map(([productName, code, productDescribe, productTypeMsg, m, p, b], k) => ({
  productCode: `P_${code.toUpperCase()}`,
  productName,
  productDescribe,
  productImgUrl: '',
  productTypeMsg,
  tree: buildTree(k, code, m, p, b),
}));

export function findProduct(productCode: string): SeedProduct | undefined {
  return seedProducts.find((p) => p.productCode === productCode);
}

/** Every node of a tree in pre-order. */
export function menuNodes(tree: readonly MenuNode[]): MenuNode[] {
  const out: MenuNode[] = [];
  const walk = (n: MenuNode) => {
    out.push(n);
    n.childrenList.forEach(walk);
  };
  tree.forEach(walk);
  return out;
}

/**
 * What a company holds of a product by default, as the product list gives it: the first module
 * partly (halfStatus 0) with its first two pages and their buttons in full, and the second module
 * in full.
 */
export function companyMenuList(product: SeedProduct): Array<{ menuNo: string; halfStatus: number }> {
  const [first, second] = product.tree;
  const out: Array<{ menuNo: string; halfStatus: number }> = [];
  if (first) {
    out.push({ menuNo: first.menuNo, halfStatus: 0 });
    for (const page of first.childrenList.slice(0, 2)) for (const n of menuNodes([page])) out.push({ menuNo: n.menuNo, halfStatus: 1 });
  }
  if (second) for (const n of menuNodes([second])) out.push({ menuNo: n.menuNo, halfStatus: 1 });
  return out;
}

/** A role's default menus of a product: the first module and its whole branch. */
export function defaultRoleMenus(product: SeedProduct): string[] {
  return product.tree[0] ? menuNodes([product.tree[0]]).map((n) => n.menuNo) : [];
}
