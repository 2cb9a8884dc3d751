/*
 * Shows the search box and the recent keywords held in SearchLogic's state. Submitting the box,
 * tapping its search button and tapping a chip all end in logic.back, which closes the page with
 * that keyword and ignores an empty one. Clearing empties the list in the state, and the chips
 * disappear with the next render.
 */
import { observer } from 'mobx-react-lite';
import { DeleteOutline } from 'antd-mobile-icons';
import { useController } from '@platform/navigation';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { AppBarSearch } from '@tov_vandry/common/widgets/input/AppBarSearch';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { SearchBinding, SearchLogic } from './SearchLogic';
import styles from './SearchPage.module.css';

/** The keyword search page every search bar opens: the box, and the recent keywords as chips. */
export const SearchPage = observer(function SearchPage() {
  const logic = useController(SearchLogic);
  // Reading both fields during render is what subscribes the page to them, so a new list redraws
  // the chips. The chip keys include the index, which keeps them unique even if a keyword occurs
  // twice.
  const { list, hintText } = logic.state;
  return (
    <div className={styles.page}>
      <MyAppBarWidget title="搜索" />
      <AppBarSearch hintText={hintText ?? undefined} onSubmitted={(t) => logic.back(t)} onSearch={(t) => logic.back(t)} />
      <div className={styles.head}>
        <h2 className={styles.heading}>最近搜索</h2>
        <button type="button" className={styles.delete} aria-label="清空最近搜索" onClick={() => logic.clearHistory()}>
          <DeleteOutline fontSize={18} />
        </button>
      </div>
      <div className={styles.entries}>
        {list.map((keyword, i) => (
          <button key={`${i}-${keyword}`} type="button" className={styles.entry} onClick={() => logic.back(keyword)}>
            {keyword}
          </button>
        ))}
      </div>
    </div>
  );
});

/** "/search" with its binding (the demo's route list reads it from here too). */
export const searchRoute = appRoute('/search', SearchPage, SearchBinding);
