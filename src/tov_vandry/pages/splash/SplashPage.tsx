import { assetUrl } from '@bej_base/utils/imageUtils';
import styles from './SplashPage.module.css';

export const SPLASH_IMAGE = 'assets/images/splash.svg';
export const LOGO_IMAGE = 'assets/images/logo.svg';

/** The first screen: the splash picture over the whole screen with the logo in its middle, no controls. */
export function SplashPage() {
  return (
    <div className={styles.page} role="main" aria-label="Vandry">
      <img className={styles.splash} src={assetUrl(SPLASH_IMAGE)} alt="" draggable={false} />
      <img className={styles.logo} src={assetUrl(LOGO_IMAGE)} alt="Vandry" width={90} height={90} draggable={false} />
    </div>
  );
}
