import { KeyOutline, MinusCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { GestureTapWidget } from '../../widget/GestureTapWidget';
import { StyleWidget } from '../../widget/style_widget/StyleWidget';
import styles from './role.module.css';

/** The blue text button with the permission key ("权限", "设置"). */
export function PermissionButton({ text, onTap, label }: { text: string; onTap: () => void; label?: string }) {
  return (
    <GestureTapWidget className={styles.blueButton} onTap={onTap} label={label ?? text}>
      <KeyOutline aria-hidden="true" />
      <span>{text}</span>
    </GestureTapWidget>
  );
}

/** The red remove mark in front of a row. */
export function RemoveMark({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <GestureTapWidget onTap={onTap} label={label}>
      <MinusCircleOutline className={styles.removeIcon} aria-hidden="true" />
    </GestureTapWidget>
  );
}

/** "无策略" and "默认菜单", each with its note; a value of neither shows none selected. */
export function StrategyRadios({ value, onChanged, wrap = false, disabled = false }: { value: number; onChanged: (v: number) => void; wrap?: boolean; disabled?: boolean }): ReactNode {
  const choose = (v: number) => {
    if (!disabled) onChanged(v);
  };
  return (
    <div className={wrap ? styles.radiosWrap : styles.radios} role="radiogroup" aria-label="角色策略" aria-disabled={disabled || undefined}>
      <div>
        {StyleWidget.itemRadio(0, value, '无策略', choose, { forbid: disabled })}
        <div className={styles.note}>角色默认无任何权限</div>
      </div>
      <div>
        {StyleWidget.itemRadio(2, value, '默认菜单', choose, { forbid: disabled })}
        <div className={styles.note}>角色默认具有它关联产品的默认权限</div>
      </div>
    </div>
  );
}
