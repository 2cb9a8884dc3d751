/*
 * Draws whichever page MainLogic's index selects and hands both the bar's taps and the back press
 * to that one controller, so tab changes and back handling are decided there.
 */
import { observer } from 'mobx-react-lite';
import { useController, useWillPop } from '@platform/navigation';
import { BottomBar } from '@tov_vandry/common/widgets/page_frame/BottomBar';
import { MainLogic } from './MainLogic';
import styles from './MainPage.module.css';

/** The frame after sign-in: the current tab's page above the bottom bar. */
export const MainPage = observer(function MainPage() {
  const logic = useController(MainLogic);
  useWillPop(() => logic.onBackPressed());
  // An index with no page behind it gives undefined, and the body then stays empty.
  const Page = logic.pages[logic.currentIndex];
  return (
    <div className={styles.frame}>
      <main className={styles.body}>{Page && <Page key={logic.currentIndex} />}</main>
      <BottomBar items={logic.items} currentIndex={0} onTap={(index) => logic.changeTab(index)} />
    </div>
  );
});
