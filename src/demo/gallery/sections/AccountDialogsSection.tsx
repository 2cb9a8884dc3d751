/*
 * Collects the account centre's dialogs, cards, tags, list and empty state in one column. The
 * dialog callbacks write to one shared result line, the cards answer with toasts, and the page
 * frame is pushed as a route of its own because it needs a whole page.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { Nav } from '@platform/navigation';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { ConfirmDialog } from '@account_center/widget/dialog/ConfirmDialog';
import { OneButtonDialog } from '@account_center/widget/dialog/OneButtonDialog';
import { GlobalCardWidget } from '@account_center/widget/display/GlobalCardWidget';
import { FlowPositionTag } from '@account_center/widget/display/FlowPositionTag';
import { PositionTag } from '@account_center/widget/display/PositionTag';
import { DashLine } from '@account_center/widget/display/DashLine';
import { NoData } from '@account_center/widget/display/NoData';
import { UnorderedList } from '@account_center/widget/display/UnorderedList';
import { NoAppBarScaffold } from '@account_center/widget/display/NoAppBarScaffold';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import styles from './AccountForms.module.css';

/**
 * Pushed through Nav.push. Both the card and the bottom button call Nav.back(), so either one
 * returns to the gallery.
 */
function ScaffoldDemo() {
  // The body and the bottom bar are passed as separate props, which leaves their placing to the
  // scaffold.
  return (
    <NoAppBarScaffold
      body={
        <div style={{ padding: 16, color: '#fff' }}>
          <h3 style={{ margin: '12px 0' }}>账户中心</h3>
          <GlobalCardWidget content={<span className={styles.card}>张伟 · 晋北集运站</span>} color="#fff" padding={16} onTap={() => Nav.back()} />
        </div>
      }
      bottomBar={
        <div style={{ padding: 12, background: '#fff' }}>
          <ButtonPublicRadius text="返回" onTap={() => Nav.back()} />
        </div>
      }
    />
  );
}

/** The account centre's dialogs, card rows, tags, dashed line, empty state and page frame. */
export function AccountDialogsSection() {
  // One line for all the dialogs: each callback overwrites the last result, so only the latest is
  // seen. The dash means that no callback has run yet.
  const [log, setLog] = useState('—');
  // The camera dialog passes barrierDismissible in a second argument, apart from its texts and
  // callbacks. It has no onCancel, so cancelling it leaves the result line as it was. The tag rows
  // get three and eight tags to compare a short set with a long one. The last item of the
  // unordered list is an element inside an array, hence its key; the plain strings need none.
  return (
    <div className={styles.stack}>
      <div className={styles.row}>
        <Button
          size="small"
          onClick={() =>
            ConfirmDialog.show({
              message: '确定删除该职位吗？删除后不可恢复。',
              confirmText: '删除职位',
              cancelText: '我再想想',
              // Only the result text changes here; no position is deleted.
              onConfirm: () => setLog('已删除职位'),
              // Cancelling writes its own text, which tells a cancelled dialog from one that was
              // never opened.
              onCancel: () => setLog('已取消'),
            })
          }
        >
          确认对话框
        </Button>
        <Button
          size="small"
          onClick={() =>
            ConfirmDialog.show(
              { message: '需要相机权限才能拍摄证件照片', confirmText: '前往设置', cancelText: '取消', onConfirm: () => setLog('前往设置') },
              { barrierDismissible: false },
            )
          }
        >
          不可点外关闭
        </Button>
        <Button size="small" onClick={() => OneButtonDialog.show({ message: '营业执照识别失败，请重新上传', buttonText: '重新上传', onTap: () => setLog('重新上传') })}>
          单按钮对话框
        </Button>
        <Button size="small" onClick={() => void Nav.push(() => <ScaffoldDemo />, { name: 'noAppBarScaffold' })}>
          无标题栏页面
        </Button>
      </div>
      <span className={styles.note} data-testid="dialogs-log">
        结果：{log}
      </span>
      <div style={{ margin: '0 -25px' }}>
        <GlobalCardWidget
          content={<span className={styles.card}>企业认证</span>}
          trailing={<span style={{ color: '#2bd193', fontSize: 13 }}>已认证</span>}
          paddingHorizontal={20}
          paddingVertical={15}
          onTap={() => ToastUtil.showToast('企业认证')}
        />
        <GlobalCardWidget content={<span className={styles.card}>组织架构</span>} padding={15} hideTrailing onTap={() => ToastUtil.showToast('组织架构')} />
      </div>
      <FlowPositionTag tags={['调度主管', '计量员', '化验员']} />
      <FlowPositionTag tags={['调度主管', '计量员', '化验员', '装车班长', '安全员', '司磅员', '质检员', '采样员']} />
      <div className={styles.row}>
        <PositionTag text="司磅员" />
        <PositionTag text="质检员" />
      </div>
      <DashLine color="#dcdfe6" />
      <UnorderedList items={['请上传清晰的营业执照照片', '法定代表人信息须与执照一致', <b key="v">审核时间约 1–3 个工作日</b>]} />
      <NoData text="暂无数据" />
    </div>
  );
}
