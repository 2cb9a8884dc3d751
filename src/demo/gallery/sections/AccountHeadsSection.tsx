/*
 * Shows the account centre's page heads in two settings: framed inside the section, and on pushed
 * pages where going back has a real page to return to. The tab bar and the manager tag are shown
 * in place.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { Nav } from '@platform/navigation';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { DepartmentManagerTag } from '@account_center/widget/DepartmentManagerTag';
import { EditAppBar } from '@account_center/widget/EditAppBar';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { MyTabBar, TabController } from '@account_center/widget/MyTabBar';
import { themeColor } from '@account_center/widget/style_widget/themeColor';
import styles from './AccountBlocks.module.css';

/**
 * Gives both the labels and the tab count, so adding a title here keeps the bar and its controller
 * in step.
 */
const titles = ['全部', '待审核', '已通过', '已驳回', '已撤销'];

/**
 * Pushed as its own page because showCancel is on and cancelling needs a previous page. The framed
 * EditAppBar in the section turns it off.
 */
function EditPage() {
  return (
    <div className={styles.page}>
      <EditAppBar title="编辑部门" actionText="完成" onAction={() => ToastUtil.showToast('已完成')} showAction showCancel />
      <div className={styles.pageBody}>点“取消”回到上一页。</div>
    </div>
  );
}

/**
 * The same MyAppBar as in the frame, here with a tag in its actions slot.
 */
function HeadPage() {
  return (
    <div className={styles.page}>
      <MyAppBar title="部门管理" actions={<DepartmentManagerTag />} />
      <div className={styles.pageBody}>左上角的箭头回到上一页。</div>
    </div>
  );
}

/** The account centre's page heads, tab bar and the manager tag, in the theme of the account centre. */
export function AccountHeadsSection() {
  // Created once for the five titles. A new controller on each render would drop the selected tab.
  const [tabs] = useState(() => new TabController(titles.length));
  return (
    <div className={styles.stack}>
      <div className={styles.frame}>
        <MyAppBar title="账户中心" />
      </div>
      <div className={styles.frame}>
        <EditAppBar title="新增岗位" actionText="下一步" onAction={() => ToastUtil.showToast('下一步')} showAction showCancel={false} />
      </div>
      <div className={styles.frame}>
        <MyTabBar titles={titles} controller={tabs} indicatorColor={themeColor()} />
      </div>
      <div className={styles.row}>
        <span>王强</span>
        <DepartmentManagerTag />
      </div>
      <div className={styles.row}>
        <Button size="small" onClick={() => void Nav.push(() => <HeadPage />)}>
          带返回的页头
        </Button>
        <Button size="small" onClick={() => void Nav.push(() => <EditPage />)}>
          编辑页头
        </Button>
      </div>
    </div>
  );
}
