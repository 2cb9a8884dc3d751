import { useEffect, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { SpinLoading } from 'antd-mobile';
import type { TabController } from '@account_center/widget/MyTabBar';
import { KeepAliveWrapper } from './KeepAliveWrapper';
import styles from './pageFrame.module.css';

export interface LazyLoadTabProps {
  child: ReactNode;
  /** The tab this body belongs to. */
  index: number;
  tabController: TabController;
}

/**
 * A tab body built only when its tab first becomes current, and kept from then on: the page
 * keeps every tab body mounted and shows the current one, so a loaded body keeps its state.
 */
export function LazyLoadTab({ child, index, tabController }: LazyLoadTabProps) {
  // A tab that is current when it is created shows its body in its first frame.
  const [loaded, setLoaded] = useState(() => tabController.index === index);

  useEffect(() => {
    if (loaded) return;
    if (tabController.index === index) {
      setLoaded(true);
      return;
    }
    return reaction(
      () => tabController.index,
      (current) => {
        if (current === index) setLoaded(true);
      },
    );
  }, [loaded, index, tabController]);

  if (!loaded) {
    return (
      <div className={styles.lazyPending} data-testid="lazy-tab-pending">
        <SpinLoading style={{ '--size': '36px' }} />
      </div>
    );
  }
  return <KeepAliveWrapper keepAlive child={child} />;
}
