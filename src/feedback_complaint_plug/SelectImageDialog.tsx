import { useState } from 'react';
import { _requestPermissionCam, type ImageSource } from './filePicker';
import styles from './SelectImageDialog.module.css';

export interface SelectImageDialogProps {
  /** The chosen source; the sheet's owner closes the sheet with it. */
  onSelected: (source: ImageSource) => void;
  /** "取消": the sheet closes without a source. */
  onCancel: () => void;
}

/**
 * The picture-source sheet: "拍照" or "从相册选择", both of which need the camera permission (a
 * refusal keeps the sheet open), and "取消".
 */
export function SelectImageDialog({ onSelected, onCancel }: SelectImageDialogProps) {
  const [asking, setAsking] = useState(false);
  const choose = async (source: ImageSource) => {
    if (asking) return;
    setAsking(true);
    try {
      if (await _requestPermissionCam()) onSelected(source);
    } finally {
      setAsking(false);
    }
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.card}>
        <button type="button" className={styles.item} onClick={() => void choose('camera')}>
          拍照
        </button>
        <div className={styles.divider} />
        <button type="button" className={styles.item} onClick={() => void choose('gallery')}>
          从相册选择
        </button>
      </div>
      <div className={styles.card}>
        <button type="button" className={styles.item} onClick={onCancel}>
          取消
        </button>
      </div>
    </div>
  );
}
