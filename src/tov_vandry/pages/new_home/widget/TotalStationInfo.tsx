/*
 * Shows the station's total stock in the card title and one grid cell per coal kind below it. The
 * widget wraps the record in a state object that supplies the total as text and the coals as a
 * list, and each coal goes to a CoalCell that adds a tap-to-read popover. The total is shown only
 * once loading has finished, while the grid is handed to cardBody together with the load state.
 */
import { Popover } from 'antd-mobile';
import type { JsonMap } from '@bej_base/api/json';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { valueText } from '@tov_vandry/common/widgets/chips/valueText';
import { listOf, type TotalStock } from '../homeRecords';
import type { CardLoad } from '../NewHomeState';
import { buildContainer, buildTitle, cardBody, emptyPlaceholder, font13grey } from './BaseUi';
import styles from './cards.module.css';

/** The total stock card: the station's tonnage and its coal kinds. */
export class TotalStationInfoState {
  constructor(readonly data: TotalStock) {}

  /**
   * Only null and undefined are replaced by '' before toDefault; a total of 0 is passed on as it
   * is.
   */
  get total(): string {
    return toDefault(this.data.total ?? '');
  }

  /**
   * The list is built anew on each read, so the widget reads it once and uses that result for both
   * the empty check and the cells.
   */
  get coals(): JsonMap[] {
    return listOf(this.data.list);
  }
}

function CoalCell({ coal }: { coal: JsonMap }) {
  // Converted once for two uses: the popover shows this text as it is, while the button shows it
  // after toDefault.
  const tonnage = valueText(coal['tonnage']);
  return (
    <div className={styles.gridCell} style={{ background: '#F3F5F8' }} data-testid="total-coal">
      <span className={styles.cellName}>{toDefault(valueText(coal['coalName']))}</span>
      {/* A narrow cell cuts a long figure; a tap shows it whole. */}
      <Popover content={<span role="tooltip">{tonnage}</span>} trigger="click" placement="top" mode="dark">
        <button type="button" className={`${styles.cellTonnage} ${styles.tonnageButton}`} style={font13grey()}>
          {toDefault(tonnage)}
        </button>
      </Popover>
    </div>
  );
}

export function TotalStationInfo({ data, load = 'loaded' }: { data: TotalStock; load?: CardLoad }) {
  const state = new TotalStationInfoState(data);
  const coals = state.coals;
  // JSX drops whitespace at line breaks, so the gaps around the figure are written as explicit {'
  // '} expressions. This element is built in every load state, so data must be present even before
  // loading is done.
  const sum = (
    <>
      <span className={styles.keepSpace} style={font13grey()}>
        合计{' '}
      </span>
      <span className={styles.total}>{state.total}</span>
      <span className={styles.keepSpace} style={font13grey()}>
        {' '}吨
      </span>
    </>
  );
  return buildContainer(
    '总场存',
    <>
      {/* No sum before there is one to give: "--" would read as an answer. */}
      {buildTitle('总场存', load === 'loaded' ? sum : undefined)}
      {cardBody(load, () =>
        coals.length === 0 ? (
          emptyPlaceholder()
        ) : (
        <div className={styles.grid}>
          {coals.map((coal, index) => (
            <CoalCell key={index} coal={coal} />
          ))}
        </div>
        ),
      )}
    </>,
    'total-station-card',
  );
}
