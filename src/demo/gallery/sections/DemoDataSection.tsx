import { Button } from 'antd-mobile';
import { Nav } from '@platform/navigation';
import { NormalDialog } from '@bej_base/widget/normal_dialog/NormalDialog';
import { resetDemoData } from '@gateway/browser';
import { RESET_PARAM } from '@gateway/persistence';

/** The start address that wipes the demo data (every tab of the demo follows). */
export const resetAddress = () => `${import.meta.env.BASE_URL}?${RESET_PARAM}=1`;

/**
 * The simulated backend keeps its data in this browser across reloads and sign-outs; this row
 * starts it again from the seed.
 */
export function DemoDataSection() {
  const ask = () =>
    Nav.dialog<void>((close) => (
      <NormalDialog
        title="重置演示数据"
        content="演示中的申请、审核、修改等将全部清除，恢复为初始数据，并重新打开应用。"
        cancelText="取消"
        confirmText="重置"
        close={() => close()}
        // The data go first, then the app starts again on them; the start of a reset address
        // forgets them once more, so a navigation cut short by the dialog's own closing loses nothing.
        onConfirm={() => void resetDemoData().then(() => window.location.assign(resetAddress()))}
      />
    ));
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, justifyContent: 'space-between' }}>
      <span style={{ fontSize: 13, color: '#666' }}>演示数据保存在本浏览器中，刷新页面或退出登录后仍在。</span>
      <Button size="small" color="danger" fill="outline" onClick={() => void ask()} style={{ flex: 'none' }}>
        重置演示数据
      </Button>
    </div>
  );
}
