import { useController } from '@platform/navigation';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { SearchSecondLogic } from './SearchSecondLogic';
import styles from './SearchPage.module.css';

/** A placeholder: the title bar and an empty page. */
export function SearchSecondPage() {
  useController(SearchSecondLogic);
  return (
    <div className={styles.page}>
      <MyAppBarWidget title="搜索" />
    </div>
  );
}
