/*
 * Checks how buildBlocks turns a keyed statistics reply into ordered blocks with titles, figures
 * and colours. The fixtures imitate three shapes of reply: plain counts per sample type, overtime
 * groups that each hold such counts, and cancelled groups with named statuses. The cases then
 * cover order, tints and missing members.
 */
import { buildBlocks, CANCELED_TINTS, OVERTIME_TINT } from './sampleBlocks';

/**
 * The count is the sum of the three arguments, so pairs(1, 2, 3) carries 6, the block value
 * expected below.
 */
const pairs = (u: number, c: number, l: number) => ({
  count: u + c + l,
  unloadingCount: { key: '卸车样', value: u },
  coalPileCount: { key: '煤堆样', value: c },
  loadingCount: { key: '车皮样', value: l },
});
const group = (key: string, value: object) => ({ key, value });

const TIMEOUT = { key: '超时', value: { count: 3, normal: group('常规超时', pairs(1, 0, 0)), ashFusibility: group('灰熔点超时', pairs(0, 1, 0)), both: group('均超时', pairs(0, 0, 1)) } };
/**
 * Only one cancellation status is supplied, and only for the first group, so the test can see how
 * the absent ones are filled in.
 */
const CANCELED = {
  key: '已取消',
  value: {
    count: 2,
    unloading: group('卸车样', { count: 2, cancelCheckCount: { key: '取消复核', value: 2 } }),
    coalPile: group('煤堆样', { count: 0 }),
    loading: group('车皮样', { count: 0 }),
  },
};

describe('the sample statistics blocks', () => {
  // The reply lists the cancelled block first and holds an unknown 'other' key; the four titles
  // expected show that neither affects the result. Plain entries carry no status info.
  it('follow the fixed order, whatever the reply\'s, and ignore unknown keys', () => {
    const blocks = buildBlocks({ canceled: CANCELED, other: { key: '其他', value: { count: 1 } }, completed: { key: '化验完成', value: pairs(1, 2, 3) }, timeout: TIMEOUT, assaying: { key: '化验中', value: pairs(0, 0, 0) } });
    expect(blocks.map((b) => b.title)).toEqual(['化验完成', '化验中', '超时', '已取消']);
    expect(blocks[0].value).toBe(6);
    expect(blocks[0].sampleInfo?.sampleTypeArr?.map((e) => [e.title, e.value, e.color, e.sampleStatusInfo])).toEqual([
      ['卸车样', 1, 0xff0569dd, undefined],
      ['煤堆样', 2, 0xffffa722, undefined],
      ['车皮样', 3, 0xff24bfa7, undefined],
    ]);
  });

  // The status list keeps its five places whatever the reply holds: the one supplied reads 2, and
  // the other four have an empty title and an undefined value, not 0.
  it('overtime groups share one tint; cancelled groups have three and their five statuses, missing ones empty', () => {
    const [timeout, canceled] = buildBlocks({ timeout: TIMEOUT, canceled: CANCELED });
    expect(timeout.sampleInfo?.sampleTypeArr?.map((e) => [e.title, e.value, e.color, e.sampleStatusInfo?.color])).toEqual([
      ['常规超时', 1, 0xff00b578, OVERTIME_TINT],
      ['灰熔点超时', 1, 0xffffa722, OVERTIME_TINT],
      ['均超时', 1, 0xff939393, OVERTIME_TINT],
    ]);
    expect(canceled.sampleInfo?.sampleTypeArr?.map((e) => e.sampleStatusInfo?.color)).toEqual(CANCELED_TINTS);
    const statuses = canceled.sampleInfo?.sampleTypeArr?.[0].sampleStatusInfo?.sampleStatusArr;
    expect(statuses?.map((s) => [s.title, s.value])).toEqual([
      ['取消复核', 2],
      ['', undefined],
      ['', undefined],
      ['', undefined],
      ['', undefined],
    ]);
  });

  // A key that is present with null still yields a block with three entries, unlike a key left out
  // of the reply, which yields none. Undefined figures keep "unknown" distinct from a count of 0.
  it('a block whose members are missing still stands, with its figures unknown', () => {
    const [block] = buildBlocks({ sampled: null });
    expect(block.title).toBeUndefined();
    expect(block.value).toBeUndefined();
    expect(block.sampleInfo?.sampleTypeArr?.map((e) => [e.title, e.value])).toEqual([
      ['', undefined],
      ['', undefined],
      ['', undefined],
    ]);
  });
});
