import { BottomDialogEntity } from '@account_center/widget/BottomDialog';
import { ConditionChildEntity, ConditionEntity } from '@tov_vandry/common/models/ConditionEntity';

type Row = readonly [id: string, title: string, related?: ReadonlyArray<readonly [string, string]>];

function group(title: string, key: string, rows: readonly Row[]): ConditionEntity {
  return new ConditionEntity({
    title,
    key,
    children: rows.map(
      ([id, childTitle, related]) =>
        new ConditionChildEntity({
          id,
          title: childTitle,
          relatedList: related?.map(([rid, rtitle]) => new ConditionChildEntity({ id: rid, title: rtitle })),
        }),
    ),
  });
}

const CANCELLED: readonly [string, string] = ['45', '已取消'];
const ASSAYED: readonly [string, string] = ['70', '化验完成'];

/** Something chosen on a sampling page that carries an assay-item code. */
export interface AssayItemLike {
  readonly id: unknown;
}

const idsOf = (items: readonly AssayItemLike[]): Set<string> => new Set(items.map((i) => String(i.id)));

/**
 * The app's fixed vocabulary of samples, with the codes the backend uses in sample records and
 * filter requests. Every table is built anew on each read, unselected: a caller may mark what it
 * gets without touching anyone else's copy.
 */
export class BasicVerify {
  /** "样品类型" (type1). */
  static get sampleType1(): ConditionEntity {
    return group('样品类型', 'type1', [
      ['2', '煤堆样'],
      ['1', '卸车样'],
      ['0', '车皮样'],
      ['3', '监卸样'],
    ]);
  }

  /** "样品优先级" (type2). */
  static get sampleStatus1(): ConditionEntity {
    return group('样品优先级', 'type2', [
      ['1', '优先样'],
      ['2', '重点样'],
      ['3', '常规样'],
    ]);
  }

  /** "样品状态" (type3); the two end states carry their sub-statuses. */
  static get sampleStatus2(): ConditionEntity {
    return group('样品状态', 'type3', [
      ['1', '待采样'],
      ['10', '待收样'],
      ['60', '化验中'],
      [
        '70',
        '化验完成',
        [
          ['0', '未复核'],
          ['80', '复核中'],
          ['85', '取消复核'],
          ['90', '复核完成'],
        ],
      ],
      [
        '45',
        '已取消',
        [
          ['20', '取消采样'],
          ['40', '拒收样'],
          ['15', '取消收样'],
          ['30', '弃样'],
        ],
      ],
    ]);
  }

  /** "异常状态" (type4); each carries the status it belongs under, except "化验超时". */
  static get sampleStatus3(): ConditionEntity {
    return group('异常状态', 'type4', [
      ['20', '取消采样', [CANCELLED]],
      ['40', '拒收样', [CANCELLED]],
      ['15', '取消收样', [CANCELLED]],
      ['65', '化验超时'],
      ['30', '弃样', [CANCELLED]],
    ]);
  }

  /** "复核状态" (type5); every review status belongs under "化验完成". */
  static get checkEntity(): ConditionEntity {
    return group('复核状态', 'type5', [
      ['0', '未复核', [ASSAYED]],
      ['80', '复核中', [ASSAYED]],
      ['85', '取消复核', [ASSAYED]],
      ['90', '复核完成', [ASSAYED]],
    ]);
  }

  /** The five filter groups of the sample-management page, in order. */
  static get sampleManageList(): ConditionEntity[] {
    return [
      BasicVerify.sampleType1,
      BasicVerify.sampleStatus1,
      BasicVerify.sampleStatus2,
      BasicVerify.sampleStatus3,
      BasicVerify.checkEntity,
    ];
  }

  /** The assay items that start selected on the sampling pages. */
  static get defaultAssayIds(): number[] {
    return [1, 2, 3, 4, 5];
  }

  /** The sample types a new sample can have, in the order offered. */
  static get addSampleTypes(): BottomDialogEntity[] {
    return [new BottomDialogEntity('0', '车皮样'), new BottomDialogEntity('2', '煤堆样')];
  }

  /** Item "5" can only be assayed together with "1", "2" and "4". */
  static isFrl(items: readonly AssayItemLike[]): boolean {
    const ids = idsOf(items);
    if (!ids.has('5')) return true;
    return ids.has('1') && ids.has('2') && ids.has('4');
  }

  /** Item "7" can only be assayed together with "2". */
  static isHff(items: readonly AssayItemLike[]): boolean {
    const ids = idsOf(items);
    if (!ids.has('7')) return true;
    return ids.has('2');
  }
}
