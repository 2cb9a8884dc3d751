import { useId, useState } from 'react';
import styles from './scanner.module.css';

/** The longest typed or pasted code, in characters; no code the station prints comes near it. */
export const TYPED_CODE_MAX = 512;
export const TYPED_CODE_TOO_LONG = `二维码内容不能超过${TYPED_CODE_MAX}个字符`;

const length = (text: string): number => Array.from(text).length;

/**
 * For machines without a camera (the demo on a desktop): the code's text typed or pasted in and
 * handed on as if the camera had read it. A text beyond the cap is refused whole (a cut code would
 * be another code), and the field says why.
 */
export function TypedCodeEntry({ onSubmit }: { onSubmit: (text: string) => void }) {
  const [text, setText] = useState('');
  const [tooLong, setTooLong] = useState(false);
  const errorId = useId();
  return (
    <form
      className={styles.entry}
      onSubmit={(e) => {
        e.preventDefault();
        if (text !== '' && length(text) <= TYPED_CODE_MAX) onSubmit(text);
      }}
    >
      <input
        className={styles.entryInput}
        aria-label="二维码内容"
        aria-invalid={tooLong}
        aria-describedby={tooLong ? errorId : undefined}
        placeholder="无相机时，可在此输入或粘贴二维码内容"
        value={text}
        onChange={(e) => {
          const next = e.target.value;
          const over = length(next) > TYPED_CODE_MAX;
          setTooLong(over);
          if (!over) setText(next);
        }}
        enterKeyHint="done"
      />
      <button type="submit" className={styles.entryButton} disabled={text === ''}>
        识别
      </button>
      {tooLong && (
        <p id={errorId} role="alert" className={styles.entryError}>
          {TYPED_CODE_TOO_LONG}
        </p>
      )}
    </form>
  );
}
