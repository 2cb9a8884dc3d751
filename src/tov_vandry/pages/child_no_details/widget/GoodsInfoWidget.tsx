/*
 * Draws the goods block: three location rows, then the goods and the net weight. The controller
 * comes in as a prop, and its state supplies the details, the grid number and the actual location.
 * The order type only switches the wording, while separate conditions decide whether a row gets an
 * arrow. An arrow's tap passes through ThrottledButton to the controller, which opens the matching
 * dialog.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { BaseWidget } from '@tov_vandry/common/widgets/display/BaseWidget';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { ChildNoDetailsController } from '../ChildNoDetailsController';
import { composedText, shownText } from '../childNoTexts';
import { ThrottledButton } from './ThrottledButton';
import styles from '../ChildNoDetailsPage.module.css';

const base = new BaseWidget(ChildNoDetailsController);

/** The goods block's arrows drop further taps for this long. */
export const ARROW_THROTTLE_MS = 500;

const BLUE = '#0569dd';
const GREY = '#687582';

/** One row: the label as a small tag, the value taking the free width, the right end if shown. */
export function _buildLocationRow(label: string, color: string, value: string, opts: { right?: ReactNode; show?: boolean } = {}) {
  // The right end needs both a node and show set to true; leaving show out hides it even when a
  // node is given.
  return (
    <div className={styles.locationRow}>
      <span className={styles.tag} style={{ color }}>
        {label}
      </span>
      <span className={styles.rowValue}>{value}</span>
      {opts.right !== undefined && opts.show === true && opts.right}
    </div>
  );
}

/**
 * Each arrow is its own ThrottledButton with its own window, so a tap on the grid arrow does not
 * block the location arrow.
 */
function Arrow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ThrottledButton className={styles.arrow} label={label} timeout={ARROW_THROTTLE_MS} onTap={onTap}>
      <RightOutline fontSize={16} />
    </ThrottledButton>
  );
}

/** Expected and actual locations, the expected grid, the goods and the net weight. */
export const GoodsInfoWidget = observer(function GoodsInfoWidget({ controller }: { controller: ChildNoDetailsController }) {
  const s = controller.state;
  // Read only so that observer tracks it and redraws this block when the marker changes.
  void s.builds.receiveGoods;
  const d = s.details;
  // Any order type other than 1, including details that are still absent, gets the unloading
  // words.
  const loading = d?.orderType === 1;
  const words = loading
    ? { expect: '预期装车位置', grid: '预期装车网格', actual: '实际装车位置', net: '装车净重' }
    : { expect: '预期卸车位置', grid: '预期卸车网格', actual: '实际卸车位置', net: '卸车净重' };
  return base.containerRadius(
    <div className={styles.goods} data-testid="goods-info">
      {_buildLocationRow(words.expect, GREY, composedText(d?.expectLocationName, d?.expectLabelName))}
      {_buildLocationRow(words.grid, GREY, shownText(s.positionNum), {
        right: <Arrow label="选择网格" onTap={() => controller.openGridLocationDialog()} />,
        show: controller.showGridArrow,
      })}
      {_buildLocationRow(words.actual, BLUE, toDefault(s.actualLocationText), {
        right: <Arrow label="选择位置" onTap={() => controller.openLocationDialog()} />,
        show: d?.status !== 30,
      })}
      <div className={styles.halves}>
        {base.buildRichTextRow('货物归类', shownText(d?.goodsName))}
        {base.buildRichTextRow(words.net, shownText(d?.net))}
      </div>
    </div>,
  );
});
