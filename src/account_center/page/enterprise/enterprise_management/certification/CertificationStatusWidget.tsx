/*
 * Draws a certification card: a picture band, a title, a description, a dashed line and one
 * button. It holds no state of its own; the caller picks the texts that fit the status and hears
 * of the tap through onTap.
 */
import { AssetImageWidget } from '@account_center/widget/display/AssetImageWidget';
import { DashLine } from '@account_center/widget/display/DashLine';
import { ButtonPublicRadiusOutlineTheme } from '@account_center/widget/ButtonPublicRadius';
import styles from './certification.module.css';

export interface CertificationStatusWidgetProps {
  /** The module's PNG picture drawn across the card's top. */
  picture: string;
  title: string;
  describe: string;
  buttonText: string;
  onTap: () => void;
}

/** Where a certification stands, with the one step that leads on. */
export function CertificationStatusWidget({ picture, title, describe, buttonText, onTap }: CertificationStatusWidgetProps) {
  // The title also names the section for assistive tools, and data-picture keeps the bare picture
  // name beside the resolved background address.
  return (
    <section className={styles.card} aria-label={title} data-picture={picture}>
      <div className={styles.band} style={{ backgroundImage: `url("${AssetImageWidget.getAssetImage(picture)}")` }} />
      <div className={styles.title}>{title}</div>
      <div className={styles.describe}>{describe}</div>
      <div className={styles.dash}>
        <DashLine color="#e5e6eb" />
      </div>
      <div className={styles.button}>
        <ButtonPublicRadiusOutlineTheme text={buttonText} onTap={onTap} margin="8px 15px" />
      </div>
    </section>
  );
}
