import { Fragment } from 'react';
import { Nav } from '@platform/navigation';
import { logger } from '@bej_base/utils/logUtils';
import { useSubmitTap } from '@bej_base/widget/useSubmitTap';
import { themeColor } from '@account_center/widget/style_widget/themeColor';
import styles from './BottomButtons.module.css';

const DANGER = '#fd5c5c';

/** One button of the bottom action bar. */
export class ButtonItem {
  constructor(
    readonly text: string,
    readonly onTap: () => void,
    readonly isDanger = false,
  ) {}
}

function OverflowSheet({ items, pick }: { items: readonly ButtonItem[]; pick: (item?: ButtonItem) => void }) {
  return (
    <div className={styles.sheet}>
      {items.map((item, i) => (
        // The danger colour is the bar's alone; in the sheet every row looks the same.
        <button key={i} type="button" className={styles.sheetRow} onClick={() => pick(item)}>
          {item.text}
        </button>
      ))}
      <div className={styles.gap} data-testid="bottom-buttons-gap" />
      <button type="button" className={styles.sheetRow} onClick={() => pick()}>
        取消
      </button>
    </div>
  );
}

/** Opens the sheet of the buttons that do not fit; it closes before the chosen action runs. */
function showOverflow(items: readonly ButtonItem[]): void {
  const sheet = Nav.sheet<ButtonItem>((close) => <OverflowSheet items={items} pick={close} />, { name: 'bottomButtonsMore' });
  sheet.result.then((chosen) => chosen?.onTap()).catch((e: unknown) => logger.e('bottom button action failed', e));
}

/** One button of the bar; inert while a request its last tap started is under way. */
function BarButton({ item, color }: { item: ButtonItem; color: string }) {
  const { tap, pending } = useSubmitTap(item.onTap);
  return (
    <button type="button" className={styles.cell} style={{ color }} aria-busy={pending || undefined} onClick={tap}>
      {item.text}
    </button>
  );
}

/**
 * The bottom bar of equal text buttons. Up to three are shown as they are; with four or more the
 * bar shows the first two and "更多", which lists the rest in a sheet.
 */
export function BottomButtons({ buttons }: { buttons: readonly ButtonItem[] }) {
  if (buttons.length === 0) return null;
  const shown =
    buttons.length < 4 ? buttons : [buttons[0], buttons[1], new ButtonItem('更多', () => showOverflow(buttons.slice(2)))];
  const theme = themeColor();
  return (
    <div className={styles.bar}>
      <div className={styles.row}>
        {shown.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && <span className={styles.separator} aria-hidden />}
            <BarButton item={item} color={item.isDanger ? DANGER : theme} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
