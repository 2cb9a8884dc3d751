import { makeAutoObservable } from 'mobx';
import { Controller } from '@platform/navigation';
import { AssayDurationModel, PriorityList, TypeList } from '@tov_vandry/common/models/AssayDurationModel';
import { ResultStatisticServices } from '@tov_vandry/common/services/ResultStatisticServices';
import { defaultRange, followDrawer, presetShared, rangeBody, RequestSequence } from '../statisticsRange';

export class TestDurationState {
  startTime: string | null;
  endTime: string | null;
  groups: TypeList[] = [];
  /** The last request failed; what was shown before stays. */
  failed = false;
  /** A reply has come: "暂无数据" means no data, not "not asked yet". */
  loaded = false;

  constructor() {
    const { startTime, endTime } = defaultRange(2);
    this.startTime = startTime;
    this.endTime = endTime;
    makeAutoObservable(this);
  }
}

/** The groups of a reply: the sample types in reply order, then the reviews as one group. */
export function durationGroups(data: unknown): TypeList[] {
  const model = AssayDurationModel.fromJson(data);
  const groups = [...(model.typeList ?? [])];
  const review = model.reviewVo;
  if (review) {
    groups.push(
      new TypeList({
        typeStr: review.reviewStr,
        priorityList: (review.reviewTypeList ?? []).map(
          (r) => new PriorityList({ priority: r.type, priorityStr: r.typeStr, shortestHour: r.shortestHour, longestHour: r.longestHour, avgHour: r.avgHour }),
        ),
      }),
    );
  }
  return groups;
}

/** Marker colour and row tint by sample type; the review group (no type) is grey. */
export function durationColors(type: unknown): { color: string; tint: string } {
  switch (type) {
    case 0:
      return { color: '#24BFA7', tint: '#EAFAF7' };
    case 1:
      return { color: '#0569DD', tint: '#E9F2FC' };
    case 2:
      return { color: '#FF8F4D', tint: '#FFEFE6' };
    default:
      return { color: '#939393', tint: '#EFEFEF' };
  }
}

/** "化验时长分析": how long assays took, by sample type and priority, and the reviews. */
export class TestDurationController extends Controller {
  readonly state = new TestDurationState();
  readonly #sequence = new RequestSequence();

  onInit(): void {
    presetShared(this.state);
    followDrawer(this, this.state, {
      keepMissing: false,
      onReset: () => {
        Object.assign(this.state, defaultRange(2));
        presetShared(this.state);
      },
      onEither: () => this._getAssayDuration(),
    });
  }

  onReady(): void {
    this._getAssayDuration();
  }

  _getAssayDuration(): void {
    const current = this.#sequence.next();
    ResultStatisticServices.getQualityDuration(
      rangeBody(this.state),
      (data) => {
        if (this.closed || !current()) return;
        this.state.groups = durationGroups(data);
        this.state.loaded = true;
      },
      {
        onDone: (outcome) => {
          if (!this.closed && current()) this.state.failed = outcome !== 'success';
        },
      },
    );
  }
}
