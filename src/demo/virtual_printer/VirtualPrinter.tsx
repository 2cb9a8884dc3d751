/*
 * Plays the demo's label printer on screen. Every block written to the fake printer is stored raw
 * on the window, decoded into label items and appended to the module's label list, after which the
 * listeners are told and the panel draws the newest label. The list lives outside React, so a
 * writer has to replace it first and then notify.
 */
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { Printer } from '@platform/printer';
import { FakePrinter } from '@platform/printer/fake';
import { decodeLabel, type LabelItem } from './decodeLabel';
import styles from './VirtualPrinter.module.css';

declare global {
  interface Window {
    /** The blocks the virtual printer received, for journeys. */
    __virtualPrinter?: { blocks: number[][] };
  }
}

/** The demo's paired label printers. */
export const DEMO_PRINTERS = [
  { name: '质检标签机-01', address: 'DC:0D:30:A1:52:07' },
  { name: '采样室打印机', address: 'DC:0D:30:B4:19:3C' },
];

/**
 * Replaced as a whole, never pushed into: useSyncExternalStore compares snapshots by identity, so
 * a change inside the same array would not redraw the panel.
 */
let labels: LabelItem[][] = [];
const listeners = new Set<() => void>();
/**
 * Defined once at module level, because a new function on each render would make React unsubscribe
 * and subscribe again.
 */
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

function Label({ items }: { items: LabelItem[] }) {
  return (
    <div className={styles.label} data-testid="virtual-label">
      {items.map((item, i) => {
        if (item.kind === 'feed') return <div key={i} className={styles.feed} />;
        if (item.kind === 'qr')
          return (
            <div key={i} className={styles.qr} style={{ marginLeft: `${item.marginMm * 3}px` }}>
              <div className={styles.qrBox} aria-hidden>QR</div>
              <div data-testid="virtual-qr">{item.payload}</div>
            </div>
          );
        // One millimetre becomes 3 px, so a 15 mm margin gives 45 px. Size 3 gives 30 px; size 0,
        // used for unequal width and height, falls back to 10 px.
        return (
          <div
            key={i}
            className={styles.line}
            style={{ marginLeft: `${item.marginMm * 3}px`, fontSize: `${10 * Math.max(1, item.size)}px`, fontWeight: item.bold ? 700 : 400 }}
            data-size={item.size}
            data-bold={item.bold}
            data-margin={item.marginMm}
          >
            {item.text}
          </div>
        );
      })}
    </div>
  );
}

function Panel() {
  const shown = useSyncExternalStore(subscribe, () => labels);
  if (shown.length === 0) return null;
  return (
    <aside className={styles.panel} aria-label="虚拟打印机">
      <div className={styles.head}>
        <span>虚拟打印机 · 已出纸 {shown.length} 张</span>
        <button
          type="button"
          className={styles.close}
          onClick={() => {
            // Empties the panel only; the raw blocks on the window stay, and the next print starts
            // counting from one.
            labels = [];
            for (const l of listeners) l();
          }}
        >
          收起
        </button>
      </div>
      <Label items={shown[shown.length - 1]} />
    </aside>
  );
}

/**
 * A label printer for the demo: it pairs as two devices, prints every block it receives as a
 * label on screen and keeps the raw blocks. `?printer=off` plays Bluetooth switched off,
 * `?printer=none` a phone with nothing paired.
 */
export function installVirtualPrinter(setting: string | null): FakePrinter {
  const printer = new FakePrinter({ on: setting !== 'off', bonded: setting === 'none' ? [] : DEMO_PRINTERS });
  const store = { blocks: [] as number[][] };
  window.__virtualPrinter = store;
  // One write counts as one label, so a label sent in two writes would show as two.
  printer.onWrite = (bytes) => {
    store.blocks.push(Array.from(bytes));
    labels = [...labels, decodeLabel(bytes)];
    for (const l of listeners) l();
  };
  const swapPrinter = Printer.use;
  swapPrinter(printer);
  const host = document.createElement('div');
  host.id = 'virtual-printer';
  document.body.appendChild(host);
  createRoot(host).render(<Panel />);
  return printer;
}
