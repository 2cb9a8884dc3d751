import { memo } from 'react';
import { MyStackStatusContainer } from '@tov_vandry/common/widgets/form/MyStackStatusContainer';
import { KeyValueWrap } from '@tov_vandry/common/widgets/form/KeyValueWrap';
import styles from './lists.module.css';

/** A waybill as the demo list endpoint sends it. */
export interface DemoWaybill {
  id: string;
  plateNo: string;
  mine: string;
  coalType: string;
  netWeight: number;
  inTime: string;
  status: number;
  statusMsg: string;
}

const STATUS_COLORS: Record<number, [number, number]> = {
  0: [0xffe8f3ff, 0xfff5faff],
  1: [0xfffff3e8, 0xfffffaf5],
  2: [0xffe8fff3, 0xfff5fffa],
  3: [0xfff2f3f5, 0xfffafafa],
};

/**
 * How tall a row of these cards stands in a list, margins included: the height a windowed list
 * assumes for a card it has not measured yet. A card of any other height is laid out again after
 * it has come in, moving the cards below it and pulling more in, so every advance of the window
 * took two or three renders and layouts instead of one.
 */
export const WAYBILL_ROW_HEIGHT = 94;

/** One row of the demo lists: a card with the plate, a status label and its details. */
export const WaybillRow = memo(function WaybillRow({ index, row }: { index: number; row: DemoWaybill }) {
  return (
    <MyStackStatusContainer
      status={row.statusMsg}
      colors={STATUS_COLORS[row.status] ?? STATUS_COLORS[3]}
      showShortage={row.status === 0 && index % 4 === 0}
      showUnaudited={row.status === 1}
      child={
        <div className={styles.card} data-testid="waybill-row">
          <div className={styles.plate}>{row.plateNo}</div>
          <KeyValueWrap
            items={[
              { key: '矿点', value: row.mine },
              { key: '煤种', value: row.coalType },
              { key: '净重', value: `${row.netWeight.toFixed(2)} 吨` },
              { key: '入场', value: row.inTime },
            ]}
          />
        </div>
      }
    />
  );
});
