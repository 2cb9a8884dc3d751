import { observer } from 'mobx-react-lite';
import { DeleteOutline } from 'antd-mobile-icons';
import { useController } from '@platform/navigation';
import { AppBarSearch } from '../../common/widgets/input/AppBarSearch';
import { SearchLogic } from './SearchLogic';
import styles from './SearchPage.module.css';

/**
 * A minimal search page: the search box and the recent keywords. The app shell brings the full
 * page; this one serves the search boxes until then.
 */
export const SearchPage = observer(function SearchPage() {
  const logic = useController(SearchLogic);
  const { entries } = logic.state;
  return (
    <div className={styles.page}>
      <AppBarSearch hintText={logic.args?.hintText} onSubmitted={(t) => logic.submit(t)} onSearch={(t) => logic.submit(t)} />
      <div className={styles.head}>
        <span>最近搜索</span>
        <button type="button" className={styles.delete} aria-label="清空最近搜索" onClick={() => logic.clearHistory()}>
          <DeleteOutline fontSize={18} />
        </button>
      </div>
      <div className={styles.entries}>
        {entries.map((e, i) => (
          <button key={`${i}-${e}`} type="button" className={styles.entry} onClick={() => logic.pick(e)}>
            {e}
          </button>
        ))}
      </div>
    </div>
  );
});

export const searchRoute = { name: '/search', page: SearchPage, binding: () => new SearchLogic() };
