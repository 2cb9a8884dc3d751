import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import styles from './MainPage.module.css';

/** A tab whose page is not built yet: its frame with the title and an empty body. */
function BareTabPage({ title }: { title: string }) {
  return (
    <div className={styles.barePage} data-testid="bare-tab">
      <MyAppBarWidget title={title} />
      <div className={styles.bareBody} />
    </div>
  );
}

/** Stands in for the home dashboard until its page exists. */
export function HomeTabFrame() {
  return <BareTabPage title="首页" />;
}

/** Stands in for the mine page until it exists. */
export function MineTabFrame() {
  return <BareTabPage title="我的" />;
}
