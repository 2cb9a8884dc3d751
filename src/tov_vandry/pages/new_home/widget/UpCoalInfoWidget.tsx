import { Fragment } from 'react';
import { Nav } from '@platform/navigation';
import { formatDate } from '@tov_vandry/common/tools/timeUtil';
import type { UpCoalTileRecord } from '../homeRecords';
import type { CardLoad } from '../NewHomeState';
import { buildContainer, buildItemView, buildTitle, cardBody, emptyPlaceholder, font13grey } from './BaseUi';
import styles from './cards.module.css';

export const TRANSPORT_CAR_ROUTE = '/transportCar';
export const GROUP_STATISTICS_ROUTE = '/groupStatistics';

/** The hour the coal-feeding shift begins. */
const SHIFT_START_HOUR = 6;

/**
 * The shift the "已卸" figures count: from 06:00 to now. Before 06:00 the shift still is the one
 * that began at 06:00 the day before, so the range starts there (a range from now to 06:00 today
 * would lie wholly in the future and always list nothing).
 */
export function timeRange(now: Date = new Date()): { startTime: string; endTime: string } {
  const shiftDay = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (now.getHours() < SHIFT_START_HOUR) shiftDay.setDate(shiftDay.getDate() - 1);
  return { startTime: `${formatDate(shiftDay, 'yyyy-MM-dd')} 06:00`, endTime: formatDate(now, 'yyyy-MM-dd HH:mm') };
}

/** The coal-feeding card: five tiles; the in-transit and unloaded ones lead to their lists. */
export class UpCoalInfoState {
  constructor(readonly tiles: readonly UpCoalTileRecord[] | undefined) {}

  /** A tile without a kind does nothing. */
  goToPage(tile: UpCoalTileRecord): void {
    if (tile.type === 1) void Nav.toNamed(TRANSPORT_CAR_ROUTE, timeRange());
    else if (tile.type === 2) void Nav.toNamed(GROUP_STATISTICS_ROUTE);
  }
}

export function UpCoalInfoWidget({ tiles, load = 'loaded' }: { tiles: readonly UpCoalTileRecord[] | undefined; load?: CardLoad }) {
  const state = new UpCoalInfoState(tiles);
  const since = <span style={font13grey()}>{`(6:00-${formatDate(new Date(), 'HH:mm')})`}</span>;
  return buildContainer(
    '上煤',
    <>
      {buildTitle('上煤', undefined, since)}
      {cardBody(load, () =>
        !state.tiles || state.tiles.length === 0 ? (
          emptyPlaceholder()
        ) : (
        <div className={styles.tileRow}>
          {state.tiles.map((tile, index) => (
            <Fragment key={tile.name}>
              {buildItemView({
                label: tile.name,
                value: tile.value,
                background: tile.bgColor,
                flex: index < 3 ? 2 : 3,
                showArrow: tile.isArrow !== false,
                valueColor: tile.valueColor,
                onTap: tile.type === undefined ? undefined : () => state.goToPage(tile),
              })}
            </Fragment>
          ))}
        </div>
        ),
      )}
    </>,
    'up-coal-card',
  );
}
