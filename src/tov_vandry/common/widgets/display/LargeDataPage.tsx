import { useMemo, useRef, useState, type PointerEvent } from 'react';
import { List } from 'antd-mobile';
import { useCloseThisEntry } from '@platform/navigation';
import type { PersonModel } from '@tov_vandry/common/models/PersonModel';
import styles from './display.module.css';

/** The index bar: always all of these, whatever letters the list holds. */
export const INDEX_LETTERS: readonly string[] = ['★', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/**
 * The entries in the caller's order (not sorted), each marked as starting a group when its letter
 * differs from the entry before it; a letter that comes back after another gets a second header.
 */
export function markSuspension(persons: readonly PersonModel[]): PersonModel[] {
  return persons.map((p, i) => {
    p.isShowSuspension = i === 0 || persons[i - 1].initial !== p.initial;
    return p;
  });
}

export function headerText(letter: string): string {
  return letter === '★' ? '★ 历史记录' : letter;
}

export interface LargeDataPageProps {
  persons: readonly PersonModel[];
  onTap: (person: PersonModel) => void;
}

/**
 * People under their index letters with an index bar at the right edge. A tap reports the person
 * and then closes the sheet or page the list is in (that very one, whatever was opened since).
 */
export function LargeDataPage({ persons, onTap }: LargeDataPageProps) {
  const list = useMemo(() => markSuspension(persons), [persons]);
  const close = useCloseThisEntry();
  const scroller = useRef<HTMLDivElement>(null);
  const firstHeader = useRef(new Map<string, HTMLDivElement>());
  const [active, setActive] = useState<string | undefined>(undefined);

  const jump = (letter: string) => {
    setActive(letter);
    const header = firstHeader.current.get(letter);
    const box = scroller.current;
    if (header && box) box.scrollTop = header.offsetTop - box.offsetTop;
  };

  const letterAt = (e: PointerEvent<HTMLDivElement>): string | undefined => {
    const rect = e.currentTarget.getBoundingClientRect();
    if (rect.height <= 0) return undefined;
    const i = Math.floor(((e.clientY - rect.top) / rect.height) * INDEX_LETTERS.length);
    return INDEX_LETTERS[Math.min(INDEX_LETTERS.length - 1, Math.max(0, i))];
  };

  firstHeader.current.clear();
  return (
    <div className={styles.largeData}>
      <div ref={scroller} className={styles.largeList} data-testid="person-list">
        <List>
          {list.map((person, i) => (
            <div key={`${i}-${person.useNo}`}>
              {person.isShowSuspension && (
                <div
                  className={styles.susItem}
                  role="heading"
                  aria-level={3}
                  ref={(el) => {
                    if (el && !firstHeader.current.has(person.initial)) firstHeader.current.set(person.initial, el);
                  }}
                >
                  {headerText(person.initial)}
                </div>
              )}
              <List.Item
                onClick={() => {
                  onTap(person);
                  close();
                }}
              >
                {person.name}
              </List.Item>
            </div>
          ))}
        </List>
      </div>
      <div
        className={styles.indexBar}
        role="navigation"
        aria-label="索引"
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          const letter = letterAt(e);
          if (letter) jump(letter);
        }}
        onPointerMove={(e) => {
          if (e.buttons === 0 && e.pointerType === 'mouse') return;
          const letter = letterAt(e);
          if (letter && letter !== active) jump(letter);
        }}
        onPointerUp={() => setActive(undefined)}
        onPointerCancel={() => setActive(undefined)}
      >
        {INDEX_LETTERS.map((letter) => (
          <button
            key={letter}
            type="button"
            className={letter === active ? `${styles.indexLetter} ${styles.indexActive}` : styles.indexLetter}
            onClick={() => jump(letter)}
            tabIndex={-1}
          >
            {letter}
          </button>
        ))}
      </div>
      {active && <div className={styles.bubble}>{active}</div>}
    </div>
  );
}
