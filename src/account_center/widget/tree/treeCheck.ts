import { TreeSelectType, type TreeNode } from './TreeNode';

function setSubtree<T>(node: TreeNode<T>, value: boolean): void {
  for (const c of node.children) {
    c.checked = value;
    setSubtree(c, value);
  }
}

function forEachNode<T>(nodes: readonly TreeNode<T>[], fn: (n: TreeNode<T>) => void): void {
  for (const n of nodes) {
    fn(n);
    forEachNode(n.children, fn);
  }
}

/**
 * The aggregate of a node's children, computed bottom-up: every inner node on the way takes the
 * aggregate of its own children. A leaf counts ticked only when exactly true (a leaf is never
 * partly checked). true when all count ticked, false when none does, null otherwise.
 */
export function getChildCheck<T>(node: TreeNode<T>): boolean | null {
  let all = true;
  let none = true;
  for (const c of node.children) {
    let v: boolean | null;
    if (c.children.length > 0) {
      v = getChildCheck(c);
      c.checked = v;
    } else {
      v = c.checked === true;
    }
    if (v !== true) all = false;
    if (v !== false) none = false;
  }
  return all ? true : none ? false : null;
}

/** Recomputes the branch of the root at `rootIndex` after `tapped` changed (tri-state only). */
export function setParentChecked<T>(roots: readonly TreeNode<T>[], rootIndex: number, tapped: TreeNode<T>): void {
  const root = roots[rootIndex];
  if (!root) return;
  if (root.children.length > 0) root.checked = getChildCheck(root);
  else root.checked = tapped.checked === true;
}

function rootOf<T>(node: TreeNode<T>): TreeNode<T> {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}

/**
 * A tap on the checkbox of `node` under `type`'s rule; changes the forest in place. Disabled nodes
 * are never changed by their own tap.
 */
export function toggleNode<T>(roots: readonly TreeNode<T>[], node: TreeNode<T>, type: TreeSelectType): void {
  if (node.disabled) return;
  const old = node.checked;
  switch (type) {
    case TreeSelectType.normalTristate: {
      const value = old === false;
      node.checked = value;
      setSubtree(node, value);
      setParentChecked(roots, roots.indexOf(rootOf(node)), node);
      break;
    }
    case TreeSelectType.productMenu: {
      const value = old !== true;
      node.checked = value;
      setSubtree(node, value);
      if (value) node.checkParent();
      break;
    }
    case TreeSelectType.none:
      node.checked = old !== true;
      break;
    case TreeSelectType.single:
      forEachNode(roots, (n) => (n.checked = false));
      node.checked = true;
      break;
  }
}

/** Which nodes a search shows: a node whose title or some descendant's title holds the key. */
export function matchingNodes<T>(roots: readonly TreeNode<T>[], key: string): Set<TreeNode<T>> {
  const shown = new Set<TreeNode<T>>();
  const visit = (n: TreeNode<T>): boolean => {
    let hit = n.title.includes(key);
    for (const c of n.children) if (visit(c)) hit = true;
    if (hit) shown.add(n);
    return hit;
  };
  roots.forEach(visit);
  return shown;
}
