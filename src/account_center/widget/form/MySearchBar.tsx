import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CloseCircleFill } from 'antd-mobile-icons';
import { Keyboard } from '@platform/keyboard';
import { TextController } from '@bej_base/common/textController';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { AssetImageWidget } from '@account_center/widget/display/AssetImageWidget';
import { themeColor } from '@account_center/widget/style_widget/themeColor';
import { keepFocus, TextField, type FocusHolder } from './TextField';
import styles from './form.module.css';

export interface MySearchBarProps {
  /** The keyboard's search key: the text without leading and trailing blanks. */
  onSearch?: (text: string) => void;
  /** Every change, and "" when cleared. */
  onChanged?: (text: string) => void;
  hintText?: string;
  /** The colour of the strip around the box (CSS); none by default. */
  backgroundColor?: string;
  /** The page's focus holder; without one the bar keeps its own. */
  focusNode?: FocusHolder;
  enabled?: boolean;
}

/**
 * The search strip of the list and picker pages. Its text stays its own: the page hears of it
 * only through `onChanged` and `onSearch`, and filters in `onChanged` itself (there is no delay).
 */
export const MySearchBar = observer(function MySearchBar({
  onSearch,
  onChanged,
  hintText,
  backgroundColor,
  focusNode,
  enabled = true,
}: MySearchBarProps) {
  const [controller] = useState(() => new TextController());
  // The holder is fixed at first use, like the field's focus.
  const [focus] = useState<FocusHolder>(() => focusNode ?? new TextController());
  const showClear = focus.focused && controller.text !== '';
  const search = () => {
    Keyboard.hide();
    onSearch?.(controller.text.trim());
  };
  const clear = () => {
    controller.clear();
    onChanged?.('');
  };
  return (
    <div className={styles.searchStrip} style={{ background: backgroundColor }}>
      <div className={styles.searchBox}>
        <div style={{ width: 20, flexShrink: 0 }} />
        <AssetImageWidget name="ic_search" width={20} height={20} />
        <div style={{ width: 5, flexShrink: 0 }} />
        <TextField
          controller={controller}
          focus={focus}
          enabled={enabled}
          placeholder={hintText}
          enterKeyHint="search"
          onAction={search}
          onChanged={onChanged}
          className={styles.searchInput}
          style={{ caretColor: themeColor() }}
          ariaLabel={hintText ?? '搜索'}
        />
        {showClear && (
          <span className={styles.clear} onMouseDown={keepFocus} onPointerDown={keepFocus}>
            <GestureTapWidget onTap={clear} label="清除">
              <CloseCircleFill className={styles.clearIcon} aria-hidden="true" />
            </GestureTapWidget>
          </span>
        )}
      </div>
    </div>
  );
});
