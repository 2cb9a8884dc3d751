import { useEffect, useState } from 'react';
import { makeAutoObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { vLine } from '@bej_base/common/gaps';
import { IC_INPUT_DELETE } from './icInputDelete';
import styles from './PlateNoKeyboard.module.css';

/** The province abbreviations; the last entry is the delete cell's place and is never typed. */
export const PROVINCES: readonly string[] = [
  '京', '沪', '津', '渝', '冀', '晋', '蒙', '辽', '吉', '黑', '苏', '浙', '皖', '闽', '赣', '鲁',
  '豫', '鄂', '湘', '粤', '桂', '琼', '川', '贵', '云', '藏', '陕', '甘', '青', '宁', '新', '*',
];

/** Digits and letters without I and O (they read as 1 and 0 on a plate); the last is the delete cell. */
export const ALPHANUMERIC: readonly string[] = [
  '1', '2', '3', '4', '5', '6', '7', '8', '9', '0',
  'A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K', 'L', 'M', 'N', 'P', 'Q', 'R', 'S', 'T', 'U', 'V', 'W', 'X', 'Y', 'Z', '*',
];

export const MAX_PLATE_LENGTH = 8;

export interface PlateKeyboardFields {
  /** The plate to start from; may be empty. */
  plate: string;
  /** Gets the plate when the sheet is closed with "取消" or "确认". */
  onClose: (plate: string) => void;
  /** Every tap on a character key, before it is applied. */
  onKeyTap: () => void;
}

/** What the sheet has typed so far and which key set it shows. */
export class KeyboardContentState {
  _plate: string;
  _data: readonly string[];
  mounted = true;

  constructor(private readonly fields: Pick<PlateKeyboardFields, 'plate' | 'onKeyTap'>) {
    this._plate = fields.plate;
    this._data = this._plate.length > 0 ? ALPHANUMERIC : PROVINCES;
    makeAutoObservable<this, 'fields'>(this, { fields: false, _data: observableRef });
  }

  /** The delete cell is the last cell of either set. */
  get deleteIndex(): number {
    return this._data.length - 1;
  }

  /** The character shown in plate cell `k`; empty past the end. */
  cell(k: number): string {
    return this._plate.length > k ? this._plate[k] : '';
  }

  tapKey(index: number): void {
    if (!this.mounted || index < 0 || index >= this.deleteIndex) return;
    this.fields.onKeyTap();
    if (this._plate.length < MAX_PLATE_LENGTH) this._plate += this._data[index];
    if (this._plate.length === 1) this._data = ALPHANUMERIC;
  }

  tapDelete(): void {
    if (this._plate.length === 0) return;
    this._plate = this._plate.slice(0, -1);
    if (this._plate.length === 0) this._data = PROVINCES;
  }
}

export interface KeyboardContentProps extends PlateKeyboardFields {
  /** Closes this very sheet. */
  close: () => void;
}

/** The sheet: the plate typed so far over a grid of keys. */
export const KeyboardContent = observer(function KeyboardContent({ plate, onClose, onKeyTap, close }: KeyboardContentProps) {
  const [state] = useState(() => new KeyboardContentState({ plate, onKeyTap }));
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  const finish = () => {
    onClose(state._plate);
    close();
  };
  return (
    <div className={styles.sheet} data-testid="plate-keyboard">
      <div className={styles.scroll}>
        <div className={styles.head}>
          <button type="button" className={styles.cancel} onClick={finish}>
            取消
          </button>
          <span className={styles.title}>输入车牌号</span>
          <button type="button" className={styles.confirm} onClick={finish}>
            确认
          </button>
        </div>
        <div className={styles.gap} />
        <div className={styles.display} role="group" aria-label="车牌号" data-plate={state._plate}>
          {Array.from({ length: MAX_PLATE_LENGTH }, (_, k) => (
            <div key={k} className={styles.cellWrap}>
              <span className={styles.cell} data-testid="plate-cell">
                {state.cell(k)}
              </span>
              {k === 0 && vLine(20)}
            </div>
          ))}
        </div>
        <div className={styles.gap} />
        <div className={styles.body}>
          <div className={styles.grid}>
            {state._data.map((key, i) =>
              i === state.deleteIndex ? (
                <button key="delete" type="button" className={styles.delete} aria-label="删除" onClick={() => state.tapDelete()}>
                  <img src={IC_INPUT_DELETE} alt="" width={50} height={30} />
                </button>
              ) : (
                <button key={key} type="button" className={styles.key} onClick={() => state.tapKey(i)}>
                  {key}
                </button>
              ),
            )}
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * The licence-plate keyboard. `show` opens it as a bottom sheet and settles when the sheet is
 * gone; the plate reaches the caller only through `onClose`, which a close by the back key or a
 * tap outside does not call.
 */
export class PlateNoKeyboard implements PlateKeyboardFields {
  readonly plate: string;
  readonly onClose: (plate: string) => void;
  readonly onKeyTap: () => void;

  constructor({ plate, onClose, onKeyTap }: PlateKeyboardFields) {
    this.plate = plate;
    this.onClose = onClose;
    this.onKeyTap = onKeyTap;
  }

  _buildContent(close: () => void) {
    return <KeyboardContent plate={this.plate} onClose={this.onClose} onKeyTap={this.onKeyTap} close={close} />;
  }

  async show(): Promise<void> {
    await Nav.sheet<void>((close) => this._buildContent(() => close()), { name: 'plateKeyboard' }).result;
  }
}
