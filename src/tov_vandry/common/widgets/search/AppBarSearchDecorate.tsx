import { useEffect, useRef, useState } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation';
import { ImageHelper } from '../../tools/ImageHelper';
import { recordKeyword } from './keywordHistory';
import styles from './AppBarSearchDecorate.module.css';

export interface AppBarSearchDecorateProps {
  /** Receives the keyword the search page returns. */
  onSearch?: (keyword: string) => void;
  onClear: () => void;
  /** When given, a tap runs it instead of opening the search page. */
  onTap?: () => void;
  /** The history key (every box of the app uses "selfStatistics"). */
  type: string;
  /** A keyword the page holds; shown whenever it is not empty. */
  searchText?: string;
  hintText?: string;
  content?: string;
}

/** The search page's route. */
export const SEARCH_ROUTE = '/search';

/**
 * The read-only search box at the top of a list page: a tap opens the search page, and the
 * keyword chosen there is recorded in the history and handed to the page.
 */
export function AppBarSearchDecorate({ onSearch, onClear, onTap, type, searchText, hintText, content }: AppBarSearchDecorateProps) {
  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  // The page's keyword wins on every render.
  if (searchText && keyword !== searchText) setKeyword(searchText);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = async () => {
    if (onTap) {
      onTap();
      return;
    }
    const result = await Nav.toNamed<unknown>(SEARCH_ROUTE, { type, hintText, content });
    if (typeof result !== 'string' || result === '') return;
    recordKeyword(type, result);
    if (mounted.current) setKeyword(result);
    onSearch?.(result);
  };

  const shown = keyword !== undefined && keyword !== '';
  return (
    <div className={styles.box} role="search" onClick={() => void open()}>
      {ImageHelper.assets('ic_search', { width: 25, height: 25, fit: 'contain' })}
      <span className={styles.gap8} />
      <span className={shown ? styles.keyword : styles.hint}>{shown ? keyword : (hintText ?? '请输入')}</span>
      {shown && (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除搜索"
          onClick={(e) => {
            e.stopPropagation();
            onClear();
            setKeyword(undefined);
          }}
        >
          <CloseCircleFill fontSize={22} color="#999999" />
        </button>
      )}
    </div>
  );
}
