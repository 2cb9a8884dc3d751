/*
 * Pins down how a role's held menus become ticks on a tree, and how that tree becomes the list to
 * save. Most cases take the same path: `buildMenuTree` sets the starting ticks, `toggleNode` plays
 * the taps on the same nodes, and `selectData` collects what is left. Since taps change the nodes
 * in place, each case builds its own tree from the shared menus.
 */
import type { JsonMap } from '@bej_base/api/json';
import { LosslessNumber } from 'lossless-json';
import { toggleNode } from '../../../widget/tree/treeCheck';
import { TreeSelectType, type TreeNode } from '../../../widget/tree/TreeNode';
import { buildMenuTree, getChecked, selectData } from './menuTree';

/**
 * The name equals the number, so a title found in the tree can be compared directly with a saved
 * `menuNo`.
 */
const menu = (menuNo: string, menuType: number, childrenList: JsonMap[] = []): JsonMap => ({ menuNo, menuName: menuNo, menuCode: `code_${menuNo}`, menuType, childrenList });

/** A: two pages, one with a button that has a sub-button; B: one page. */
const TREE: JsonMap[] = [
  menu('A', 1, [menu('A1', 2, [menu('A1a', 3), menu('A1b', 3)]), menu('A2', 2, [menu('A2a', 3, [menu('A2a-x', 3)])])]),
  menu('B', 1, [menu('B1', 2)]),
];
/**
 * Listed in pre-order, the order `selectData` returns, so it can serve both as held menus and as
 * the expected result.
 */
const ALL_A = ['A', 'A1', 'A1a', 'A1b', 'A2', 'A2a', 'A2a-x'];
const full = (...nos: string[]) => nos.map((menuNo) => ({ menuNo }));

function find(roots: readonly TreeNode<JsonMap>[], title: string): TreeNode<JsonMap> {
  for (const r of roots) {
    if (r.title === title) return r;
    const hit = r.children.length ? find(r.children, title) : undefined;
    if (hit) return hit;
  }
  // The cast keeps the return type simple; a mistyped title shows up as an error where the caller
  // first uses the node.
  return undefined as unknown as TreeNode<JsonMap>;
}

function run(menuList: unknown[], taps: string[], onlyShow = false): string[] {
  const roots = buildMenuTree(TREE, menuList, onlyShow);
  for (const t of taps) toggleNode(roots, find(roots, t), TreeSelectType.productMenu);
  return selectData(roots).map((m) => m.menuNo as string);
}

describe('the product-menu tree', () => {
  // For ['A', 'A2'] on a full role: the first tap clears the whole branch, the second ticks A2
  // with its branch and its ancestor A. A1 and its buttons stay clear, so four menus remain. In
  // the first case B was not held, yet it is returned because B1 below it was.
  it.each([
    ['an untouched confirm returns the held and half-held menus in pre-order', [{ menuNo: 'A', halfStatus: 0 }, ...full('A1', 'A1a', 'B1')], [], ['A', 'A1', 'A1a', 'B', 'B1']],
    ['a leaf ticked then unticked leaves grandparent and parent ticked', [], ['A1a', 'A1a'], ['A', 'A1']],
    ['a leaf ticked ticks every ancestor', [], ['A1b'], ['A', 'A1', 'A1b']],
    ['a top-level untick drops its whole branch', full(...ALL_A), ['A'], []],
    ['a child re-ticked under an unticked top level ticks both', full(...ALL_A), ['A', 'A2'], ['A', 'A2', 'A2a', 'A2a-x']],
    ['a half-checked tap ticks it fully with its branch', [{ menuNo: 'A', halfStatus: 0 }], ['A'], ALL_A],
    ['a button with sub-buttons ticks and collects them', [], ['A2a'], ['A', 'A2', 'A2a', 'A2a-x']],
    ['a held child under an unheld parent is kept with its ancestors', full('A1a'), [], ['A', 'A1', 'A1a']],
  ])('%s', (_name, menuList, taps, expected) => {
    expect(run(menuList, taps)).toEqual(expected);
  });

  // A role's stored menus may hold a page but not its module: what the tree shows ticked (fully or
  // in part) must be exactly what "完成" hands back, and nothing held may be lost.
  it.each([
    ['a page without its module', full('B1')],
    ['a button without its page and module', full('A2a-x')],
    ['a half-held page without its module', [{ menuNo: 'A1', halfStatus: 0 }]],
    ['a held button under a half-held page under an unheld module', [{ menuNo: 'A2', halfStatus: 0 }, ...full('A2a')]],
    ['held leaves in both modules, no inner menu', full('A1b', 'A2a-x', 'B1')],
    ['a held module with an unheld page above a held button', full('A', 'A1a')],
  ])('shows exactly what it saves: %s', (_name, menuList) => {
    const roots = buildMenuTree(TREE, menuList, false);
    const shown: string[] = [];
    const walk = (nodes: readonly TreeNode<JsonMap>[]) =>
      nodes.forEach((n) => {
        // A partly ticked node is null and counts as shown, by the same test `selectData` uses.
        // Unlike that walk, this one also goes below unticked nodes, so a tick stranded under an
        // unticked parent would appear here and be missing from the saved list.
        if (n.checked !== false) shown.push(n.title);
        walk(n.children);
      });
    walk(roots);
    const saved = selectData(roots).map((m) => m.menuNo as string);
    expect(saved).toEqual(shown);
    // Equality alone would also pass if both lists had lost a held menu, so the held ones are
    // looked for separately.
    expect(saved).toEqual(expect.arrayContaining(menuList.map((m) => m.menuNo)));
  });

  it('a reconciled parent is ticked, a half-held one stays half-held', () => {
    // A is not held and gets its tick from A2 below it. A2 is already null, so the tick on A2a
    // leaves it alone, and A1 has nothing held beneath it.
    const roots = buildMenuTree(TREE, [{ menuNo: 'A2', halfStatus: 0 }, ...full('A2a')], false);
    expect([roots[0], find(roots, 'A2'), find(roots, 'A2a'), find(roots, 'A1')].map((n) => n.checked)).toEqual([true, null, true, false]);
  });

  it('a read-only tree has no boxes and no ticks whatever is handed in', () => {
    const roots = buildMenuTree(TREE, full(...ALL_A), true);
    const nodes = [roots[0], find(roots, 'A1'), find(roots, 'A2a-x')];
    expect(nodes.map((n) => [n.checked, n.showCheckbox])).toEqual([[false, false], [false, false], [false, false]]);
    // Every node is unticked here, so a read-only tree has nothing to collect even for a role that
    // holds it all.
    expect(selectData(roots)).toEqual([]);
  });

  it('every node starts collapsed; buttons never open, even with children', () => {
    const roots = buildMenuTree(TREE, [], false);
    // A2a has a child and still cannot open: `menuType` 3 decides, not the number of children.
    expect([roots[0], find(roots, 'A1'), find(roots, 'A2a'), find(roots, 'A1a')].map((n) => [n.expandable, n.expanded])).toEqual([
      [true, false],
      [true, false],
      [false, false],
      [false, false],
    ]);
  });

  it('collects {menuCode, menuNo} with absent values as null', () => {
    // This menu lacks a code, a name and children. The missing code must come back as null, since
    // JSON encoding would drop an undefined key altogether.
    const roots = buildMenuTree([{ menuNo: '7', menuType: 2 }], [{ menuNo: '7' }], false);
    expect(selectData(roots)).toEqual([{ menuCode: null, menuNo: '7' }]);
  });

  // The long number is beyond what a JavaScript number holds exactly, so it arrives as a
  // `LosslessNumber`; a strict comparison with its text would fail, and the identifier comparison
  // has to match them.
  it.each([
    ['halfStatus 0 is half-checked', [{ menuNo: 'A', halfStatus: 0 }], 'A', null],
    ['halfStatus 1 is checked', [{ menuNo: 'A', halfStatus: 1 }], 'A', true],
    ['no halfStatus is checked', [{ menuNo: 'A' }], 'A', true],
    ['the first entry with the number decides', [{ menuNo: 'A', halfStatus: 0 }, { menuNo: 'A' }], 'A', null],
    ['no entry is unchecked', [{ menuNo: 'B' }], 'A', false],
    ['a long number from one reply names the text of another', [{ menuNo: new LosslessNumber('1890100000000000001') }], '1890100000000000001', true],
  ])('%s', (_name, menuList, menuNo, expected) => {
    expect(getChecked(menuList, { menuNo })).toBe(expected);
  });
});
