import type { ReactElement, ReactNode } from 'react';
import { Button, Switch } from 'antd-mobile';
import { RadioCheck } from '@account_center/widget/form/RadioCheck';
import { themeColor } from './themeColor';
import styles from './StyleWidget.module.css';

/**
 * The account centre's small elements in its server-driven accent colour. Each call builds one
 * element with the colour of the moment: an element already shown keeps its colour until its
 * owner builds it again.
 */
export const StyleWidget = {
  /** One radio choice; `forbid` greys it but a tap still reports the value. */
  itemRadio<V>(value: V, groupValue: V, label: string, onChanged: (value: V) => void, { forbid = false }: { forbid?: boolean } = {}): ReactElement {
    return <RadioCheck value={value} groupValue={groupValue} label={label} onChanged={onChanged} forbid={forbid} />;
  },

  /** A round check box, 22 wide; a forbidden one ignores taps. */
  checkBox(checked: boolean, onChanged: (checked: boolean) => void, { forbid = false, label }: { forbid?: boolean; label?: string } = {}): ReactElement {
    return <RoundCheckBox checked={checked} onChanged={onChanged} forbid={forbid} accent={themeColor()} label={label} />;
  },

  /** A white bar with a faint shadow above it, holding the children in a row. */
  bottomButtonRow(children: ReactNode): ReactElement {
    return <div className={styles.bottomRow}>{children}</div>;
  },

  /** A text button whose label is in the accent colour. */
  textButton(text: string, onPressed: () => void): ReactElement {
    return (
      <Button fill="none" size="small" className={styles.textButton} style={{ color: themeColor() }} onClick={onPressed}>
        {text}
      </Button>
    );
  },

  /** An iOS-style switch in the accent colour. */
  switchButton(value: boolean, onChanged: (value: boolean) => void, { label, disabled = false }: { label?: string; disabled?: boolean } = {}): ReactElement {
    return <Switch checked={value} onChange={onChanged} disabled={disabled} style={{ '--checked-color': themeColor() }} aria-label={label} />;
  },
};

function RoundCheckBox({
  checked,
  onChanged,
  forbid,
  accent,
  label,
}: {
  checked: boolean;
  onChanged: (checked: boolean) => void;
  forbid: boolean;
  accent: string;
  label?: string;
}) {
  const background = checked ? (forbid ? '#f5f7fa' : accent) : '#fff';
  const border = checked ? '#fff' : '#cccccc';
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-disabled={forbid || undefined}
      aria-label={label}
      className={styles.check}
      style={{ background, borderColor: border }}
      onClick={forbid ? undefined : () => onChanged(!checked)}
    >
      {checked && (
        <svg viewBox="0 0 14 14" width="14" height="14" aria-hidden="true" data-testid="check-mark">
          <path d="M2.5 7.2 5.6 10.2 11.5 3.8" fill="none" stroke={forbid ? '#a9abac' : '#fff'} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </button>
  );
}
