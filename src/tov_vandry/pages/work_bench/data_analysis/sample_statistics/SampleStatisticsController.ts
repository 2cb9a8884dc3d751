/*
 * Loads the sample statistics of a date range and keeps them in observable state. The range is
 * preset first, then the drawer is followed, and one request goes out at once; later drawer events
 * call the same getData. A reply is turned into two total texts and a list of blocks, while the
 * outcome callback alone sets the failure flag.
 */
import { makeAutoObservable } from 'mobx';
import { Controller } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import type { SampleStatisticModel } from '@tov_vandry/common/models/SampleStatisticModel';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { SampleManageServices } from '@tov_vandry/common/services/SampleManageServices';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { defaultRange, followDrawer, presetShared, rangeBody, RequestSequence, scalarText } from '../statisticsRange';
import { buildBlocks } from './sampleBlocks';

export class SampleStatisticsState {
  startTime: string | null;
  endTime: string | null;
  totalText = '';
  averageText = '';
  blocks: SampleStatisticModel[] = [];
  failed = false;

  constructor() {
    const { startTime, endTime } = defaultRange(2);
    this.startTime = startTime;
    this.endTime = endTime;
    // Must come after the assignments, because MobX makes observable only the fields that exist on
    // the object when this runs.
    makeAutoObservable(this);
  }
}

/** "样品统计": samples created in a range, by processing status and sample type. */
export class SampleStatisticsController extends Controller {
  readonly state = new SampleStatisticsState();
  readonly #sequence = new RequestSequence();

  onInit(): void {
    presetShared(this.state);
    followDrawer(this, this.state, {
      keepMissing: true,
      // The shared range is not written again: after a reset the drawer opens empty.
      onReset: () => Object.assign(this.state, defaultRange(2)),
      onEither: () => this.getData(),
    });
    this.getData();
  }

  getData(): void {
    // Each call takes its own check, and both callbacks consult it, so a reply that is no longer
    // current, or arrives after closing, changes neither the figures nor the flag.
    const current = this.#sequence.next();
    SampleManageServices.getSampleStatisticsNew(
      rangeBody(this.state),
      (data) => {
        if (this.closed || !current()) return;
        // A reply that is not a map still sets both totals, to the default text, instead of
        // leaving the earlier ones.
        const d = isJsonMap(data) ? data : {};
        this.state.totalText = toDefault(scalarText(d['count']));
        this.state.averageText = toDefault(scalarText(d['ave']));
        this.state.blocks = buildBlocks(data);
      },
      {
        // The figures are not touched here, so a failed reload leaves the last loaded ones in
        // place beside the failure message.
        onDone: (outcome) => {
          if (!this.closed && current()) this.state.failed = outcome !== 'success';
        },
      },
    );
  }
}

export class SampleStatisticsBinding implements Bindings {
  dependencies(): SampleStatisticsController {
    return new SampleStatisticsController();
  }
}
