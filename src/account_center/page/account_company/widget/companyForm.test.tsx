/*
 * Tests the shared widgets of the company forms: the input row, the search box, the step header
 * and the styled heading. Each is rendered alone, mostly with a small owner or a recording
 * callback in place of a page, and checked by what it shows and what it reports. An account is
 * started before each test because the widgets take the theme colour and their toasts from that
 * environment.
 */
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CustomizedTextInputFormatter } from '../../../common/utils/CustomizedTextInputFormatter';
import { endAccountTest, startAccountTest, type AccountTest } from '../../../testing/accountTestKit';
import { BEJAttributeString } from './BEJAttributeString';
import { BEJSearchBar } from './BEJSearchBar';
import { company_define } from './company_define';
import { InputField } from './InputField';
import { NodeType, StepStatus, stepColors, TopStepItem } from './TopStepItem';

/**
 * Gives the search test its list of shown toasts.
 */
let t: AccountTest;
beforeEach(async () => {
  t = await startAccountTest();
});
// Undoes the fake clock of the picker-row test even when that test fails midway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  endAccountTest();
});

/**
 * Sets the whole value in one change event, like a paste, rather than key by key; one call
 * therefore gives one edit.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

describe('InputField', () => {
  it('shows what its owner holds: an edit the owner refuses does not stay', () => {
    function Owner() {
      const [name, setName] = useState('平鲁物流');
      // Stripping the digit from "平鲁物流1" gives the text the owner already holds, so its state does
      // not change and React has no reason to redraw it. The field drops the "1" because
      // `InputField` redraws itself after an edit and puts the owner's text back.
      return <InputField label="企业名称" value={name} editable onChanged={(v) => setName(v.replace(/\d/g, ''))} />;
    }
    render(<Owner />);
    const field = screen.getByRole('textbox', { name: '企业名称' });
    type(field, '平鲁物流1');
    expect(field).toHaveValue('平鲁物流');
    type(field, '平鲁');
    expect(field).toHaveValue('平鲁');
  });

  it('flags the length only after an edit, not for what the owner filled in', () => {
    const seen: string[] = [];
    function Owner() {
      // One character, below the minimum of two, yet no alert may show until the user edits.
      const [v, setV] = useState('平');
      return <InputField label="企业名称" value={v} editable minLength={2} maxLength={40} onChanged={(x) => (seen.push(x), setV(x))} />;
    }
    render(<Owner />);
    expect(screen.queryByRole('alert')).toBeNull();
    const field = screen.getByRole('textbox', { name: '企业名称' });
    type(field, '平鲁');
    expect(screen.queryByRole('alert')).toBeNull();
    type(field, '');
    expect(screen.getByRole('alert')).toHaveTextContent('请输入正确的企业名称');
    // The too-short text still reaches the owner: the length check only adds a message and does
    // not hold the edit back.
    expect(seen).toEqual(['平鲁', '']);
  });

  it('keeps to its filters and its maximum, 5000 unless told', () => {
    const seen: string[] = [];
    render(<InputField label="注册资本" editable inputFormatters={[new CustomizedTextInputFormatter('[0-9]')]} maxLength={4} onChanged={(x) => seen.push(x)} />);
    // The caller's filter runs before the length limit: "12a345" becomes "12345", then "1234". In
    // the other order the limit would cut to "12a3" and leave "123".
    type(screen.getByRole('textbox', { name: '注册资本' }), '12a345');
    expect(seen).toEqual(['1234']);
    cleanup();
    render(<InputField label="备注" editable onChanged={(x) => seen.push(x)} />);
    type(screen.getByRole('textbox', { name: '备注' }), 'x'.repeat(5001));
    expect(seen.at(-1)).toHaveLength(5000);
  });

  it('read-only with onTap is a picker row: a second tap within a second does nothing', () => {
    // The fake clock lets the test pass the one-second tap window without waiting for it.
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<InputField label="企业创建时间" value="" onTap={onTap} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    const row = screen.getByRole('button', { name: '企业创建时间' });
    // An empty value shows the placeholder, which is built from the label when none is given.
    expect(row).toHaveTextContent('请输入企业创建时间');
    fireEvent.click(row);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    // One millisecond past the second, so the next tap counts again.
    act(() => {
      vi.advanceTimersByTime(1001);
    });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('BEJSearchBar', () => {
  it('reports every edit and each search; an empty search only toasts; the clear icon reports nothing', () => {
    const got: string[] = [];
    render(<BEJSearchBar callback={(x) => got.push(x)} hint="请输入开户行" />);
    const box = screen.getByRole('textbox', { name: '请输入开户行' });
    expect(box).toHaveFocus();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    type(box, '工商');
    fireEvent.keyDown(box, { key: 'Enter' });
    fireEvent.keyDown(box, { key: 'Enter' });
    // One report for the edit and one for each Enter: a repeated search for the same text is not
    // suppressed.
    expect(got).toEqual(['工商', '工商', '工商']);
    // Clearing empties the box without passing through `onChanged`, so `got` keeps its three
    // entries and the owner's last results stand.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(box).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(got).toEqual(['工商', '工商', '工商']);
    expect(t.toasts).toEqual(['搜索内容不能为空']);
  });

  it('takes a new text its owner hands over, and leaves the typing alone otherwise', () => {
    const { rerender } = render(<BEJSearchBar callback={() => {}} hint="搜索" text="建设" />);
    const box = screen.getByRole('textbox', { name: '搜索' });
    type(box, '建设银行');
    // The same `text` again does not rerun the effect that copies it into the box, so the typed
    // "建设银行" survives; "农业" below is a new value and replaces it.
    rerender(<BEJSearchBar callback={() => {}} hint="搜索" text="建设" />);
    expect(box).toHaveValue('建设银行');
    rerender(<BEJSearchBar callback={() => {}} hint="搜索" text="农业" />);
    expect(box).toHaveValue('农业');
  });
});

describe('TopStepItem', () => {
  // The same colour as `rgb(43, 209, 147)` in the drawing tests below, where it comes from
  // `themeColor()` instead of being passed in.
  const T = '#2bd193';
  const G = '#CCCCCC';
  const D = '#666666';
  // The left line is coloured once a step is no longer waiting, the right one only when it is
  // finished, so a doing step in the centre has a coloured line in and a grey line out. The outer
  // side of an end node is transparent in any status.
  it.each([
    [StepStatus.wait, NodeType.center, { left: G, right: G, node: G, title: D }],
    [StepStatus.doing, NodeType.center, { left: T, right: G, node: T, title: T }],
    [StepStatus.finsh, NodeType.center, { left: T, right: T, node: T, title: D }],
    [StepStatus.finsh, NodeType.star, { left: 'transparent', right: T, node: T, title: D }],
    [StepStatus.doing, NodeType.end, { left: T, right: 'transparent', node: T, title: T }],
    [StepStatus.wait, NodeType.star, { left: 'transparent', right: G, node: G, title: D }],
  ])('%s at %s', (status, node, colours) => {
    expect(stepColors(status, node, T)).toEqual(colours);
  });

  it('draws the doing node as a filled circle in a ring, the others as a ring', () => {
    const { container, rerender } = render(<TopStepItem status={StepStatus.doing} nodeType={NodeType.star} title="上传信息" />);
    // Only the circle sets a border colour, so this selector finds the node without its lines; a
    // span nested in it is the filled dot.
    expect(container.querySelectorAll('span[style*="border-color"]')).toHaveLength(1);
    expect(container.querySelector('span[style*="border-color"] span')).not.toBeNull();
    expect(screen.getByText('上传信息')).toHaveStyle({ color: 'rgb(43, 209, 147)' });
    rerender(<TopStepItem status={StepStatus.wait} nodeType={NodeType.end} title="打款确认" />);
    expect(container.querySelector('span[style*="border-color"] span')).toBeNull();
    expect(screen.getByTestId('step-right')).toHaveStyle({ background: 'transparent' });
  });
});

it('BEJAttributeString chains runs into one heading', () => {
  const heading = new BEJAttributeString().add('请确认', company_define.normalStyle()).add('代理人', company_define.lightStyle()).add('信息', company_define.normalStyle());
  expect(heading.plainText).toBe('请确认代理人信息');
  // Each run is its own span, so the text queries find a run by its own words, not by the whole
  // heading.
  render(<h2>{heading.richText()}</h2>);
  expect(screen.getByText('代理人')).toHaveStyle({ color: 'rgb(43, 209, 147)', fontWeight: '600' });
  expect(screen.getByText('请确认')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
});
