import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { TextController } from '@bej_base/common/textController';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { keepFocus, TextField } from '../../../widget/form/TextField';
import styles from './BEJSearchBar.module.css';

export interface BEJSearchBarProps {
  /** Every edit, and the keyboard's search action with a text. */
  callback: (text: string) => void;
  hint?: string;
  text?: string;
  /** Takes the focus when shown (as in the search sheet); false where it sits among other content. */
  autoFocus?: boolean;
}

/**
 * The search box of the company pages. The clear icon only empties the box: the results of the
 * last search stay until the next one.
 */
export const BEJSearchBar = observer(function BEJSearchBar({ callback, hint, text, autoFocus = true }: BEJSearchBarProps) {
  const [controller] = useState(() => {
    const c = new TextController(text ?? '');
    c.setFocused(autoFocus);
    return c;
  });
  const [hasText, setHasText] = useState(false);
  useEffect(() => () => controller.dispose(), [controller]);
  // An owner that hands over a new text puts it in the box; its unchanged text leaves the typing alone.
  useEffect(() => {
    if (text !== undefined && text !== controller.text) controller.setText(text);
  }, [text, controller]);

  const search = () => {
    const current = controller.text;
    if (current === '') {
      ToastUtil.showToast('搜索内容不能为空');
      return;
    }
    controller.setFocused(false);
    callback(current);
  };

  return (
    <div className={styles.box}>
      <SearchOutline className={styles.icon} fontSize={20} />
      <TextField
        controller={controller}
        placeholder={hint}
        enterKeyHint="search"
        className={styles.input}
        ariaLabel={hint ?? '搜索'}
        onAction={search}
        onChanged={(t) => {
          callback(t);
          setHasText(t !== '');
        }}
      />
      {hasText && (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          onMouseDown={keepFocus}
          onClick={() => {
            controller.clear();
            setHasText(false);
          }}
        >
          <CloseCircleFill fontSize={18} />
        </button>
      )}
    </div>
  );
});
