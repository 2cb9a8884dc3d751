import { isJsonMap, sameId, type JsonMap } from '@bej_base/api/json';
import { TreeNode } from '../../../widget/tree/TreeNode';

/** One chosen menu as the permission page hands it back. */
export interface ChosenMenu {
  menuCode: unknown;
  menuNo: unknown;
}

/**
 * Two menu numbers name one menu: the same value, or the same identifier however it travelled (a
 * long number decoded from one reply and its text from another).
 */
export const sameMenuNo = (a: unknown, b: unknown): boolean => (a !== undefined && a !== null && a === b) || sameId(a, b);

/**
 * A menu's starting state from the menus handed in: the first entry with its number decides;
 * halfStatus 0 is partly held (null), anything else fully (true); none found is false.
 */
export function getChecked(menuList: readonly unknown[], menu: JsonMap): boolean | null {
  const found = menuList.find((m) => isJsonMap(m) && sameMenuNo(m.menuNo, menu.menuNo));
  if (!isJsonMap(found)) return false;
  return found.halfStatus === 0 ? null : true;
}

/**
 * The tree of a product's menus: every node collapsed; buttons (menuType 3) never open; a
 * read-only tree has no boxes and no ticks. A role's stored menus may hold a page without its
 * module; such a tree is reconciled the way a tick would have made it (see `reconcileTicks`).
 */
export function buildMenuTree(menus: readonly unknown[], menuList: readonly unknown[], onlyShow: boolean): TreeNode<JsonMap>[] {
  const roots = TreeNode.formatNodes<unknown, JsonMap>(menus.filter(isJsonMap), 'childrenList', (element) => {
    const menu = element as JsonMap;
    return new TreeNode<JsonMap>({
      data: menu,
      title: typeof menu.menuName === 'string' ? menu.menuName : '',
      checked: onlyShow ? false : getChecked(menuList, menu),
      expandable: menu.menuType !== 3,
      showCheckbox: !onlyShow,
      disabled: false,
      expanded: false,
    });
  });
  reconcileTicks(roots);
  return roots;
}

/**
 * Gives every unticked ancestor of a ticked or partly ticked node a tick, as ticking that node
 * does. The save walk skips the branch below an unticked node, so without this a menu shown
 * ticked under an unticked parent was silently dropped from the role on "完成". Ancestors that
 * are already ticked or partly ticked keep their state.
 */
function reconcileTicks(nodes: readonly TreeNode<JsonMap>[]): void {
  for (const n of nodes) {
    if (n.checked !== false) {
      for (let p = n.parent; p; p = p.parent) if (p.checked === false) p.checked = true;
    }
    reconcileTicks(n.children);
  }
}

/**
 * The chosen menus in pre-order: a node that is ticked or partly ticked adds itself, then its
 * children's; an unticked node adds nothing and its branch is not looked at. Partly ticked nodes
 * count, which is why this is not `TreeNode.getCheckedData`.
 */
export function selectData(nodes: readonly TreeNode<JsonMap>[]): ChosenMenu[] {
  const out: ChosenMenu[] = [];
  const walk = (list: readonly TreeNode<JsonMap>[]) => {
    for (const n of list) {
      if (n.checked === false) continue;
      out.push({ menuCode: n.data?.menuCode ?? null, menuNo: n.data?.menuNo ?? null });
      walk(n.children);
    }
  };
  walk(nodes);
  return out;
}
