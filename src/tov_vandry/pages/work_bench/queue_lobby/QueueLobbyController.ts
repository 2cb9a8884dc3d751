import { Controller, Nav } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import type { JsonInt } from '@tov_vandry/common/models/jsonReaders';
import { QueueChartModel, QueueStatisticModel } from '@tov_vandry/common/models/QueueStatisticModel';
import { UnreadableReplyError } from '@tov_vandry/common/net/httpUtils';
import { QueueLobbyServices } from '@tov_vandry/common/services/QueueLobbyServices';
import { RefreshController } from '@tov_vandry/common/widgets/list/RefreshController';
import { QueueLobbyState } from './QueueLobbyState';

type CountKey = 'onTheWay' | 'calledNum' | 'queuing' | 'expiredNumber' | 'alreadyEntered' | 'receivedGoods';

/** The cards of each section, in order: title, count and marker colour. */
export const OUT_YARD_CARDS: ReadonlyArray<[string, CountKey, number]> = [
  ['在途', 'onTheWay', 0xff1677ff],
  ['已叫号', 'calledNum', 0xff24bfa7],
  ['排队中', 'queuing', 0xffff8f4d],
  ['已过号', 'expiredNumber', 0xffb6bcc4],
];
export const IN_YARD_CARDS: ReadonlyArray<[string, CountKey, number]> = [
  ['已入场', 'alreadyEntered', 0xff1677ff],
  ['已收货', 'receivedGoods', 0xffff8f4d],
];

export const GROUP_STATISTICS_ROUTE = '/groupStatistics';

const totalText = (v: JsonInt | undefined) => toDefault(v === undefined ? 'null' : String(v));

/** The queue now against an hour ago: four counts outside the yard, two inside. */
export class QueueLobbyController extends Controller {
  readonly state = new QueueLobbyState();
  /** The chart areas keep their element across reloads. */
  readonly outChartKey = 'queue-lobby-out-chart';
  readonly inChartKey = 'queue-lobby-in-chart';
  /** The page's pull-down. */
  readonly refreshController = new RefreshController();

  onInit(): void {
    this._getData();
  }

  _getData(): void {
    if (this.closed) return;
    QueueLobbyServices.getPickPlanStatistics((data) => this.#apply(data), {
      // A refusal or a failed request ends the pull-down as failed; the last good figures stay.
      onDone: (outcome) => {
        this.state.failed = outcome !== 'success' && this.state.outCards.length === 0;
        if (outcome !== 'success') this.refreshController.refreshFailed();
      },
    });
  }

  /** The view's pull-down: resolves when the new figures are in (true) or the reload failed (false). */
  pullDown(): Promise<boolean> {
    const done = this.refreshController.beginRefresh();
    this._getData();
    return done;
  }

  createChartModel(title: string, runtimeValue: JsonInt | undefined, historyValue: JsonInt | undefined, pointColor: number): QueueChartModel {
    this.refreshController.refreshCompleted();
    return new QueueChartModel(title, runtimeValue, historyValue, pointColor);
  }

  goToGroupStatistics(): void {
    void Nav.toNamed(GROUP_STATISTICS_ROUTE);
  }

  #apply(data: unknown): void {
    if (!isJsonMap(data)) throw new UnreadableReplyError('data is not an object');
    const now = QueueStatisticModel.fromJson(data['runtimeStatistics'] ?? {});
    const before = QueueStatisticModel.fromJson(data['historyStatistics'] ?? {});
    this.state.inTotal = totalText(now.innerCount);
    this.state.outTotal = totalText(now.outCount);
    this.state.outCards = OUT_YARD_CARDS.map(([title, key, color]) => this.createChartModel(title, now[key], before[key], color));
    this.state.inCards = IN_YARD_CARDS.map(([title, key, color]) => this.createChartModel(title, now[key], before[key], color));
  }
}
