import { useState, type ReactNode } from 'react';
import styles from './pageFrame.module.css';

/** One cell of the main frame's bottom bar. */
export class BottomBarItem {
  constructor(
    /** Shown while not selected. */
    readonly icon: ReactNode,
    readonly index: number,
    readonly selectedIcon: ReactNode,
    readonly label: string,
  ) {}
}

export interface BottomBarProps {
  items: readonly BottomBarItem[];
  onTap: (index: number) => void;
  /** The item selected at the start. */
  currentIndex: number;
}

/** The main frame's bottom tab bar. A rebuild by the owner keeps the user's choice. */
export function BottomBar({ items, onTap, currentIndex }: BottomBarProps) {
  const [current, setCurrent] = useState(currentIndex);
  return (
    <nav className={styles.bottomBar} role="tablist">
      {items.map((item) => {
        const selected = item.index === current;
        return (
          <button
            key={item.index}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.bottomItem}
            onClick={() => {
              setCurrent(item.index);
              onTap(item.index);
            }}
          >
            {selected ? item.selectedIcon : item.icon}
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
