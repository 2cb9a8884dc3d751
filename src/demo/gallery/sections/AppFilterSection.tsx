/*
 * Demonstrates the filter drawer on a page of its own, and the pickers that open in bottom sheets.
 * The drawer page and its widgets share one date range held in static fields, so the page sets it
 * on mount, restores it on a reset event and clears it on unmount. The drawer's choices reach the
 * page as events on the message hub. The pickers instead report through callbacks, which all write
 * to a single result line.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Button } from 'antd-mobile';
import { Nav } from '@platform/navigation';
import { DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { MultipleEntity, MultipleGroupEntity } from '@tov_vandry/common/models/MultipleEntity';
import { BasicVerify } from '@tov_vandry/common/verify/BasicVerify';
import { MultipleGroupWidget } from '@tov_vandry/common/widgets/chips/MultipleGroupWidget';
import { MultipleWidget } from '@tov_vandry/common/widgets/chips/MultipleWidget';
import { ScreenListTop } from '@tov_vandry/common/widgets/chips/ScreenListTop';
import { SingleBoxWidget } from '@tov_vandry/common/widgets/chips/SingleBoxWidget';
import { showBottomDialogRefresh, showMultipleBottomDialog } from '@tov_vandry/common/widgets/dialogs/dialogs';
import { DateTimeDefaultWidget } from '@tov_vandry/common/widgets/filter_drawer/DateTimeDefaultWidget';
import { DrawerZoomWidget } from '@tov_vandry/common/widgets/filter_drawer/DrawerZoomWidget';
import { GlobalFilterCondition } from '@tov_vandry/common/widgets/filter_drawer/GlobalFilterCondition';
import { ZoomDrawerController } from '@tov_vandry/common/widgets/filter_drawer/ZoomDrawerController';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import styles from './AppKit.module.css';

/** The sample list's default range: this month. */
function monthRange(now = new Date()): [string, string] {
  // The parameter allows a fixed date to be passed; calls without one use the current local time.
  const y = now.getFullYear();
  const m = String(now.getMonth() + 1).padStart(2, '0');
  // Day 0 of the following month is the last day of this one, so leap years and December need no
  // special case: for February 2024 the call is Date(2024, 2, 0), which is 29 February, and the
  // range ends at 2024-02-29 23:59.
  const last = new Date(y, now.getMonth() + 1, 0).getDate();
  return [`${y}-${m}-01 00:00`, `${y}-${m}-${String(last).padStart(2, '0')} 23:59`];
}

/**
 * Start and end are replaced together, so the shared range never mixes the start of one range with
 * the end of another.
 */
function writeRange([start, end]: [string, string]) {
  GlobalFilterCondition.sharedStartTime = start;
  GlobalFilterCondition.sharedEndTime = end;
}

/**
 * A sample list as the station's pages frame one: the date header over the content, the filter
 * drawer with the five sample groups. It shows the last event the drawer sent.
 */
const SampleFilterDemoPage = observer(function SampleFilterDemoPage() {
  // The controller is created once and kept, so every render hands the drawer the same instance.
  const [drawer] = useState(() => new ZoomDrawerController());
  const [groups] = useState(() => BasicVerify.sampleManageList);
  const [received, setReceived] = useState<string>('（尚未收到）');

  useEffect(() => {
    // Effects run after the first render, so when the shared range is still null the date header
    // first receives empty strings through the ?? fallbacks below.
    writeRange(monthRange());
    // The subscription is kept because the cleanup needs this same object to unsubscribe. The
    // empty dependency list means one subscription per mount, and the handler relies only on the
    // state setter, so it cannot go stale.
    const sub = MessageHub.instance.observer(DrawerSendEvent, (e) => {
      // The type and the payload are printed as one string; a reset with an empty payload reads
      // "reset {}".
      setReceived(`${e.type} ${JSON.stringify(e.map)}`);
      // As the list pages do: a reset brings back the page's own range.
      if (e.type === 'reset') writeRange(monthRange());
    });
    return () => {
      // Without this the hub would keep calling the handler of a page that has gone.
      MessageHub.instance.removeObserver(sub);
      // Static fields outlive the page. Setting them back to null keeps this page's month from
      // being taken as the range of whichever page reads them next.
      GlobalFilterCondition.sharedStartTime = null;
      GlobalFilterCondition.sharedEndTime = null;
    };
  }, []);

  return (
    <DrawerZoomWidget
      controller={drawer}
      conditions={groups}
      child={
        <div className={styles.demoPage}>
          <MyAppBarWidget title="样品管理（演示）" />
          <DateTimeDefaultWidget startTime={GlobalFilterCondition.sharedStartTime ?? ''} endTime={GlobalFilterCondition.sharedEndTime ?? ''} />
          <div className={styles.demoBody}>
            <div className={styles.card}>
              <div className={styles.small}>页面收到的筛选事件</div>
              <pre className={styles.event} data-testid="drawer-event">
                {received}
              </pre>
            </div>
            <div className={styles.card}>点上方日期栏打开筛选抽屉；抽屉打开时按返回键只关闭抽屉。</div>
          </div>
        </div>
      }
    />
  );
});

/**
 * A factory rather than a shared array, so each mount of the section starts with fresh entities
 * and its own ticks. The ids skip from 5 to 7, so a position in the list cannot stand in for an
 * id.
 */
const assayItems = () => [
  new MultipleEntity({ id: '1', name: '全水', checked: true, locked: true }),
  new MultipleEntity({ id: '2', name: '灰分', checked: true }),
  new MultipleEntity({ id: '3', name: '挥发分' }),
  new MultipleEntity({ id: '4', name: '固定碳' }),
  new MultipleEntity({ id: '5', name: '发热量' }),
  new MultipleEntity({ id: '7', name: '全硫' }),
];

/**
 * The third group has no real children: it is flagged noChild and holds a single entity with the
 * group's own name and id, so code that reads childList still finds an entry.
 */
const exceptionGroups = () => [
  new MultipleGroupEntity({
    title: '车辆异常',
    id: 1,
    childList: [new MultipleEntity({ id: '11', name: '超载' }), new MultipleEntity({ id: '12', name: '证件不全' })],
  }),
  new MultipleGroupEntity({
    title: '煤质异常',
    id: 2,
    childList: [new MultipleEntity({ id: '21', name: '杂物' }), new MultipleEntity({ id: '22', name: '水分大' }), new MultipleEntity({ id: '23', name: '冻块' })],
  }),
  new MultipleGroupEntity({ title: '其他', id: 3, noChild: true, childList: [new MultipleEntity({ id: '3', name: '其他' })] }),
];

const COALS = ['焦煤', '动力煤', '1/3焦煤', '气煤'];
/**
 * Area and coal both repeat every four rows and so stay paired: rows 1, 5 and 9 are all A区 with
 * 焦煤, and row 12 (i = 11) is D区 with 气煤. The array is built once for the module, so every mount of
 * the section uses the same row objects.
 */
const yards = Array.from({ length: 12 }, (_, i) => ({
  locationName: `${i + 1}号煤场`,
  labelName: `${String.fromCharCode(65 + (i % 4))}区`,
  coalName: COALS[i % COALS.length],
  checked: false,
}));

/**
 * Only 今日 starts checked and carries times; the other ranges have a name and an id alone.
 */
const quick = () => [
  new MultipleEntity({ id: 'd', name: '今日', checked: true, startDateTime: '00:00', endDateTime: '23:59' }),
  new MultipleEntity({ id: 'w', name: '本周' }),
  new MultipleEntity({ id: 'm', name: '本月' }),
  new MultipleEntity({ id: 'y', name: '本年' }),
];

export function AppFilterSection() {
  // The entities stay in state for as long as the section is mounted, so a picker that is opened
  // again gets the same objects as before and not a fresh set.
  const [items] = useState(assayItems);
  const [groups] = useState(exceptionGroups);
  const [quickItems] = useState(quick);
  const [shown, setShown] = useState('（尚未选择）');
  // -1 means no row has been chosen, since 0 is already the first yard.
  const [yardIndex, setYardIndex] = useState(-1);

  return (
    <div>
      <div className={styles.row}>
        <Button size="small" color="primary" onClick={() => void Nav.push(() => <SampleFilterDemoPage />, { name: 'sampleFilterDemo' })}>
          打开样品筛选页
        </Button>
      </div>
      <div className={styles.label}>快捷时间（单选）</div>
      <div className={styles.quickBar}>
        <ScreenListTop items={quickItems} onChanged={(sel) => setShown(`快捷时间：${sel.map((s) => s.name).join()}`)} />
      </div>
      <div className={styles.label}>底部弹层中的选择器</div>
      <div className={styles.row}>
        <Button
          size="small"
          onClick={() =>
            void showMultipleBottomDialog(
              <MultipleWidget
                title="化验项"
                items={items}
                checkAssayItems
                onConfirm={(m) => setShown(`化验项：${m.result.map((o) => o.name).join('、')}`)}
              />,
              '选择化验项',
            )
          }
        >
          化验项
        </Button>
        <Button
          size="small"
          onClick={() => {
            const sheet = showMultipleBottomDialog(
              <MultipleGroupWidget
                groups={groups}
                singleSelection
                childSingleSelection
                onConfirm={(chosen) => {
                  // A chosen group 车辆异常 whose childList holds 超载 prints as 车辆异常/超载, and several
                  // groups are separated by ；. With nothing chosen the joined string is empty,
                  // hence falsy, and 无 is shown.
                  setShown(`异常类型：${chosen.map((g) => `${g.title}/${g.childList.map((o) => o.name).join()}`).join('；') || '无'}`);
                  // This picker closes nothing itself; its owner closes the sheet by its handle.
                  sheet.close();
                }}
              />,
              '异常类型',
              { height: 700 },
            );
          }}
        >
          异常类型
        </Button>
        <Button
          size="small"
          onClick={() =>
            void showBottomDialogRefresh('库位配置', {
              child: (
                <SingleBoxWidget
                  items={yards}
                  labelKey="locationName"
                  labelKeys={['locationName', 'labelName', 'coalName']}
                  initialIndex={yardIndex}
                  onConfirm={(row, i) => {
                    // Remembering the index lets the next opening start on this row. The sheet's
                    // content was created at the click, so the one now open keeps the initialIndex
                    // it was given.
                    setYardIndex(i);
                    setShown(`卸车位置：${String(row['locationName'])}`);
                  }}
                />
              ),
            })
          }
        >
          卸车位置
        </Button>
      </div>
      <pre className={styles.event} data-testid="picker-result">
        {shown}
      </pre>
    </div>
  );
}
