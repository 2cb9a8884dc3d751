import { useState } from 'react';
import styles from './scanner.module.css';

/**
 * For machines without a camera (the demo on a desktop): the code's text typed or pasted in and
 * handed on as if the camera had read it.
 */
export function TypedCodeEntry({ onSubmit }: { onSubmit: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <form
      className={styles.entry}
      onSubmit={(e) => {
        e.preventDefault();
        if (text !== '') onSubmit(text);
      }}
    >
      <input
        className={styles.entryInput}
        aria-label="二维码内容"
        placeholder="无相机时，可在此输入或粘贴二维码内容"
        value={text}
        onChange={(e) => setText(e.target.value)}
        enterKeyHint="done"
      />
      <button type="submit" className={styles.entryButton} disabled={text === ''}>
        识别
      </button>
    </form>
  );
}
