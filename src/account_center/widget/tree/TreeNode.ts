/** How a tap on a node's checkbox changes the tree. */
export enum TreeSelectType {
  /** Ticks or unticks the whole branch; the branch's root then shows its children's aggregate. */
  normalTristate = 'normalTristate',
  /** Ticks the branch and every ancestor; unticking leaves the ancestors as they are. */
  productMenu = 'productMenu',
  /** Only the tapped node changes. */
  none = 'none',
  /** Exactly one node of the whole forest is ticked. */
  single = 'single',
}

/** What a builder may set on a new node; children and parent are filled in by `formatNodes`. */
export type TreeNodeInit<T> = Partial<Pick<TreeNode<T>, 'data' | 'title' | 'checked' | 'expanded' | 'expandable' | 'showCheckbox' | 'disabled'>>;

/**
 * One node of a checkable tree built from the backend's nested records. The tree is a plain
 * object graph that the list changes in place; the owning page keeps the roots and reads the
 * result back with `getCheckedData`.
 */
export class TreeNode<T = unknown> {
  /** The backend record the node stands for. */
  data: T | undefined = undefined;
  title = '';
  /** null: partly checked (set by the tri-state rule, or preset by the owner). */
  checked: boolean | null = false;
  children: TreeNode<T>[] = [];
  parent: TreeNode<T> | undefined = undefined;
  expanded = false;
  /** Shows an arrow and expands on a tap; only kept when the node has children. */
  expandable = false;
  showCheckbox = false;
  /** The checkbox cannot be changed and the node is left out of `getCheckedData`. */
  disabled = false;

  constructor(init: TreeNodeInit<T> = {}) {
    Object.assign(this, init);
  }

  /**
   * One node per element, in order, each with its children built from the element's
   * `childrenKey` member (a list or none). A node is expandable only when its builder said so
   * and it has children. The builder's preset `checked` values are kept exactly as given.
   */
  static formatNodes<E, T = unknown>(
    list: readonly E[] | null | undefined,
    childrenKey: string,
    builder: (element: E) => TreeNode<T>,
    { parent }: { parent?: TreeNode<T> } = {},
  ): TreeNode<T>[] {
    const items: readonly E[] = Array.isArray(list) ? (list as readonly E[]) : [];
    return items.map((element) => {
      const node = builder(element);
      const raw: unknown = element !== null && typeof element === 'object' ? (element as Record<string, unknown>)[childrenKey] : undefined;
      // A member that is not a list (a malformed reply) counts as no children.
      node.children = TreeNode.formatNodes(Array.isArray(raw) ? (raw as E[]) : undefined, childrenKey, builder, { parent: node });
      node.expandable = node.expandable && node.children.length > 0;
      node.parent = parent;
      return node;
    });
  }

  /** Ticks every ancestor, from the parent up to the root. */
  checkParent(): void {
    for (let p = this.parent; p; p = p.parent) p.checked = true;
  }

  /** The title contains the key (plain, case-sensitive), or a descendant's does. */
  hasKey(key: string): boolean {
    return this.title.includes(key) || this.childHasKey(key);
  }

  /** Some descendant's title contains the key (depth-first, stopping at the first hit). */
  childHasKey(key: string): boolean {
    return this.children.some((c) => c.title.includes(key) || c.childHasKey(key));
  }

  /**
   * The data of every node of this subtree that is ticked (exactly true) and not disabled, in
   * pre-order: the node, then each child's subtree in order. Partly checked nodes are left out.
   */
  getCheckedData(): T[] {
    const out: T[] = [];
    const walk = (n: TreeNode<T>) => {
      if (n.checked === true && !n.disabled) out.push(n.data as T);
      n.children.forEach(walk);
    };
    walk(this);
    return out;
  }
}
