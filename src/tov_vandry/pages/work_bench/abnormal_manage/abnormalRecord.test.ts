/*
 * Checks the pure rules for exception records without rendering a page: which status a review
 * sends, which level is pending, which badge and type text a card shows, and how the type tree
 * becomes drawer groups and the choice in them becomes two number lists. Most cases are tables of
 * input and expected result. The tree comes from the gateway's seed data, except where malformed
 * nodes are needed.
 */
import { LosslessNumber } from 'lossless-json';
import { exceptionTypeTree } from '@gateway/handlers/transExceptionSeed';
import { resetLogSink, setLogSink } from '@bej_base/utils/logUtils';
import { MultipleEntity, MultipleGroupEntity } from '@tov_vandry/common/models/MultipleEntity';
import { abnormalBadge, appDrawing } from '@tov_vandry/common/tools/appDrawings';
import {
  applyGroupSelection,
  buildTypeGroups,
  imagePath,
  isFirstStatus,
  isSecondStatus,
  nextProcessStatus,
  PASS_MAP,
  REFUSE_MAP,
  typeText,
} from './abnormalRecord';

describe('the review transitions', () => {
  // Null, undefined and 0 all stand for a review not yet begun and give the same result. Progress
  // 20 can only go on to 30; 15 and 30 have no entry in either map, so nothing can be sent from
  // them.
  it.each([
    { current: null, pass: 10, refuse: 15 },
    { current: undefined, pass: 10, refuse: 15 },
    { current: 0, pass: 10, refuse: 15 },
    { current: 10, pass: 20, refuse: 25 },
    { current: 20, pass: 30, refuse: null },
    { current: 15, pass: null, refuse: null },
    { current: 30, pass: null, refuse: null },
  ])('from $current: a pass sends $pass, a refusal $refuse', ({ current, pass, refuse }) => {
    expect(nextProcessStatus(PASS_MAP, current)).toBe(pass);
    expect(nextProcessStatus(REFUSE_MAP, current)).toBe(refuse);
  });

  it.each([
    { processStatus: null, reviewStatus: 0, first: true, second: false },
    { processStatus: 0, reviewStatus: 0, first: true, second: false },
    { processStatus: undefined, reviewStatus: 0, first: true, second: false },
    { processStatus: 10, reviewStatus: 0, first: false, second: true },
    { processStatus: 10, reviewStatus: 2, first: false, second: false },
    { processStatus: 20, reviewStatus: 2, first: false, second: false },
    { processStatus: 0, reviewStatus: 3, first: false, second: false },
    // Equality is on the decoded value: a text is not the number.
    { processStatus: '0', reviewStatus: 0, first: false, second: false },
    { processStatus: 10, reviewStatus: '0', first: false, second: false },
  ])('processStatus $processStatus, reviewStatus $reviewStatus: first $first, second $second', ({ processStatus, reviewStatus, first, second }) => {
    const r = { processStatus, reviewStatus };
    // Both predicates are checked on each record, so a row also shows that the two levels are not
    // pending together.
    expect([isFirstStatus(r), isSecondStatus(r)]).toEqual([first, second]);
  });
});

describe('the status badge', () => {
  // On the reporting side only progress 20 and 30 choose the badge; 10 and 25 fall back to the
  // review result, giving 0 and 3. On the accepting side progress is ignored: acceptStatus 0 gives
  // 1 even with progress 30.
  it.each([
    { side: '1', r: { processStatus: null, reviewStatus: 0 }, name: 'icon_abnormal_status0' },
    { side: '1', r: { processStatus: 10, reviewStatus: 0 }, name: 'icon_abnormal_status0' },
    { side: '1', r: { processStatus: 15, reviewStatus: 3 }, name: 'icon_abnormal_status3' },
    { side: '1', r: { processStatus: 20, reviewStatus: 2 }, name: 'icon_abnormal_status20' },
    { side: '1', r: { processStatus: 30, reviewStatus: 2 }, name: 'icon_abnormal_status30' },
    { side: '1', r: { processStatus: 25, reviewStatus: 3 }, name: 'icon_abnormal_status3' },
    { side: '2', r: { acceptStatus: 0, processStatus: 30 }, name: 'icon_abnormal_status1' },
    { side: '2', r: { acceptStatus: 2 }, name: 'icon_abnormal_status2' },
    { side: '2', r: { acceptStatus: 3 }, name: 'icon_abnormal_status3' },
  ])('side $side, $r: $name, drawn', ({ side, r, name }) => {
    expect(imagePath(r, side)).toBe(name);
    // Equality with the drawing of the same name shows that this code has a picture of its own and
    // did not fall back to the neutral one.
    expect(abnormalBadge(name)).toBe(appDrawing(name));
  });

  it('a code without a drawing shows the neutral badge', () => {
    // imagePath puts any code into the name without checking it, so 7 gives a name with no
    // drawing; the fallback happens in abnormalBadge.
    const name = imagePath({ acceptStatus: 7 }, '2');
    expect(name).toBe('icon_abnormal_status7');
    expect(abnormalBadge(name)).toBe(appDrawing('icon_abnormal_status'));
    expect(abnormalBadge(name)).not.toBe(appDrawing('icon_abnormal_status2'));
  });
});

// The blank between the names stays even when the third-level name is absent, so the expected
// texts end in one. A missing second-level name reads "--".
it.each([
  { r: { categorySecondName: '装卸异常', categoryThirdName: '混卸' }, text: '装卸异常 混卸' },
  { r: { categorySecondName: '未按位装卸车', categoryThirdName: null }, text: '未按位装卸车 ' },
  { r: {}, text: '-- ' },
])('the card type of $r reads "$text"', ({ r, text }) => {
  expect(typeText(r)).toBe(text);
});

describe('the drawer type groups', () => {
  // The replaced log sink is shared by the module, so it is put back after each test.
  afterEach(() => resetLogSink());

  it('one group per second-level node; a node without sub-types stands for itself', () => {
    // The top level of the tree gives no group of its own; only its children do, in tree order.
    // Types 101 and 202 have no sub-types, so each gets a single chip with its own number.
    const groups = buildTypeGroups(exceptionTypeTree());
    expect(groups.map((g) => [g.title, g.id, g.noChild, g.childList.map((c) => `${c.id} ${c.name}`)])).toEqual([
      ['未按位装卸车', 101, true, ['101 未按位装卸车']],
      ['装卸异常', 102, false, ['10201 超时卸车', '10202 混卸', '10203 撒漏']],
      ['计量异常', 103, false, ['10301 皮重异常', '10302 毛重异常']],
      ['车辆违规', 201, false, ['20101 超速行驶', '20102 未按路线行驶']],
      ['证件不全', 202, true, ['202 证件不全']],
    ]);
    // Groups are built without any earlier choice; the marks are set later by applyGroupSelection.
    expect(groups.flatMap((g) => g.childList).every((c) => !c.checked && !c.locked)).toBe(true);
  });

  it('a node whose id is not an integer makes no group and is logged; the rest of the tree stays', () => {
    const logged: string[] = [];
    setLogSink((_level, text) => logged.push(text));
    // "A7" is not digits, 1.5 is not whole, and the 20-digit value is a LosslessNumber object,
    // neither number nor text, so all three are skipped. " 42 " is trimmed and accepted, and its
    // null childList counts as no sub-types. The last top-level node has no children and adds
    // nothing.
    const tree = [
      {
        typeId: 1,
        typeName: '收发货异常',
        childList: [
          { typeId: 'A7', typeName: '坏编号' },
          { typeId: 1.5, typeName: '小数编号' },
          { typeId: new LosslessNumber('99999999999999999999'), typeName: '超长编号' },
          { typeId: ' 42 ', typeName: '文本编号', childList: null },
        ],
      },
      { typeId: 2, typeName: '无子类' },
    ];
    const groups = buildTypeGroups(tree);
    expect(groups.map((g) => [g.title, g.id])).toEqual([['文本编号', 42]]);
    // One entry per skipped node; the name is logged too, so the bad node can be found in the
    // tree.
    expect(logged.filter((t) => t.includes('异常类型编号'))).toHaveLength(3);
    expect(logged.join('\n')).toContain('坏编号');
  });

  it('chips of self-standing groups go to the second-level numbers, the others to the third, first occurrence first', () => {
    const groups = buildTypeGroups(exceptionTypeTree());
    // Picks the page's own chip object by id, so the selection shares its chips with the groups,
    // whose marks are checked below.
    const chip = (id: string) => groups.flatMap((g) => g.childList).find((c) => c.id === id) as MultipleEntity;
    const selection = [
      new MultipleGroupEntity({ title: '计量异常', id: 103, childList: [chip('10302')] }),
      new MultipleGroupEntity({ title: '未按位装卸车', id: 101, noChild: true, childList: [chip('101')] }),
      new MultipleGroupEntity({ title: '装卸异常', id: 102, childList: [chip('10201'), chip('10302')] }),
      new MultipleGroupEntity({ title: '证件不全', id: 202, noChild: true, childList: [chip('202')] }),
    ];
    // 10302 is chosen in two groups but kept once, at its first place, so it stands before 10201.
    // The order follows the selection, not the tree.
    expect(applyGroupSelection(selection, groups)).toEqual({ second: ['101', '202'], third: ['10302', '10201'] });
    // The marks are read in the order of the page's groups, so the same four ids appear in tree
    // order here.
    expect(groups.flatMap((g) => g.childList.filter((c) => c.checked).map((c) => c.id))).toEqual(['101', '10201', '10302', '202']);
  });

  // Each row is an argument list, so the empty array needs a second pair of brackets to arrive as
  // the argument.
  it.each([[null], [[]]])('an empty choice (%j) empties both lists', (selection) => {
    expect(applyGroupSelection(selection, buildTypeGroups(exceptionTypeTree()))).toEqual({ second: [], third: [] });
  });
});
