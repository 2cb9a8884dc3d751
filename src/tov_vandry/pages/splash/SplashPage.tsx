import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { assetUrl } from '@bej_base/utils/imageUtils';
import { SplashController } from './SplashController';
import styles from './SplashPage.module.css';

export const SPLASH_IMAGE = 'assets/images/splash.svg';
export const LOGO_IMAGE = 'assets/images/logo.svg';

export const RETRY_TEXT = '重新加载';

/**
 * The first screen: the splash picture over the whole screen with the logo in its middle. Its only
 * control comes when the start-up decision stopped on a failure: the failure's text and "重新加载".
 */
export const SplashPage = observer(function SplashPage() {
  const c = useController(SplashController);
  return (
    <div className={styles.page} role="main" aria-label="Vandry">
      <img className={styles.splash} src={assetUrl(SPLASH_IMAGE)} alt="" draggable={false} />
      <img className={styles.logo} src={assetUrl(LOGO_IMAGE)} alt="Vandry" width={90} height={90} draggable={false} />
      {c.failure !== undefined && (
        <div className={styles.failure} role="alert">
          <p className={styles.failureText}>{c.failure}</p>
          <button type="button" className={styles.retry} onClick={() => c.retry()}>
            {RETRY_TEXT}
          </button>
        </div>
      )}
    </div>
  );
});
