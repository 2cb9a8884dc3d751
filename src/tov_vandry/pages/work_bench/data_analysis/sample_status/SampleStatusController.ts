import { makeAutoObservable } from 'mobx';
import { Controller } from '@platform/navigation';
import { TabController } from '@account_center/widget/MyTabBar';
import { isJsonMap } from '@bej_base/api/json';
import { PriorityList, SampleTypeModel, TypeList } from '@tov_vandry/common/models/SampleTypeModel';
import { ResultStatisticServices } from '@tov_vandry/common/services/ResultStatisticServices';
import { defaultRange, followDrawer, presetShared, rangeBody, RequestSequence } from '../statisticsRange';

export const STATUS_TITLES = ['待采样', '待收样', '化验中', '化验完成', '复核样'] as const;
/** What each tab sends as "type". */
export const STATUS_POSITIONS = [1, 2, 3, 4, 5] as const;
const REVIEW_POSITION = 5;

export class SampleStatusState {
  startTime: string | null;
  endTime: string | null;
  result: SampleTypeModel | null = null;
  failed = false;

  constructor() {
    const { startTime, endTime } = defaultRange(3);
    this.startTime = startTime;
    this.endTime = endTime;
    makeAutoObservable(this);
  }
}

const asInt = (v: unknown) => (typeof v === 'number' ? v : undefined);

/** The review counts, shown as one type with its two stages. */
export function reviewModel(data: unknown): SampleTypeModel {
  const d = isJsonMap(data) ? data : {};
  return new SampleTypeModel({
    count: asInt(d['count']),
    typeList: [
      new TypeList({
        typeStr: '复核样',
        count: asInt(d['count']),
        priorityList: [new PriorityList({ priorityStr: '复核中', count: asInt(d['reviewingCount']) }), new PriorityList({ priorityStr: '复核完成', count: asInt(d['reviewCompletedCount']) })],
      }),
    ],
  });
}

/** Ground tint and text colour of a type's card. */
export function statusColors(type: unknown): { tint: string; color: string } {
  if (type === 1) return { tint: '#E9F2FC', color: '#0569DD' };
  if (type === 2) return { tint: '#FFEFE6', color: '#FF8F4D' };
  return { tint: '#EAFAF7', color: '#24BFA7' };
}

/** Samples of a range standing in one of five states, by type and priority. */
export class SampleStatusController extends Controller {
  readonly state = new SampleStatusState();
  tabController!: TabController;
  readonly #sequence = new RequestSequence();

  onInit(): void {
    presetShared(this.state);
    this.tabController = new TabController(STATUS_TITLES.length, 0);
    followDrawer(this, this.state, {
      keepMissing: true,
      onReset: () => {
        Object.assign(this.state, defaultRange(3));
        presetShared(this.state);
      },
      onEither: () => this._getSampleStatistic(),
    });
  }

  onReady(): void {
    this._getSampleStatistic();
  }

  get tabStatusPosition(): number {
    return STATUS_POSITIONS[this.tabController.index];
  }

  /** The tab selection has come to rest. */
  onTabSettled(): void {
    this._getSampleStatistic();
  }

  _getSampleStatistic(): void {
    const p = this.tabStatusPosition;
    const current = this.#sequence.next();
    ResultStatisticServices.getSampleStatistic(
      { type: p, ...rangeBody(this.state) },
      ResultStatisticServices.sampleStatisticPath(p),
      (data) => {
        // A reply for a tab or range left since would show other figures than the header says.
        if (this.closed || !current()) return;
        this.state.result = p === REVIEW_POSITION ? reviewModel(data) : SampleTypeModel.fromJson(data);
      },
      {
        onDone: (outcome) => {
          if (!this.closed && current()) this.state.failed = outcome !== 'success';
        },
      },
    );
  }
}
