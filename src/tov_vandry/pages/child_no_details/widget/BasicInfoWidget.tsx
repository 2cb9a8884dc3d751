/*
 * Draws the top block of the details page from the details held by the controller's state. Both
 * the controller and its details may be absent while this renders, so the values are read through
 * optional chaining and the texts pass through shownText. Whether the load is inbound decides
 * which address appears and whether a net weight is added. It only reads state; the two taps copy
 * the number or start a call.
 */
import { observer } from 'mobx-react-lite';
import { Launcher } from '@platform/launcher';
import { copyText } from '@tov_vandry/common/tools/sysTools';
import { BaseWidget } from '@tov_vandry/common/widgets/display/BaseWidget';
import { ChildNoDetailsController } from '../ChildNoDetailsController';
import { shownText } from '../childNoTexts';
import styles from '../ChildNoDetailsPage.module.css';

const base = new BaseWidget(ChildNoDetailsController);

function CopyIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <rect x="4" y="4" width="8.5" height="8.5" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.2" />
      <path d="M2 9.5V3a1.5 1.5 0 0 1 1.5-1.5H10" fill="none" stroke="currentColor" strokeWidth="1.2" />
    </svg>
  );
}

/** The sub-waybill and truck, the driver, the address and the coal's figures. */
export const BasicInfoWidget = observer(function BasicInfoWidget() {
  const c = base.getController();
  // The value is thrown away on purpose: observer redraws on the observables read during a render,
  // so this read ties the block to its own build marker.
  if (c) void c.state.builds.basicInfo;
  const d = c?.state.details;
  // Without a controller this is false, so the receiving address is chosen and the row for the
  // sender's net weight is left out.
  const inbound = c?.isTranInType ?? false;
  // Held once so that the copy button puts exactly the text on screen on the clipboard.
  const childNo = shownText(d?.childNo);
  // Kept raw, unlike the other texts, because it goes into the tel: link; a missing or empty
  // number shows "--" and no button.
  const phone = d?.driverPhone;
  return base.containerRadius(
    <div className={styles.basic} data-testid="basic-info">
      <div className={styles.childNoRow}>
        <span>运单</span>
        <span>{childNo}</span>
        <button type="button" className={styles.copy} aria-label="复制运单号" onClick={() => void copyText(childNo)}>
          <CopyIcon />
        </button>
      </div>
      <div className={styles.truckRow}>
        <span className={styles.truckNo}>{shownText(d?.truckNo)}</span>
        <span className={styles.vLine} />
        <span className={styles.grey}>{shownText(d?.driverName)}</span>
        {phone ? (
          <button type="button" className={styles.phone} aria-label={`拨打 ${phone}`} onClick={() => void Launcher.launch(`tel:${phone}`)}>
            {phone}
          </button>
        ) : (
          <span className={styles.grey}>--</span>
        )}
      </div>
      {base.containerGradient(
        <div className={styles.gradientColumn}>
          <div className={styles.address}>{shownText(inbound ? d?.sendAddress : d?.receiveAddress)}</div>
          <div className={styles.halves}>
            {base.buildRichTextRow('煤种', shownText(d?.goodsName))}
            {base.buildRichTextRow('理论热值', shownText(d?.calorificValue))}
          </div>
          <div className={styles.halves}>
            {base.buildRichTextRow('理论灰熔点', shownText(d?.ashFusibility))}
            {inbound && base.buildRichTextRow('发货净重', shownText(d?.sendNet))}
          </div>
        </div>,
      )}
    </div>,
  );
});
