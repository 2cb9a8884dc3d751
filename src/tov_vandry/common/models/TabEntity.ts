/** One tab of a paged list page. */
export class TabBarPage {
  constructor(
    /** The tab label, for example "全部". */
    public title: string,
    /** The status value the tab requests, for example "-1" for all. */
    public value: string,
  ) {}
}

/** One entry of a work-bench menu group. */
export class TabChildEntity {
  title: string;
  routeName: string;
  /** Image asset name of the entry's icon. */
  icon: string;
  /** The route argument (the waybill lists get "1" inbound, "2" outbound). */
  arguments?: string;

  constructor(init: { title: string; routeName: string; icon: string; arguments?: string }) {
    this.title = init.title;
    this.routeName = init.routeName;
    this.icon = init.icon;
    this.arguments = init.arguments;
  }
}

/** A work-bench menu group, for example "生产管理". */
export class TabEntity {
  constructor(
    public title: string,
    public children: TabChildEntity[] = [],
  ) {}
}
