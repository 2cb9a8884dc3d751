/*
 * Checks how a forest of nested records is built, ticked, read back and searched. The tick cases
 * reach nodes by id through `index`, change them in place with `toggleNode`, and compare the
 * compact text from `states` or the ids from `getCheckedData`. Because the rules write into the
 * nodes, no forest is shared between cases, and the order of taps matters: a second tap starts
 * from the state the first one left.
 */
import { TreeNode, TreeSelectType } from './TreeNode';
import { matchingNodes, toggleNode } from './treeCheck';

interface Rec {
  id: string;
  name: string;
  checked?: boolean | null;
  disabled?: boolean;
  childrenList?: Rec[] | null;
}

/**
 * `extra` is spread last, so it may override any member. Without it `checked` is absent, which
 * `build` reads as unticked, while an explicit null stays partly checked.
 */
const rec = (id: string, childrenList?: Rec[], extra: Partial<Rec> = {}): Rec => ({ id, name: id, childrenList, ...extra });

/** Builds nodes the way the pages do: title from the name, presets from the record. */
const build = (list: Rec[]) =>
  TreeNode.formatNodes<Rec, Rec>(list, 'childrenList', (r) => new TreeNode<Rec>({ data: r, title: r.name, checked: r.checked === undefined ? false : r.checked, disabled: r.disabled ?? false, expandable: true, showCheckbox: true }));

/** Every node by its id. */
function index(roots: TreeNode<Rec>[]): Record<string, TreeNode<Rec>> {
  const out: Record<string, TreeNode<Rec>> = {};
  const walk = (n: TreeNode<Rec>) => {
    // Ids must be unique within a forest: a repeated id would replace the earlier node here.
    out[n.data!.id] = n;
    n.children.forEach(walk);
  };
  roots.forEach(walk);
  return out;
}

/** The checked state of every node, as "id:value" in pre-order (value t, f or ~ for partly). */
function states(roots: TreeNode<Rec>[]): string {
  const out: string[] = [];
  const walk = (n: TreeNode<Rec>) => {
    // null is tested first because it is falsy too and would otherwise print as f.
    out.push(`${n.data!.id}:${n.checked === null ? '~' : n.checked ? 't' : 'f'}`);
    n.children.forEach(walk);
  };
  roots.forEach(walk);
  return out.join(' ');
}

const ids = (data: Rec[]) => data.map((r) => r.id);

// Two roots: A (A1 (A1a, A1b), A2) and B (B1).
const forest = () => build([rec('A', [rec('A1', [rec('A1a'), rec('A1b')]), rec('A2')]), rec('B', [rec('B1')])]);

describe('formatNodes', () => {
  it('links parents, keeps backend order, and is expandable only with children', () => {
    const roots = forest();
    const n = index(roots);
    expect(roots.map((r) => r.title)).toEqual(['A', 'B']);
    expect(n.A1.parent).toBe(n.A);
    expect(n.A.parent).toBeUndefined();
    expect(n.A1.children.map((c) => c.title)).toEqual(['A1a', 'A1b']);
    expect(n.A.expandable).toBe(true);
    expect(n.A2.expandable).toBe(false); // the builder said true, but it has no children
  });

  it.each([[undefined], [null], [[]]])('a missing list (%s) gives no nodes', (list) => {
    expect(TreeNode.formatNodes(list as Rec[] | null | undefined, 'childrenList', () => new TreeNode())).toEqual([]);
  });

  it('reads the children under the key it is given and ignores a member that is not a list', () => {
    // The first record carries both keys, so x would show up if the wrong one were read. The
    // second holds a string, which has a length but fails the `Array.isArray` test and so gives no
    // children.
    const depts = [{ id: 'd', childDepartmentList: [{ id: 'e' }], childrenList: [{ id: 'x' }] }, { id: 'f', childDepartmentList: '坏数据' }];
    const roots = TreeNode.formatNodes(depts as unknown as { id: string }[], 'childDepartmentList', (r) => new TreeNode({ title: r.id }));
    expect(roots[0].children.map((c) => c.title)).toEqual(['e']);
    expect(roots[1].children).toEqual([]);
  });
});

describe('the check rules', () => {
  // The rules differ on a partly checked node. normalTristate ticks only from exactly false, so
  // once A1a is tapped the root A is null and a tap on it writes false through the branch;
  // productMenu and none tick from anything but true, so there null becomes true.
  it.each([
    // [rule, presets (id → checked), taps, expected states]
    ['normalTristate: one of two leaves makes the parent partly checked', TreeSelectType.normalTristate, {}, ['A1a'], 'A:~ A1:~ A1a:t A1b:f A2:f B:f B1:f'],
    ['normalTristate: the second leaf makes the inner node checked, the root still partly', TreeSelectType.normalTristate, {}, ['A1a', 'A1b'], 'A:~ A1:t A1a:t A1b:t A2:f B:f B1:f'],
    ['normalTristate: a whole branch ticked makes its root ticked', TreeSelectType.normalTristate, {}, ['A1', 'A2'], 'A:t A1:t A1a:t A1b:t A2:t B:f B1:f'],
    ['normalTristate: tapping a partly checked root unticks the whole branch', TreeSelectType.normalTristate, {}, ['A1a', 'A'], 'A:f A1:f A1a:f A1b:f A2:f B:f B1:f'],
    ['normalTristate: other roots are not touched', TreeSelectType.normalTristate, { B: true }, ['A1a'], 'A:~ A1:~ A1a:t A1b:f A2:f B:t B1:f'],
    ['productMenu: a deep node ticks its subtree and every ancestor', TreeSelectType.productMenu, {}, ['A1'], 'A:t A1:t A1a:t A1b:t A2:f B:f B1:f'],
    ['productMenu: unticking a child leaves its ancestors ticked', TreeSelectType.productMenu, {}, ['A1', 'A1a'], 'A:t A1:t A1a:f A1b:t A2:f B:f B1:f'],
    ['productMenu: a partly checked node becomes ticked', TreeSelectType.productMenu, { A1: null }, ['A1'], 'A:t A1:t A1a:t A1b:t A2:f B:f B1:f'],
    ['none: a tap toggles only that node', TreeSelectType.none, {}, ['A1', 'A1a'], 'A:f A1:t A1a:t A1b:f A2:f B:f B1:f'],
    ['none: a partly checked node becomes ticked', TreeSelectType.none, { A: null }, ['A'], 'A:t A1:f A1a:f A1b:f A2:f B:f B1:f'],
    ['single: a tick in one branch unticks the one in another', TreeSelectType.single, {}, ['A1a', 'B1'], 'A:f A1:f A1a:f A1b:f A2:f B:f B1:t'],
    ['single: tapping the ticked node keeps it ticked', TreeSelectType.single, {}, ['B1', 'B1'], 'A:f A1:f A1a:f A1b:f A2:f B:f B1:t'],
  ] as const)('%s', (_name, type, presets, taps, want) => {
    const roots = forest();
    const n = index(roots);
    // Presets are written straight into the built nodes and set off no rule, so B can be ticked
    // while B1 stays unticked.
    for (const [id, v] of Object.entries(presets)) n[id].checked = v;
    for (const id of taps) toggleNode(roots, n[id], type);
    expect(states(roots)).toBe(want);
  });

  it.each([TreeSelectType.normalTristate, TreeSelectType.productMenu, TreeSelectType.none, TreeSelectType.single])(
    '%s: a disabled node preset checked stays checked, ignores its tap and is left out of the result',
    (type) => {
      // R starts at null so that a change reaching it would show: under `single`, a tap that went
      // through would reset it to false. The result is empty because R is not exactly true, X is
      // disabled and Y is unticked.
      const roots = build([rec('R', [rec('X', undefined, { checked: true, disabled: true }), rec('Y')], { checked: null })]);
      const n = index(roots);
      toggleNode(roots, n.X, type);
      expect(n.X.checked).toBe(true);
      expect(n.R.checked).toBeNull();
      expect(ids(n.R.getCheckedData())).toEqual([]);
    },
  );

  // The aggregate of an empty child list is true whatever the tap did, so a root without children
  // copies the tapped value instead. Here Solo goes from false to true.
  it('normalTristate on a root without children: the root takes its own new value', () => {
    const roots = build([rec('Solo'), rec('Other', [rec('O1')])]);
    toggleNode(roots, roots[0], TreeSelectType.normalTristate);
    expect(states(roots)).toBe('Solo:t Other:f O1:f');
  });

  // X itself stays null, as only inner nodes are rewritten. With Y ticked the leaves count as
  // false and true, so R is null; with Y unticked both count as false, so R is false.
  it('normalTristate counts a leaf preset as partly checked as unticked', () => {
    const roots = build([rec('R', [rec('X', undefined, { checked: null }), rec('Y')])]);
    const n = index(roots);
    toggleNode(roots, n.Y, TreeSelectType.normalTristate);
    expect(n.R.checked).toBeNull();
    toggleNode(roots, n.Y, TreeSelectType.normalTristate);
    expect(n.R.checked).toBe(false);
  });
});

describe('getCheckedData', () => {
  it('gives the ticked, enabled nodes in pre-order and leaves partly checked ones out', () => {
    const roots = build([
      rec('R', [rec('A', [rec('A1', undefined, { checked: true })], { checked: true }), rec('B', undefined, { checked: true }), rec('C', undefined, { checked: null })], { checked: true }),
    ]);
    expect(ids(roots[0].getCheckedData())).toEqual(['R', 'A', 'A1', 'B']);
    // A partly checked root drops out alone; the walk still goes down into its children.
    roots[0].checked = null;
    expect(ids(roots[0].getCheckedData())).toEqual(['A', 'A1', 'B']);
  });

  it('a saved product-menu set reopens exactly as it was saved', () => {
    // The user ticks a branch and unticks one child: the ancestors stay ticked.
    const menus = () => [rec('M', [rec('M1', [rec('M1a'), rec('M1b')]), rec('M2')]), rec('N', [rec('N1')])];
    const first = build(menus());
    const n = index(first);
    // Ticking M1 also ticks M1a, M1b and the ancestor M. Unticking the leaf M1a then changes that
    // node alone, so M1 and M stay true.
    toggleNode(first, n.M1, TreeSelectType.productMenu);
    toggleNode(first, n.M1a, TreeSelectType.productMenu);
    toggleNode(first, n.N1, TreeSelectType.productMenu);
    const before = states(first);
    const saved = new Set(first.flatMap((r) => ids(r.getCheckedData())));
    expect([...saved]).toEqual(['M', 'M1', 'M1b', 'N', 'N1']);

    // Reopening presets `checked` from the saved set; nothing is recomputed when the tree is built.
    const preset = (list: Rec[]): Rec[] => list.map((r) => ({ ...r, checked: saved.has(r.id), childrenList: r.childrenList ? preset(r.childrenList) : r.childrenList }));
    const again = build(preset(menus()));
    // M1 is true although M1a is false; an aggregate recomputed while building would make it null
    // and the states would differ.
    expect(states(again)).toBe(before);
    expect(again.flatMap((r) => ids(r.getCheckedData()))).toEqual([...saved]);
  });
});

describe('search', () => {
  // `matchingNodes` adds a node after its children, so sorting keeps the comparison independent of
  // that order.
  const visible = (roots: TreeNode<Rec>[], key: string) => [...matchingNodes(roots, key)].map((n) => n.title).sort();

  // Every title contains the empty key, so it shows the whole forest. For A1b the ancestors A1 and
  // A come along, but not the sibling A1a.
  it.each([
    ['', ['A', 'A1', 'A1a', 'A1b', 'A2', 'B', 'B1']],
    ['A1b', ['A', 'A1', 'A1b']],
    ['B', ['B', 'B1']],
    ['a', ['A', 'A1', 'A1a']], // case-sensitive
    ['无此部门', []],
  ])('key "%s" shows %j', (key, want) => {
    expect(visible(forest(), key)).toEqual([...want].sort());
  });

  it('agrees with hasKey on every node', () => {
    const roots = forest();
    // This key gives both outcomes: A1, A1a, A1b and B1 hold it, A and B are shown through their
    // descendants, and A2 is left out.
    const shown = matchingNodes(roots, '1');
    for (const node of Object.values(index(roots))) expect(shown.has(node)).toBe(node.hasKey('1'));
  });
});
