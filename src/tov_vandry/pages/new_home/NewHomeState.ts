import { makeObservable, observable } from 'mobx';
import type { JsonMap } from '@bej_base/api/json';
import type { RailwayDayRecord, TotalStock, UpCoalTileRecord } from './homeRecords';

/**
 * The dashboard's independently redrawn regions: the time row and the five cards, railway plans
 * ("a"), coal feeding ("b"), warehouse production ("c"), yard stock ("d") and total stock ("e").
 */
export type HomeRegion = 'time' | 'a' | 'b' | 'c' | 'd' | 'e';

export const HOME_REGIONS: readonly HomeRegion[] = ['time', 'a', 'b', 'c', 'd', 'e'];

/** The regions that are cards. */
export type CardRegion = Exclude<HomeRegion, 'time'>;

export const CARD_REGIONS: readonly CardRegion[] = ['a', 'b', 'c', 'd', 'e'];

/**
 * Where a card's figures stand: its first load has not answered yet (`loading`), it failed
 * (`failed`: nothing to show, and saying so, never "暂无数据"), or the card shows what a reply gave
 * (`loaded`; later failures leave it so, with the figures it had).
 */
export type CardLoad = 'loading' | 'failed' | 'loaded';

const firstLoads = (): Record<CardRegion, CardLoad> => ({ a: 'loading', b: 'loading', c: 'loading', d: 'loading', e: 'loading' });

/**
 * The dashboard's figures. The data fields are plain on purpose: a reply changes them, and only the
 * regions the reply names are redrawn from them (`builds` counts each region's redraws).
 */
export class NewHomeState {
  /** The plan date ("yyyy-MM-dd") asked of the railway endpoint; fixed by the first load. */
  searchDate: string | undefined = undefined;
  railwayDays: RailwayDayRecord[] = [];
  /** None before the first transport reply. */
  upCoalTiles: UpCoalTileRecord[] | undefined = undefined;
  stashRows: JsonMap[] = [];
  /** The location groups of the yard stock card (those whose "locationId" is not 0). */
  carStatusLocations: JsonMap[] = [];
  totalStation: TotalStock = {};
  cardLoads: Record<CardRegion, CardLoad> = firstLoads();
  readonly builds: Record<HomeRegion, number> = { time: 0, a: 0, b: 0, c: 0, d: 0, e: 0 };

  constructor() {
    makeObservable(this, { builds: observable });
  }

  /** Back to the start: no figures, every card waiting for its first load (the plan date stays). */
  forgetFigures(): void {
    this.railwayDays = [];
    this.upCoalTiles = undefined;
    this.stashRows = [];
    this.carStatusLocations = [];
    this.totalStation = {};
    this.cardLoads = firstLoads();
  }
}
