import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CloseCircleFill } from 'antd-mobile-icons';
import { TextController } from '@bej_base/common/textController';
import { ImageHelper } from '../../tools/ImageHelper';
import { useTextInput } from './useTextInput';
import styles from './inputs.module.css';

export interface AppBarSearchProps {
  initialText?: string;
  hintText?: string;
  onChanged?: (text: string) => void;
  /** The keyboard's search key. */
  onSubmitted?: (text: string) => void;
  /** The "搜索" link; it passes the text as it is, also when empty. */
  onSearch: (text: string) => void;
}

/** The editable search box at the head of a search page; it opens with the keyboard up. */
export const AppBarSearch = observer(function AppBarSearch({ initialText = '', hintText, onChanged, onSubmitted, onSearch }: AppBarSearchProps) {
  const [controller] = useState(() => {
    const c = new TextController(initialText);
    c.setFocused(true);
    return c;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  const input = useTextInput(controller, { onChanged });
  const text = controller.text;
  return (
    <div className={styles.searchBar}>
      <div className={styles.searchBox}>
        {ImageHelper.assets('ic_search', { width: 25, height: 25, fit: 'contain' })}
        <span className={styles.gap8} />
        <input
          {...input}
          className={styles.searchInput}
          placeholder={hintText ?? '请输入'}
          enterKeyHint="search"
          autoFocus
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault();
              onSubmitted?.(controller.text);
            }
          }}
        />
        {text !== '' && (
          <button
            type="button"
            className={styles.searchClear}
            aria-label="清除"
            // Emptying the box is no edit: a page that asks while typing asks nothing for it.
            onClick={() => controller.clear()}
          >
            <CloseCircleFill fontSize={22} color="#999999" />
          </button>
        )}
        <span className={styles.gap5} />
        <button type="button" className={text === '' ? styles.searchLinkIdle : styles.searchLink} onClick={() => onSearch(controller.text)}>
          搜索
        </button>
      </div>
    </div>
  );
});
