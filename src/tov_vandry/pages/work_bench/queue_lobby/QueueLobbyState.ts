import { makeAutoObservable, observableRef } from 'mobx';
import type { QueueChartModel } from '@tov_vandry/common/models/QueueStatisticModel';

export class QueueLobbyState {
  /** The current "innerCount" (trucks in the yard), as shown; kept, not shown yet. */
  inTotal = '';
  /** The current "outCount" (trucks outside the yard). */
  outTotal = '';
  /** Four after a reply: 在途, 已叫号, 排队中, 已过号. */
  outCards: QueueChartModel[] = [];
  /** Two after a reply: 已入场, 已收货. */
  inCards: QueueChartModel[] = [];

  /** The last load failed and no figures were ever shown. */
  failed = false;

  constructor() {
    makeAutoObservable(this, { outCards: observableRef, inCards: observableRef });
  }
}
