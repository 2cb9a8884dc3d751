import { useEffect, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useWillPop } from '@platform/navigation';
import { KeyBoardUtils } from '@bej_base/utils/keyBoardUtils';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import type { BaseCondition } from '@tov_vandry/common/models/ConditionEntity';
import { useIsTopPage } from '../page_frame/navEntry';
import { GlobalFilterCondition } from './GlobalFilterCondition';
import type { ZoomDrawerController } from './ZoomDrawerController';
import styles from './filterDrawer.module.css';

export interface DrawerZoomWidgetProps {
  /** The page. */
  child: ReactNode;
  /** The panel to slide in; the general filter panel when absent. */
  menu?: ReactNode;
  /** Owned by the page's state. */
  controller: ZoomDrawerController;
  /** The chip groups of the general panel. */
  conditions?: readonly BaseCondition[];
  dateFormat?: string;
}

const NO_CONDITIONS: readonly BaseCondition[] = [];
const ignore = () => {};

/**
 * Frames a filterable page: the filter panel slides in from the right over it. A plain text on the
 * event hub ("event" from the date header, "close" from the exception list) toggles it, and the
 * back key closes it before it may leave the page.
 */
export const DrawerZoomWidget = observer(function DrawerZoomWidget({ child, menu, controller, conditions, dateFormat }: DrawerZoomWidgetProps) {
  const isTopPage = useIsTopPage();

  // Every page on the stack keeps its drawer, but only the page on top answers: a text sent
  // from the top page must not open the drawers of the pages hidden below it.
  useEffect(() => {
    const sub = MessageHub.instance.observer(String, () => {
      if (isTopPage()) controller.toggle();
    });
    return () => MessageHub.instance.removeObserver(sub);
  }, [controller, isTopPage]);

  useEffect(
    () =>
      reaction(
        () => controller.state,
        (s) => {
          if (s === 'closing') KeyBoardUtils.hideKeyboard();
        },
      ),
    [controller],
  );

  useEffect(() => () => controller.dispose(), [controller]);

  useWillPop(() => {
    if (controller.state === 'closed') return true;
    controller.close();
    return false;
  });

  const open = controller.state === 'open' || controller.state === 'opening';
  return (
    <div className={styles.drawer}>
      <div className={styles.main} data-open={open} inert={open} aria-hidden={open || undefined}>
        {child}
        <div className={styles.dim} />
      </div>
      <div
        className={styles.menu}
        data-open={open}
        data-state={controller.state}
        data-testid="filter-drawer"
        inert={!open}
        aria-hidden={!open || undefined}
      >
        {menu ?? (
          <GlobalFilterCondition
            conditions={conditions ?? NO_CONDITIONS}
            onConfirm={ignore}
            showTime
            dateFormat={dateFormat}
            controller={controller}
          />
        )}
      </div>
    </div>
  );
});
