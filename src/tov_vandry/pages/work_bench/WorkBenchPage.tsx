/*
 * Draws the work bench from its controller: a header with the scan entry, then a card per
 * permitted tool group, with a draggable scan button over them. Groups and column count are
 * computed during render, so a redraw is what brings them up to date. Taps go back to the
 * controller, which navigates or starts a scan; both scan buttons call the same method and so
 * share its double-tap guard. The button's position makes a round trip: a finished drag stores it
 * in the controller, and the next render passes it back as the initial offset.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import type { TabChildEntity, TabEntity } from '@tov_vandry/common/models/TabEntity';
import { FloatingDraggableWidget } from '@tov_vandry/common/widgets/floating/FloatingDraggableWidget';
import { appImage } from '../main/appImages';
import { WorkBenchController } from './WorkBenchController';
import styles from './WorkBenchPage.module.css';

/** The floating scan button's box. */
const FLOATING_BUTTON_SIZE = 55;
/** The bottom bar's height: the floating button stays above it. */
const BOTTOM_BAR_HEIGHT = 60;

/** Redraws the caller when the window is resized (the column count and the drag area follow it). */
function useWindowSize(): { width: number; height: number } {
  // Builds a new object each time, so every resize event changes the state and redraws the caller,
  // even when the numbers are equal.
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  // The empty dependency list registers one listener per mounted caller, and the cleanup removes
  // that same function on unmount.
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

function EntryView({ entry, onTap }: { entry: TabChildEntity; onTap: (entry: TabChildEntity) => void }) {
  return (
    <button type="button" className={styles.entry} onClick={() => onTap(entry)}>
      <img className={styles.entryIcon} src={appImage(entry.icon)} alt="" width={36} height={36} data-asset={entry.icon} />
      <span className={styles.caption}>{entry.title}</span>
    </button>
  );
}

/**
 * The zero minimum in the column template lets columns shrink below their content's width, so a
 * long caption cannot widen the grid.
 */
function GroupCard({ group, columns, onTap }: { group: TabEntity; columns: number; onTap: (entry: TabChildEntity) => void }) {
  return (
    <section className={styles.card} aria-label={group.title}>
      <h2 className={styles.cardTitle}>{group.title}</h2>
      <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {group.children.map((entry) => (
          <EntryView key={`${entry.routeName}|${entry.title}`} entry={entry} onTap={onTap} />
        ))}
      </div>
    </section>
  );
}

/**
 * An observer component is also memoized: with the same controller, a page redraw after a drag or
 * resize does not reach it, hence its own window subscription.
 */
const BenchBody = observer(function BenchBody({ c }: { c: WorkBenchController }) {
  // Read for its redraw on a resize: the column count follows the window's width.
  useWindowSize();
  const groups = c._buildFeatureTabs();
  // A width of 800 gives floor(800 / 120) = 6 columns; 360 gives 3, raised to the minimum of 4.
  const columns = c.calculateCrossAxisCount;
  const onTap = (entry: TabChildEntity) => c.openEntry(entry);
  return (
    <div className={styles.page}>
      <img className={styles.topBg} src={appImage('top_bg')} alt="" data-asset="top_bg" />
      <div className={styles.layers}>
        <header className={styles.header}>
          <h1 className={styles.title}>Vandry</h1>
          <button type="button" className={styles.scanPill} onClick={() => void c.startScanRequestPermission()}>
            <img src={appImage('ic_scan')} alt="" width={16} height={16} data-asset="ic_scan" />
            扫一扫
          </button>
        </header>
        {groups.length > 0 && (
          <div className={styles.list}>
            {groups.map((group) => (
              <GroupCard key={group.title} group={group} columns={columns} onTap={onTap} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/** "工作台": the user's tools by group, the scan entry and the floating scan button. */
export const WorkBenchPage = observer(function WorkBenchPage() {
  const c = useController(WorkBenchController);
  const { height } = useWindowSize();
  // Undefined until a first drag ends, which leaves both initial offsets unset.
  const position = c.floatingButtonPosition;
  const floatingChild = c.state.showScanFloating ? (
    <button type="button" className={styles.floatingButton} aria-label="扫码" onClick={() => void c.startScanRequestPermission()}>
      <img src={appImage('ic_scan_float')} alt="" width={FLOATING_BUTTON_SIZE} height={FLOATING_BUTTON_SIZE} />
    </button>
  ) : (
    <div />
  );
  // With a window 800 high, the drag area's height is 800 - 60 = 740.
  return (
    // Its own stacking context: the raised button must never show through a page opened above.
    <div className={styles.root}>
      <FloatingDraggableWidget
        screen={<BenchBody c={c} />}
        floatingChild={floatingChild}
        initialLeft={position?.x}
        initialTop={position?.y}
        screenHeight={height - BOTTOM_BAR_HEIGHT}
        onDragEnd={(offset) => c.updateFloatingButtonPosition({ x: offset.left, y: offset.top })}
      />
    </div>
  );
});
