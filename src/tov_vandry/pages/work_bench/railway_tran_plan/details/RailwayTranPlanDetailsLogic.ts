import { makeAutoObservable } from 'mobx';
import { isLosslessNumber } from 'lossless-json';
import { Controller } from '@platform/navigation';
import { TabController } from '@account_center/widget/MyTabBar';
import { isJsonMap } from '@bej_base/api/json';
import { DataAnalysisTabEntity } from '@tov_vandry/common/models/DataAnalysisTabEntity';
import { CoalBlendingSchemeModel, GoodsInfo, RailwayBasicInfoModel } from '@tov_vandry/common/models/RailwayBasicInfoModel';
import type { FetchOutcome } from '@tov_vandry/common/net/httpUtils';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { BasicConfigServices } from '@tov_vandry/common/services/BasicConfigServices';
import { TranServices } from '@tov_vandry/common/services/TranServices';
import { jumpTo } from '@tov_vandry/common/widgets/page_frame/swipeJump';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' || isLosslessNumber(v) ? String(v) : undefined);

/** The frozen first column of the assay table. */
export const SOURCE_COLUMN = { labName: '数据源', type: 1 } as const;

export class RailwayTranPlanDetailsState {
  readonly tabs = ['基本信息', '配煤方案', '化验信息'].map((t) => new DataAnalysisTabEntity(t));
  currentIndex = 0;
  basicInfo: RailwayBasicInfoModel | null = null;
  groups: CoalBlendingSchemeModel[] | null = null;
  assayRows: Record<string, unknown>[] = [];
  assayHeader: Record<string, unknown>[] = [];
  /** Bumped when only the tab row has to be drawn again. */
  tabsRevision = 0;
  /** A request went unanswered (no reply, or none that could be read): the page offers to ask again. */
  failed = false;

  constructor() {
    makeAutoObservable<this, 'tabs'>(this, { tabs: false });
  }
}

/**
 * The loading groups of a plan: one per list value of the map, in reply order, each of its
 * object elements a goods line. Anything that is no list, or a list without objects, gives none;
 * so does a map that is missing or no object.
 */
export function parseRailPlanDetailMap(map: unknown): CoalBlendingSchemeModel[] {
  if (!isJsonMap(map)) return [];
  const groups: CoalBlendingSchemeModel[] = [];
  for (const value of Object.values(map)) {
    if (!Array.isArray(value)) continue;
    const objects = (value as unknown[]).filter(isJsonMap);
    const goods = objects.map((o) => new GoodsInfo({ coalName: text(o['coalName']) ?? '', tonnage: text(o['tonnage']) ?? '0' }));
    if (goods.length === 0) continue;
    const first: unknown = value[0];
    const head = isJsonMap(first) ? first : {};
    const location = head['locationName'];
    groups.push(new CoalBlendingSchemeModel({ carriageCount: text(head['carriageCount']) ?? '0', locationName: typeof location === 'string' ? location : undefined, goods }));
  }
  return groups;
}

/** "铁运详情": one plan's data, loading scheme and assays. */
export class RailwayTranPlanDetailsLogic extends Controller {
  planNo = '';
  readonly state = new RailwayTranPlanDetailsState();
  readonly pageController = new TabController(3, 0);

  onInit(): void {
    this.state.tabs[0].selected = true;
    const a = this.args;
    this.planNo = isJsonMap(a) ? (text(a['planNo']) ?? '') : '';
    this._requestBasicInfo();
    this.getAssayResultHeaderList();
  }

  #noAnswer = (outcome: FetchOutcome) => {
    if (outcome === 'failed' && !this.closed) this.state.failed = true;
  };

  /** The failure notice's retry: every request again. */
  retry(): void {
    this.state.failed = false;
    this._requestBasicInfo();
    this.getAssayResultHeaderList();
  }

  _requestBasicInfo(): void {
    TranServices.getAssayBasicInfo(
      { planNo: this.planNo },
      (data) => {
        if (this.closed) return;
        this.state.basicInfo = RailwayBasicInfoModel.fromMap(data);
        this.state.groups = this.parseRailPlanDetailMap(isJsonMap(data) ? data['railPlanDetailMap'] : undefined);
      },
      { onDone: this.#noAnswer },
    );
  }

  parseRailPlanDetailMap(map: unknown): CoalBlendingSchemeModel[] {
    return parseRailPlanDetailMap(map);
  }

  getAssayResultHeaderList(): void {
    BasicConfigServices.getAssayResultHeaderList(
      {},
      (data) => {
        if (this.closed) return;
        const entries = Array.isArray(data) ? data.filter(isJsonMap) : [];
        this.state.assayHeader = [{ ...SOURCE_COLUMN }, ...entries];
        this._requestAssayInfo();
      },
      { onDone: this.#noAnswer },
    );
  }

  _requestAssayInfo(): void {
    TranServices.getAssayResultInfo(
      { planNo: this.planNo },
      (rows) => {
        if (!this.closed) this.state.assayRows = rows.filter(isJsonMap);
      },
      { onDone: this.#noAnswer },
    );
  }

  switchTab(_tab: DataAnalysisTabEntity, index: number): void {
    const s = this.state;
    if (index === s.currentIndex) return;
    for (const t of s.tabs) t.selected = false;
    s.currentIndex = index;
    s.tabs[index].selected = true;
    jumpTo(this.pageController, index);
  }

  onPageChange(index: number): void {
    const s = this.state;
    for (const t of s.tabs) t.selected = false;
    s.tabs[index].selected = true;
    s.currentIndex = index;
    s.tabsRevision++;
  }
}

export class RailwayTranPlanDetailsBinding implements Bindings {
  dependencies(): RailwayTranPlanDetailsLogic {
    return new RailwayTranPlanDetailsLogic();
  }
}
