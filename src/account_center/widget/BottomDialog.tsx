import { Fragment, type ReactNode } from 'react';
import { Nav } from '@platform/navigation';
import { logger } from '@bej_base/utils/logUtils';
import styles from './BottomDialog.module.css';

/** One choice of the module's bottom sheet. */
export class ButtonItem {
  constructor(
    readonly title: string,
    readonly onTap: () => void,
  ) {}
}

/** One choice of a bottom choice list: an id and the name shown. */
export class BottomDialogEntity {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

function Sheet({ items, pick }: { items: readonly ButtonItem[]; pick: (item?: ButtonItem) => void }) {
  return (
    <div className={styles.sheet}>
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.separator} role="separator" />}
          <button type="button" className={styles.row} onClick={() => pick(item)}>
            {item.title}
          </button>
        </Fragment>
      ))}
      <div className={styles.band} data-testid="bottom-dialog-band" />
      <button type="button" className={styles.row} onClick={() => pick()}>
        取消
      </button>
    </div>
  );
}

export const BottomDialog = {
  /**
   * A sheet of choices over the page, with "取消" below them. The sheet is closed before the
   * chosen item's action runs, so an action that opens a page or another sheet opens it above the
   * page, not above a sheet that is about to go. Returns at once; an empty list shows nothing.
   */
  showBottomDialog(items: readonly ButtonItem[]): void {
    if (items.length === 0) return;
    const sheet = Nav.sheet<ButtonItem>((close) => <Sheet items={items} pick={close} />, { name: 'bottomDialog' });
    sheet.result
      .then((chosen) => chosen?.onTap())
      .catch((e: unknown) => logger.e('bottom sheet action failed', e));
  },
};

/** A white bar for one bottom button, clear of the phone's bottom edge. */
export function BottomLayout({ children }: { children: ReactNode }) {
  return <div className={styles.layout}>{children}</div>;
}
