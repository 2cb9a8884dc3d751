import styles from './chips.module.css';

/** How a family of chips looks in each of its states (CSS colours). */
export interface ChipPalette {
  selected: { background: string; color: string };
  unselected: { background: string; color: string };
  /** A selected chip the user cannot change. */
  locked: { background: string; color: string };
}

export interface ChipProps {
  label: string;
  selected: boolean;
  locked?: boolean;
  palette: ChipPalette;
  onTap: () => void;
}

/** One rounded choice; semi-bold while selected. */
export function Chip({ label, selected, locked = false, palette, onTap }: ChipProps) {
  const look = selected ? (locked ? palette.locked : palette.selected) : palette.unselected;
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ background: look.background, color: look.color }}
      aria-pressed={selected}
      data-locked={locked || undefined}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** Grey at 40 % behind white at 70 %: a fixed choice. */
export const LOCKED_LOOK = { background: 'rgba(158, 158, 158, 0.4)', color: 'rgba(255, 255, 255, 0.7)' };
