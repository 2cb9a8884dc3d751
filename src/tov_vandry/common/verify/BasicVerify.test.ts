/*
 * Pins down the fixed sample vocabulary and the two rules on which assay items go together. The
 * group tests compare ids, titles and order, then the links between statuses and their
 * sub-statuses. Another test changes what one read returned and reads again, to show that the
 * getters share no records. The rule tests feed id lists to `isFrl` and `isHff`.
 */
import { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';
import { BasicVerify } from './BasicVerify';

const items = (...ids: string[]) => ids.map((id) => new MultipleEntity({ id, name: `指标${id}` }));

describe('BasicVerify', () => {
  it('lists the five groups in order, with their keys and codes', () => {
    const groups = BasicVerify.sampleManageList;
    expect(groups.map((g) => [g.title, g.key])).toEqual([
      ['样品类型', 'type1'],
      ['样品优先级', 'type2'],
      ['样品状态', 'type3'],
      ['异常状态', 'type4'],
      ['复核状态', 'type5'],
    ]);
    expect(groups.map((g) => g.children.map((c) => c.id))).toEqual([
      ['2', '1', '0', '3'],
      ['1', '2', '3'],
      ['1', '10', '60', '70', '45'],
      ['20', '40', '15', '65', '30'],
      ['0', '80', '85', '90'],
    ]);
    // "0" is a sample type in one group and a review status in another.
    expect(groups[0].children.find((c) => c.id === '0')?.title).toBe('车皮样');
    expect(groups[4].children.find((c) => c.id === '0')?.title).toBe('未复核');
    expect(groups.every((g) => g.children.every((c) => !c.checked))).toBe(true);
  });

  it('ties the sub-statuses to their parents both ways', () => {
    const [, , status, exception, review] = BasicVerify.sampleManageList;
    // Looks in the status group unless given another list; a row without sub-statuses gives
    // undefined.
    const related = (title: string, list = status.children) =>
      list.find((c) => c.title === title)?.relatedList?.map((r) => `${r.id}:${r.title}`);
    expect(related('化验完成')).toEqual(['0:未复核', '80:复核中', '85:取消复核', '90:复核完成']);
    expect(related('已取消')).toEqual(['20:取消采样', '40:拒收样', '15:取消收样', '30:弃样']);
    expect(related('待采样')).toBeUndefined();
    // The empty fourth entry is "化验超时", the one exception with no parent status.
    expect(exception.children.map((c) => c.relatedList?.map((r) => r.title).join() ?? '')).toEqual(['已取消', '已取消', '已取消', '', '已取消']);
    expect(review.children.every((c) => c.relatedList?.[0].id === '70')).toBe(true);
  });

  it('builds separate records on every read', () => {
    const first = BasicVerify.sampleManageList;
    // Index 3 of the status group is "70", which has sub-statuses, so flags at both depths can be
    // changed.
    first[2].children[3].checked = true;
    first[2].children[3].relatedList![0].checked = true;
    first[0].children.pop();
    const second = BasicVerify.sampleManageList;
    expect(second[2].children[3].checked).toBe(false);
    expect(second[2].children[3].relatedList![0].checked).toBe(false);
    expect(second[0].children).toHaveLength(4);

    const types = BasicVerify.addSampleTypes;
    // `reverse` works in place, so a shared array would show the swapped order on the next read.
    types.reverse();
    expect(BasicVerify.addSampleTypes.map((t) => [t.id, t.name])).toEqual([
      ['0', '车皮样'],
      ['2', '煤堆样'],
    ]);
    const ids = BasicVerify.defaultAssayIds;
    ids.push(9);
    expect(BasicVerify.defaultAssayIds).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    [[], true],
    [['5'], false],
    [['5', '1', '2'], false],
    [['5', '1', '4'], false],
    [['5', '1', '2', '4'], true],
    [['1', '2'], true],
  ])('isFrl(%j) is %s', (ids, expected) => {
    // Without "5" the rule does not apply, so an empty list passes; with it, "1", "2" and "4" must
    // all be there.
    expect(BasicVerify.isFrl(items(...ids))).toBe(expected);
  });

  it.each([
    [[], true],
    [['7'], false],
    [['7', '2'], true],
    [['2'], true],
    [['7', '5', '1', '2', '4'], true],
  ])('isHff(%j) is %s', (ids, expected) => {
    // Extra items do no harm: "7" needs only "2" beside it.
    expect(BasicVerify.isHff(items(...ids))).toBe(expected);
  });

  it('compares the ids as text, whatever type they come as', () => {
    // Ids go through `String` before the lookup, so the number 7 matches '7'.
    expect(BasicVerify.isHff([{ id: 7 }, { id: 2 }])).toBe(true);
    // False because "4" is missing, which also shows that the numeric 5 was recognised; otherwise
    // the answer would be true.
    expect(BasicVerify.isFrl([{ id: 5 }, { id: '1' }, { id: 2 }])).toBe(false);
  });
});
