/*
 * Pins down how a tap on one status chip carries over to related chips and to the map of chosen
 * codes. Each test makes its own `panel()`, taps chips by group key and title through
 * `tapCondition`, then compares the checked titles or the map. A parent and its children sit in
 * different groups: type3 holds the parents, type5 the children of "化验完成" and type4 those of
 * "已取消".
 */
import { BasicVerify } from '@tov_vandry/common/verify/BasicVerify';
import type { ConditionEntity } from '@tov_vandry/common/models/ConditionEntity';
import { copyResultMap, tapCondition, type ResultMap } from './filterRelation';

/** The sample list's five groups and a panel's map, with taps by title. */
function panel() {
  // The tests count on a list with nothing selected: a leftover selection would turn a tap that
  // selects into one that deselects.
  const groups = BasicVerify.sampleManageList;
  const map: ResultMap = {};
  const byKey = (key: string): ConditionEntity => groups.find((g) => g.key === key)!;
  const tap = (key: string, title: string) => {
    const option = byKey(key).children.find((c) => c.title === title)!;
    tapCondition(groups, map, key, option);
  };
  const checked = (key: string) => byKey(key).children.filter((c) => c.checked).map((c) => c.title);
  return { groups, map, tap, checked };
}

/**
 * In the order of the chips within the group, since `checked` lists titles that way.
 */
const REVIEW = ['未复核', '复核中', '取消复核', '复核完成'];
const CANCEL_CHILDREN = ['取消采样', '拒收样', '取消收样', '弃样'];

describe('the relation step on the sample list', () => {
  it('a parent selects its four children and adds their codes', () => {
    const p = panel();
    p.tap('type3', '化验完成');
    expect(p.checked('type5')).toEqual(REVIEW);
    expect(p.map).toEqual({ type3: ['70'], type5: ['0', '80', '85', '90'] });

    p.tap('type3', '已取消');
    expect(p.checked('type4')).toEqual(CANCEL_CHILDREN);
    expect(p.map).toEqual({ type3: ['70', '45'], type4: ['20', '40', '15', '30'], type5: ['0', '80', '85', '90'] });
    expect(p.checked('type4')).not.toContain('化验超时');
  });

  it('deselecting a parent deselects its children and removes their codes, keeping the keys', () => {
    const p = panel();
    p.tap('type3', '化验完成');
    p.tap('type3', '化验完成');
    expect(p.checked('type3')).toEqual([]);
    expect(p.checked('type5')).toEqual([]);
    expect(p.map).toEqual({ type3: [], type5: [] });
  });

  it.each([
    ['in table order', REVIEW],
    ['backwards', [...REVIEW].reverse()],
    ['shuffled', ['取消复核', '未复核', '复核完成', '复核中']],
  ])('all four children, %s, select the parent and add its code once', (_how, order) => {
    const p = panel();
    order.forEach((title, i) => {
      // Each of the first three taps flags the parent for a moment and leaves type3 with an empty
      // list; `updateParentStatus` then clears the flag because not all four are on.
      p.tap('type5', title);
      // a child alone only flags the parent; the parent stays off until the last child
      expect(p.checked('type3')).toEqual(i === order.length - 1 ? ['化验完成'] : []);
    });
    expect(p.map['type3']).toEqual(['70']);
    expect([...(p.map['type5'] as string[])].sort()).toEqual(['0', '80', '85', '90']);
  });

  it('all of "已取消"\'s children select it; deselecting one child removes the parent\'s code', () => {
    const p = panel();
    for (const t of CANCEL_CHILDREN) p.tap('type4', t);
    expect(p.checked('type3')).toEqual(['已取消']);
    expect(p.map['type3']).toEqual(['45']);

    // Deselecting takes '40' from type4 and '45' from type3, while the other three children stay
    // on.
    p.tap('type4', '拒收样');
    expect(p.checked('type3')).toEqual([]);
    expect(p.map['type3']).toEqual([]);
    expect(p.map['type4']).toEqual(['20', '15', '30']);
    expect(p.checked('type4')).toEqual(['取消采样', '取消收样', '弃样']);
  });

  it('a parent chosen with some children already chosen adds only the missing codes', () => {
    const p = panel();
    p.tap('type5', '复核中');
    p.tap('type5', '未复核');
    p.tap('type3', '化验完成');
    // The two early taps leave ['80', '0']; the parent then adds '85' and '90'.
    const codes = p.map['type5'] as string[];
    expect([...codes].sort()).toEqual(['0', '80', '85', '90']);
    expect(new Set(codes).size).toBe(codes.length);
    expect(p.map['type3']).toEqual(['70']);
  });

  it('no list ever holds a code twice, whatever is tapped', () => {
    const p = panel();
    const taps: Array<[string, string]> = [
      ['type3', '化验完成'],
      ['type5', '复核中'],
      ['type5', '复核中'],
      ['type3', '已取消'],
      ['type4', '化验超时'],
      ['type4', '弃样'],
      ['type4', '弃样'],
      ['type3', '化验完成'],
      ['type3', '化验完成'],
    ];
    for (const [k, t] of taps) {
      p.tap(k, t);
      for (const v of Object.values(p.map)) expect(new Set(v as string[]).size).toBe((v as string[]).length);
    }
    // The second "弃样" tap puts '30' behind '65' and brings '45' back behind '70'. The last two
    // taps take '70' out and add it again, so '45' comes first, and type5 is refilled in chip
    // order.
    expect(p.map).toEqual({ type3: ['45', '70'], type4: ['20', '40', '15', '65', '30'], type5: ['0', '80', '85', '90'] });
  });

  it('an option without relations only toggles its own code', () => {
    const p = panel();
    p.tap('type1', '车皮样');
    p.tap('type1', '煤堆样');
    p.tap('type1', '车皮样');
    expect(p.map).toEqual({ type1: ['2'] });
    expect(p.checked('type5')).toEqual([]);
  });

  it('copies the code lists, so later taps leave a copy as it was', () => {
    const p = panel();
    p.tap('type3', '化验完成');
    const kept = copyResultMap(p.map);
    // This deselects the child, which removes '70' from the type3 list in place; a copy sharing
    // that list would then show it empty.
    p.tap('type5', '复核中');
    p.tap('type1', '卸车样');
    expect(kept).toEqual({ type3: ['70'], type5: ['0', '80', '85', '90'] });
  });
});
