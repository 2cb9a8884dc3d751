/*
 * Draws the yard stock card from location groups handed in by the page, one block per group with
 * its total tonnage and a grid of its coal piles. The load state is checked first, then whether
 * there are any groups, then whether each group has piles, so an empty placeholder can stand for
 * the whole card or for a single location. Nothing is fetched or kept here: every render works
 * from the props alone.
 */
import type { JsonMap } from '@bej_base/api/json';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { valueText } from '@tov_vandry/common/widgets/chips/valueText';
import { listOf } from '../homeRecords';
import type { CardLoad } from '../NewHomeState';
import { buildContainer, buildTitle, cardBody, DARK_TEXT, emptyPlaceholder, font13grey, levelColor } from './BaseUi';
import { displayName } from './StashInfoWidget';
import styles from './cards.module.css';

/** The yard stock card: per location its total and its coal piles, coloured by unloading status. */
export class CarStatusInfoState {
  constructor(readonly locations: readonly JsonMap[]) {}

  /** A pile's colours: its status colour, with white text only when it has a status. */
  static pileColors(pile: JsonMap): { background: string; name: string; tonnage: string } {
    const status = pile['unloadStatus'];
    // Only undefined and null count as no status, so a status of 0 or an empty string still gets
    // white text.
    const hasStatus = status !== undefined && status !== null;
    // A status whose text is "20" gives a #FDB850 background with white name and tonnage; a null
    // status gives a dark name and grey tonnage. The cast is needed because CSSProperties declares
    // color as optional.
    return {
      background: levelColor(valueText(status)),
      name: hasStatus ? '#FFFFFF' : DARK_TEXT,
      tonnage: hasStatus ? '#FFFFFF' : (font13grey().color as string),
    };
  }
}

function PileGrid({ piles }: { piles: readonly JsonMap[] }) {
  return (
    <div className={styles.grid}>
      {piles.map((pile, index) => {
        const colors = CarStatusInfoState.pileColors(pile);
        // The index can serve as key because the cells hold no state of their own.
        return (
          <div key={index} className={styles.gridCell} style={{ background: colors.background }} data-testid="coal-pile">
            <span className={styles.cellName} style={{ color: colors.name }}>
              {toDefault(valueText(pile['coalName']))}
            </span>
            <span className={styles.cellTonnage} style={font13grey(colors.tonnage)}>
              {toDefault(valueText(pile['tonnage']))}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Without a load prop the card counts as loaded and goes straight to its content. The content is
 * passed to cardBody as a function, so an empty list during loading or after a failed first load
 * never shows the empty placeholder.
 */
export function CarStatusInfoWidget({ locations, load = 'loaded' }: { locations: readonly JsonMap[]; load?: CardLoad }) {
  const state = new CarStatusInfoState(locations);
  return buildContainer(
    '场存及卸车状态',
    <>
      {buildTitle('场存及卸车状态')}
      {cardBody(load, () =>
        state.locations.length === 0
          ? emptyPlaceholder()
          : state.locations.map((group, index) => {
            // A missing or non-list "coalList" becomes an empty array and non-object entries are
            // dropped, so the length check below covers all these cases and the location keeps its
            // heading.
            const piles = listOf(group['coalList']);
            const name = displayName(group, 'shortName', 'locationName');
            return (
              <div key={index} className={styles.location} role="group" aria-label={name}>
                <div className={styles.locationHead}>
                  <span className={styles.locationName}>{name}</span>
                  <span className={styles.locationTotal}>
                    <span style={font13grey()}>总吨</span>
                    <span className={styles.locationTonnage}>{toDefault(valueText(group['tonnage']))}</span>
                  </span>
                </div>
                {piles.length === 0 ? emptyPlaceholder() : <PileGrid piles={piles} />}
              </div>
            );
          }),
      )}
    </>,
    'car-status-card',
  );
}
