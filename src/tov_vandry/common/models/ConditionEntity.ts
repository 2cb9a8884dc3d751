/** What the filter drawer is built from; the drawer reads every item as a `ConditionEntity`. */
export abstract class BaseCondition {}

/** One chip of a filter group. */
export class ConditionChildEntity {
  /**
   * The chips of another group this chip belongs under (the review status "复核中" carries the
   * sample status "化验完成").
   */
  relatedList?: ConditionChildEntity[];
  title: string;
  /** The option's code, the value put into the drawer's result map. */
  id: string;
  checked = false;

  constructor(init: { title: string; id: string; relatedList?: ConditionChildEntity[] }) {
    this.title = init.title;
    this.id = init.id;
    this.relatedList = init.relatedList;
  }
}

/** One group of the filter drawer. */
export class ConditionEntity extends BaseCondition {
  title: string;
  /** The group's key in the drawer's result map ("type1" … "type5" in the sample list). */
  key: string;
  children: ConditionChildEntity[];

  constructor(init: { title: string; key: string; children?: ConditionChildEntity[] }) {
    super();
    this.title = init.title;
    this.key = init.key;
    this.children = init.children ?? [];
  }
}
