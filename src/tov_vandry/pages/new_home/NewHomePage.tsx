import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { useController } from '@platform/navigation';
import { formatDate } from '@tov_vandry/common/tools/timeUtil';
import { classicHeader } from '@tov_vandry/common/widgets/list/classicHeader';
import homeBg from './images/home_bg.svg';
import { NewHomeController } from './NewHomeController';
import type { HomeRegion } from './NewHomeState';
import { CarStatusInfoWidget } from './widget/CarStatusInfoWidget';
import { RailwayInfoWidget } from './widget/RailwayInfoWidget';
import { StashInfoWidget } from './widget/StashInfoWidget';
import { TotalStationInfo } from './widget/TotalStationInfo';
import { UpCoalInfoWidget } from './widget/UpCoalInfoWidget';
import styles from './NewHomePage.module.css';

interface RegionProps {
  controller: NewHomeController;
  id: HomeRegion;
  children: (c: NewHomeController) => ReactNode;
}

/** One independently redrawn part of the page: it draws from the state when its region is rebuilt. */
const Region = observer(function Region({ controller, id, children }: RegionProps) {
  // Reading the count subscribes this region, and only this one, to its rebuilds.
  void controller.state.builds[id];
  return <>{children(controller)}</>;
});

/** The time the row is drawn at, so a pull-down shows the moment of the reload. */
function TimeRow() {
  return (
    <div className={styles.timeRow} data-testid="home-time">
      <span className={styles.time}>{formatDate(new Date(), 'yyyy-MM-dd HH:mm')}</span>
      <span className={styles.timeCaption}>实时生产情况</span>
    </div>
  );
}

/** The home dashboard: the time row and the five cards under one pull-down. */
export const NewHomePage = observer(function NewHomePage() {
  const c = useController(NewHomeController);
  useEffect(() => c.start(), [c]);
  return (
    <div className={styles.page}>
      <img src={homeBg} alt="" className={styles.background} data-asset="home_bg" />
      <h1 className={styles.title}>首页</h1>
      <div className={styles.scroll}>
        <PullToRefresh onRefresh={() => c.pullDown()} {...classicHeader(c.refreshController)}>
          <div className={styles.column}>
            <div className={styles.horizon} aria-hidden data-testid="home-horizon" />
            <Region controller={c} id="time">{() => <TimeRow />}</Region>
            <Region controller={c} id="a">
              {(h) => <RailwayInfoWidget key={h.railwayKey} days={h.state.railwayDays} load={h.state.cardLoads.a} />}
            </Region>
            <Region controller={c} id="b">{(h) => <UpCoalInfoWidget tiles={h.state.upCoalTiles} load={h.state.cardLoads.b} />}</Region>
            <Region controller={c} id="c">{(h) => <StashInfoWidget rows={h.state.stashRows} load={h.state.cardLoads.c} />}</Region>
            <Region controller={c} id="d">
              {(h) => <CarStatusInfoWidget locations={h.state.carStatusLocations} load={h.state.cardLoads.d} />}
            </Region>
            <Region controller={c} id="e">{(h) => <TotalStationInfo data={h.state.totalStation} load={h.state.cardLoads.e} />}</Region>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
});
