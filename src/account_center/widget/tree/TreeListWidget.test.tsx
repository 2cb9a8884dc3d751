import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { TreeNode, TreeSelectType } from './TreeNode';
import { TreeListWidget } from './TreeListWidget';
import { useSubmitTap } from '@bej_base/widget/useSubmitTap';

// Watched, to show the rows' titles keep the tap guard without the guard widget's hooks per row.
vi.mock('@bej_base/widget/useSubmitTap', async (original) => {
  const actual = await original<typeof import('@bej_base/widget/useSubmitTap')>();
  return { ...actual, useSubmitTap: vi.fn(actual.useSubmitTap) };
});

interface Dept {
  departmentNo: string;
  departmentName: string;
  childDepartmentList?: Dept[];
}

const dept = (no: string, name: string, children?: Dept[]): Dept => ({ departmentNo: no, departmentName: name, childDepartmentList: children });

const departments = (): Dept[] => [
  dept('1', '调度中心', [dept('11', '装车一班'), dept('12', '装车二班', [dept('121', '夜班组')])]),
  dept('2', '计量站', [dept('21', '轨道衡')]),
  dept('3', '化验室'),
];

const build = () =>
  TreeNode.formatNodes<Dept, Dept>(departments(), 'childDepartmentList', (d) => new TreeNode({ data: d, title: d.departmentName, expandable: true, showCheckbox: true }));

function Harness({ roots, type, searchKey = '' }: { roots: TreeNode<Dept>[]; type: TreeSelectType; searchKey?: string }) {
  const [key, setKey] = useState(searchKey);
  const [, redraw] = useState(0);
  // An owner's own change of the nodes, as a page opening every branch at once.
  const openAll = () => {
    const walk = (ns: readonly TreeNode<Dept>[]) => ns.forEach((n) => ((n.expanded = n.expandable), walk(n.children)));
    walk(roots);
    redraw((x) => x + 1);
  };
  return (
    <>
      <input aria-label="搜索" value={key} onChange={(e) => setKey(e.target.value)} />
      <button type="button" onClick={openAll}>
        全部展开
      </button>
      <TreeListWidget roots={roots} selectType={type} searchKey={key} />
    </>
  );
}

const titles = () => screen.queryAllByTestId('tree-node').map((n) => n.dataset.title);
const box = (title: string) => screen.getByRole('checkbox', { name: title });
const expand = (title: string) => fireEvent.click(screen.getByText(title));

describe('TreeListWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('expands on a tap of the title, shows partly checked parents, and unticks a partly checked branch', () => {
    const roots = build();
    render(<Harness roots={roots} type={TreeSelectType.normalTristate} />);
    expect(titles()).toEqual(['调度中心', '计量站', '化验室']);
    expand('调度中心');
    expect(titles()).toEqual(['调度中心', '装车一班', '装车二班', '计量站', '化验室']);

    fireEvent.click(box('装车一班'));
    expect(box('调度中心')).toHaveAttribute('aria-checked', 'mixed');
    fireEvent.click(box('装车二班'));
    expect(box('调度中心')).toHaveAttribute('aria-checked', 'true');
    expect(roots[0].getCheckedData().map((d) => d.departmentNo)).toEqual(['1', '11', '12', '121']);

    fireEvent.click(box('装车一班'));
    expect(box('调度中心')).toHaveAttribute('aria-checked', 'mixed');
    fireEvent.click(box('调度中心'));
    expect(box('调度中心')).toHaveAttribute('aria-checked', 'false');
    expect(box('装车二班')).toHaveAttribute('aria-checked', 'false');
  });

  it('a second tap on a title within a second is ignored, a later one collapses', () => {
    render(<Harness roots={build()} type={TreeSelectType.none} />);
    expand('调度中心');
    expand('调度中心');
    expect(titles()).toContain('装车一班');
    act(() => {
      vi.advanceTimersByTime(1001);
    });
    expand('调度中心');
    expect(titles()).not.toContain('装车一班');
  });

  it('a title opens from the keyboard under the same guard, and its rows build no per-row tap hooks', () => {
    vi.mocked(useSubmitTap).mockClear();
    render(<Harness roots={build()} type={TreeSelectType.normalTristate} />);
    const title = screen.getByRole('button', { name: '调度中心' });
    fireEvent.keyDown(title, { key: 'Enter' });
    fireEvent.keyDown(title, { key: ' ' });
    expect(titles()).toContain('装车一班');
    act(() => {
      vi.advanceTimersByTime(1001);
    });
    fireEvent.keyDown(title, { key: 'a' });
    expect(titles()).toContain('装车一班');
    fireEvent.keyDown(title, { key: ' ' });
    expect(titles()).not.toContain('装车一班');
    expect(useSubmitTap).not.toHaveBeenCalled();
  });

  it('search keeps the ancestors of a match and hides branches without one', () => {
    const roots = build();
    roots[0].expanded = true;
    roots[0].children[1].expanded = true;
    render(<Harness roots={roots} type={TreeSelectType.normalTristate} />);
    expect(titles()).toEqual(['调度中心', '装车一班', '装车二班', '夜班组', '计量站', '化验室']);
    fireEvent.change(screen.getByLabelText('搜索'), { target: { value: '夜班' } });
    expect(titles()).toEqual(['调度中心', '装车二班', '夜班组']);
    fireEvent.change(screen.getByLabelText('搜索'), { target: { value: '' } });
    expect(titles()).toHaveLength(6);
  });

  it('a node built expandable without children shows no arrow and does not expand', () => {
    render(<Harness roots={build()} type={TreeSelectType.none} />);
    const lab = screen.getAllByTestId('tree-node').find((n) => n.dataset.title === '化验室')!;
    expect(lab).not.toHaveAttribute('aria-expanded');
    expect(screen.getAllByTestId('tree-node').find((n) => n.dataset.title === '计量站')).toHaveAttribute('aria-expanded', 'false');
    expand('化验室');
    expect(titles()).toEqual(['调度中心', '计量站', '化验室']);
  });

  it('indents a root by 5 and each level below it by 10 more, starting at 20', () => {
    const roots = build();
    roots[0].expanded = true;
    roots[0].children[1].expanded = true;
    render(<Harness roots={roots} type={TreeSelectType.none} />);
    const indent = (title: string) => (screen.getAllByTestId('tree-node').find((n) => n.dataset.title === title)!.firstElementChild as HTMLElement).style.paddingLeft;
    expect(['调度中心', '装车二班', '夜班组'].map(indent)).toEqual(['5px', '20px', '30px']);
  });

  it('a disabled box ignores taps', () => {
    const roots = build();
    roots[1].checked = true;
    roots[1].disabled = true;
    render(<Harness roots={roots} type={TreeSelectType.single} />);
    fireEvent.click(box('计量站'));
    expect(box('计量站')).toHaveAttribute('aria-checked', 'true');
    expect(box('计量站')).toHaveAttribute('aria-disabled', 'true');
    // The whole line says so, for its look and for a screen reader; a live line does not.
    const line = (title: string) => screen.getAllByTestId('tree-node').find((n) => n.dataset.title === title);
    expect(line('计量站')).toHaveAttribute('aria-disabled', 'true');
    expect(line('调度中心')).not.toHaveAttribute('aria-disabled');
  });

  // Outside React's test helper, which runs every render at once: here the renders run as they do
  // in the app, so the test sees what the tap's own task leaves on screen.
  describe('the rows a tap changes are drawn after its task', () => {
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    let actEnvironment: boolean | undefined;
    beforeEach(() => {
      vi.useRealTimers();
      actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
      env.IS_REACT_ACT_ENVIRONMENT = false;
    });
    afterEach(() => {
      env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    });

    const tap = async (el: Element) => {
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      // The rest of the tap's task: what it queued to run before the browser draws.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    const shown = () => titles().map((t) => `${t}:${box(t!).getAttribute('aria-checked')}`);

    it.each([
      {
        what: 'a tap on a title',
        tap: () => screen.getByRole('button', { name: '调度中心' }),
        changed: (roots: TreeNode<Dept>[]) => roots[0].expanded,
        after: ['调度中心:false', '装车一班:false', '装车二班:false', '计量站:false', '化验室:false'],
      },
      {
        what: 'a tick',
        tap: () => box('计量站'),
        changed: (roots: TreeNode<Dept>[]) => roots[1].checked === true,
        after: ['调度中心:false', '计量站:true', '化验室:false'],
      },
      {
        what: "an owner's change",
        tap: () => screen.getByRole('button', { name: '全部展开' }),
        changed: (roots: TreeNode<Dept>[]) => roots[0].children[1].expanded,
        after: ['调度中心:false', '装车一班:false', '装车二班:false', '夜班组:false', '计量站:false', '轨道衡:false', '化验室:false'],
      },
    ])('$what changes the nodes at once and the rows in a later task', async ({ tap: target, changed, after }) => {
      const roots = build();
      await act(async () => {
        render(<Harness roots={roots} type={TreeSelectType.normalTristate} />);
      });
      const before = shown();
      await tap(target());
      expect(changed(roots)).toBe(true);
      expect(shown()).toEqual(before);
      await waitFor(() => expect(shown()).toEqual(after));
    });

    it('a letter typed into the search does not walk the forest in its own task; the list follows', async () => {
      const roots = build();
      roots[0].expanded = true;
      roots[0].children[1].expanded = true;
      // Every look at a node's children is a step of a walk over the forest.
      let walked = 0;
      const watch = (n: TreeNode<Dept>) => {
        const children = n.children;
        Object.defineProperty(n, 'children', {
          get: () => {
            walked++;
            return children;
          },
        });
        children.forEach(watch);
      };
      roots.forEach(watch);
      await act(async () => {
        render(<Harness roots={roots} type={TreeSelectType.normalTristate} />);
      });
      walked = 0;
      const field = screen.getByLabelText('搜索');
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, '夜班');
      field.dispatchEvent(new Event('input', { bubbles: true }));
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(field).toHaveValue('夜班');
      expect(walked).toBe(0);
      await waitFor(() => expect(titles()).toEqual(['调度中心', '装车二班', '夜班组']));
    });
  });
});
