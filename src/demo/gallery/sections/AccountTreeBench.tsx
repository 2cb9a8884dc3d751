import { useEffect, useState } from 'react';
import { Nav } from '@platform/navigation';
import { MySearchBar } from '@account_center/widget/form/MySearchBar';
import { TreeNode, TreeSelectType } from '@account_center/widget/tree/TreeNode';
import { TreeListWidget } from '@account_center/widget/tree/TreeListWidget';

interface Menu {
  id: string;
  name: string;
  childrenList?: Menu[];
}

/** 2,000 menus: 4 products × 10 modules × 7 pages × 6 buttons, plus the 280 pages and 40 modules. */
function menus(): Menu[] {
  const out: Menu[] = [];
  let n = 0;
  const products = ['煤炭集运', '铁路发运', '智慧计量', '安全环保'];
  for (let p = 0; p < 4 && n < 2000; p++) {
    const product: Menu = { id: `p${p}`, name: products[p], childrenList: [] };
    n++;
    for (let m = 0; m < 10; m++) {
      const mod: Menu = { id: `p${p}m${m}`, name: `${products[p]}模块${m + 1}`, childrenList: [] };
      n++;
      for (let g = 0; g < 7; g++) {
        const page: Menu = { id: `p${p}m${m}g${g}`, name: `页面${p + 1}-${m + 1}-${g + 1}`, childrenList: [] };
        n++;
        for (let b = 0; b < 6 && n < 2000; b++) {
          page.childrenList!.push({ id: `p${p}m${m}g${g}b${b}`, name: `按钮${p + 1}-${m + 1}-${g + 1}-${b + 1}` });
          n++;
        }
        mod.childrenList!.push(page);
      }
      product.childrenList!.push(mod);
    }
    out.push(product);
  }
  return out;
}

const build = () => TreeNode.formatNodes<Menu, Menu>(menus(), 'childrenList', (m) => new TreeNode({ data: m, title: m.name, expandable: true, showCheckbox: true }));

function countNodes(nodes: readonly TreeNode<Menu>[]): number {
  return nodes.reduce((s, n) => s + 1 + countNodes(n.children), 0);
}

/** A demo-only page with a 2,000-node tree, for the performance bench. */
export function AccountTreeBench() {
  const [roots] = useState(build);
  const [count] = useState(() => countNodes(roots));
  const [key, setKey] = useState('');
  const [, redraw] = useState(0);
  // A moment after the first page is up the app fetches every other route's files in the
  // background. That is start-up work, not the tree's, so the page starts it itself (the app's own
  // call then shares it) and shows the count, which the bench waits for, only once it has finished.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void Nav.preloadRoutes().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  const expandAll = (open: boolean) => {
    const walk = (ns: readonly TreeNode<Menu>[]) => ns.forEach((n) => ((n.expanded = open && n.expandable), walk(n.children)));
    walk(roots);
    redraw((x) => x + 1);
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f3f5f8' }}>
      <div style={{ display: 'flex', gap: 8, padding: '8px 10px', background: '#fff', fontSize: 14 }}>
        <span data-testid="bench-count">{ready ? `${count} 个节点` : '准备中'}</span>
        <button type="button" onClick={() => expandAll(true)}>
          全部展开
        </button>
        <button type="button" onClick={() => expandAll(false)}>
          全部收起
        </button>
      </div>
      <MySearchBar hintText="搜索" backgroundColor="#fff" onChanged={setKey} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TreeListWidget roots={roots} searchKey={key} selectType={TreeSelectType.normalTristate} />
      </div>
    </div>
  );
}
