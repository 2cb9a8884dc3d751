import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import { AssetImageWidget } from './AssetImageWidget';
import styles from './ResultLayout.module.css';

export interface ResultLayoutProps {
  /** The module's picture of that name. */
  icon: string;
  title: string;
  /** Shown only when not empty. */
  message?: string | null;
  /** The button is shown only with a text. */
  buttonText?: string | null;
  onButton?: () => void;
}

/** The module's result block: icon, title, an optional message and an optional button. */
export function ResultLayout({ icon, title, message, buttonText, onButton }: ResultLayoutProps) {
  return (
    <section className={styles.block}>
      <AssetImageWidget name={icon} width={52} height={52} />
      <h2 className={styles.title}>{title}</h2>
      {message ? <p className={styles.message}>{message}</p> : null}
      {buttonText ? <ButtonPublicRadius text={buttonText} margin="24px 0 0" onTap={onButton} /> : null}
    </section>
  );
}
