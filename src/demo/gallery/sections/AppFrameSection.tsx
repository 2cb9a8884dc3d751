/*
 * Assembles the app's page frame in a box (title bar, tabs, lazily built bodies, bottom bar) and
 * offers buttons for its dialogs and bottom sheets. One tab controller links the tab bar to the
 * bodies: both receive it, and the bodies show the one whose position equals its index. The paged
 * sheet gets its rows from a loader that posts to the demo gateway and answers through callbacks.
 * Results of the bars, dialogs and sheets end up in one text line under the buttons.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Button } from 'antd-mobile';
import { AppOutline, AppstoreOutline, UnorderedListOutline, UserOutline } from 'antd-mobile-icons';
import { TextController } from '@bej_base/common/textController';
import { BottomDialogEntity } from '@account_center/widget/BottomDialog';
import { fetchPost } from '@tov_vandry/common/net/httpUtils';
import { TabBarPage } from '@tov_vandry/common/models/TabEntity';
import { BasicVerify } from '@tov_vandry/common/verify/BasicVerify';
import {
  showBottomDialog,
  showBottomDialogRefresh,
  showEditDialog,
  showPrivateAgreementDialog,
  showTipDialog,
  type SheetRecord,
} from '@tov_vandry/common/widgets/dialogs/dialogs';
import { ClearText } from '@tov_vandry/common/widgets/input/ClearText';
import { BottomBar, BottomBarItem } from '@tov_vandry/common/widgets/page_frame/BottomBar';
import { CustomTabBar, TabController } from '@tov_vandry/common/widgets/page_frame/CustomTabBar';
import { LazyLoadTab } from '@tov_vandry/common/widgets/page_frame/LazyLoadTab';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import styles from './AppKit.module.css';

/** The demo gateway's paged waybill list. */
const WAYBILL_LIST_PATH = '/smart-guide/demo/waybillList';

/**
 * The order matters: a tab's position in this array is the index compared with the controller, and
 * the array's length sizes the controller.
 */
const tabs = [new TabBarPage('进站统计', '1'), new TabBarPage('出站统计', '2'), new TabBarPage('站内车辆明细', '3')];

/** The tab bodies stay mounted once built; only the current one is shown. */
const TabBodies = observer(function TabBodies({ controller }: { controller: TabController }) {
  // A wrapper is rendered for every tab and the others are merely hidden, so a body that has been
  // built keeps its state when the user switches away. The index is read here, inside an observer,
  // because AppFrameSection is a plain component and would not follow a tab change by itself.
  return (
    <>
      {tabs.map((t, i) => (
        <div key={t.value} className={styles.tabBody} hidden={controller.index !== i}>
          <LazyLoadTab index={i} tabController={controller} child={<span>{t.title}：首次切到此页时才构建。</span>} />
        </div>
      ))}
    </>
  );
});

/**
 * The second argument repeats the item's position. The tap handler looks the label up with
 * bottomItems[i], so the numbers and the order have to be changed together.
 */
const bottomItems = [
  new BottomBarItem(<AppOutline className={styles.barIcon} />, 0, <AppOutline className={styles.barIcon} />, '首页'),
  new BottomBarItem(<AppstoreOutline className={styles.barIcon} />, 1, <AppstoreOutline className={styles.barIcon} />, '工作台'),
  new BottomBarItem(<UserOutline className={styles.barIcon} />, 2, <UserOutline className={styles.barIcon} />, '我的'),
];

/** The demo waybill list, one page at a time, as a paged sheet's loader asks for it. */
const loadWaybills = (page: number, pageSize: number, ok: (rows: SheetRecord[]) => void, fail: (code?: unknown, message?: string) => void, done?: () => void) =>
  fetchPost(
    WAYBILL_LIST_PATH,
    (data) => {
      // The payload is untyped and may be null, so both cases are handled before the field is
      // used.
      const records = (data as { records?: unknown } | null)?.records;
      // A reply without a records array is reported as success with no rows, not as a failure:
      // null, {} and { records: null } all give []. Only onError leads to fail.
      ok(Array.isArray(records) ? (records as SheetRecord[]) : []);
    },
    { page, pageSize },
    { isLoading: false, onError: (code, msg) => fail(code, msg), onDone: () => done?.() },
  );

export function AppFrameSection() {
  const [controller] = useState(() => new TabController(tabs.length));
  // Created once, so the edit dialog gets the same controller at each opening and this component
  // does not reset its text in between.
  const [remark] = useState(() => new TextController(''));
  // Every handler writes to this one line, so it shows the latest action only.
  const [shown, setShown] = useState('（尚未操作）');

  return (
    <div>
      <div className={styles.frame}>
        <MyAppBarWidget title="进站统计" showAction />
        <CustomTabBar tabs={tabs} tabController={controller} isScrollable />
        <TabBodies controller={controller} />
        <BottomBar items={bottomItems} currentIndex={0} onTap={(i) => setShown(`底部导航：${bottomItems[i].label}`)} />
      </div>
      <div className={styles.label}>对话框与底部弹层</div>
      <div className={styles.row}>
        <Button size="small" onClick={() => void showTipDialog(() => setShown('提示：确认'), { cancelFun: () => setShown('提示：取消') })}>
          提示对话框
        </Button>
        <Button
          size="small"
          onClick={() =>
            void showEditDialog('修改备注', <ClearText controller={remark} hintText="请输入备注" maxLength={50} />, (text) => setShown(`备注：${text}`))
          }
        >
          编辑对话框
        </Button>
        <Button
          size="small"
          onClick={() =>
            void showBottomDialog('新增样品', {
              list: BasicVerify.addSampleTypes,
              // The callback's parameter is typed by hand as the sheet's entry type, which gives
              // access to both id and name.
              onTap: (c: BottomDialogEntity) => setShown(`样品类型：${c.id} ${c.name}`),
            })
          }
        >
          选择样品类型
        </Button>
        <Button
          size="small"
          onClick={() =>
            void showBottomDialogRefresh('选择运单', {
              names: ['plateNo', 'mine', 'coalType', 'inTime'],
              onSuccess: loadWaybills,
              // Record fields are loosely typed, hence the String() conversion; a row without
              // plateNo would read 运单：undefined.
              onTap: (r) => setShown(`运单：${String(r['plateNo'])}`),
            })
          }
        >
          分页底部弹层
        </Button>
        <Button size="small" color="warning" onClick={() => showPrivateAgreementDialog()}>
          隐私协议对话框
        </Button>
      </div>
      <pre className={styles.event} data-testid="frame-result">
        {shown}
      </pre>
      <p className={styles.small}>
        <UnorderedListOutline /> 隐私协议“同意”后整个导航栈换成登录页；“不同意”与返回键退出应用。
      </p>
    </div>
  );
}
