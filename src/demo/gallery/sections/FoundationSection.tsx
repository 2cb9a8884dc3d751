/*
 * Exercises the navigator, toasts, the loading overlay and the permission prompt with one button
 * each. Pages and sheets hand a value back through a promise, and the click handlers await it and
 * print it. The permission button swaps in a fake for the length of one request and then restores
 * the real one.
 */
import { useState } from 'react';
import { Button, Space } from 'antd-mobile';
import { Nav } from '@platform/navigation';
import { Permissions } from '@platform/permissions';
import { FakePermissions } from '@platform/permissions/fake';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { LoadingUtils } from '@bej_base/utils/loadingUtils';
import { requestPermission } from '@bej_base/utils/permissionHelper';
import styles from './FoundationSection.module.css';

/**
 * Offers both ways of leaving: with a value, which the opener's awaited push receives, and without
 * one, which it sees as undefined.
 */
function ResultPage() {
  return (
    <div className={styles.page}>
      <h3>结果页</h3>
      <Space direction="vertical" block>
        <Button block color="primary" onClick={() => Nav.back(42)}>
          返回 42
        </Button>
        <Button block onClick={() => Nav.back()}>
          不带结果返回
        </Button>
      </Space>
    </div>
  );
}

function LoadingPage() {
  return (
    <div className={styles.page}>
      <h3>加载中的页面</h3>
      <p>加载层挡住了页面；按返回键离开，加载层随页面关闭。</p>
    </div>
  );
}

/** In the demo the phone's permissions are played by a fake: here storage is refused for good. */
function askRefusedForGood() {
  // (a lower-case alias: the hooks lint reads `Namespace.use(...)` as React's `use`)
  const permissions = Permissions;
  // The fake has to be in place before the request starts. One of the two permissions is granted
  // and the other refused, so the request as a whole meets a mixed answer.
  permissions.use(new FakePermissions({ camera: 'granted', storage: 'permanentlyDenied' }));
  void requestPermission(
    () => ToastUtil.showToast('已授权'),
    () => ToastUtil.showToast('已拒绝'),
    ['camera', 'storage'],
  ).finally(() => permissions.reset());
}

/** The navigator, toasts, the loading overlay and the permission prompt, driven by hand. */
export function FoundationSection() {
  const [result, setResult] = useState('');
  const [sheetLog, setSheetLog] = useState('');
  return (
    <Space wrap>
      <Button size="small" onClick={() => ToastUtil.showToast('')}>
        空提示
      </Button>
      <Button size="small" onClick={() => ToastUtil.showToast('已保存')}>
        提示
      </Button>
      <Button
        size="small"
        onClick={() => {
          void Nav.push(() => <LoadingPage />);
          // Shown after the push, so that the overlay lies over the new page. The push is not
          // awaited, since that would hold the overlay back until the page had closed.
          LoadingUtils.showLoading('加载中...');
        }}
      >
        加载并打开页面
      </Button>
      <Button size="small" onClick={askRefusedForGood}>
        权限提示
      </Button>
      <Button
        size="small"
        onClick={async () => {
          const r = await Nav.push<number>(() => <ResultPage />);
          // The check is for undefined, not for a falsy value, so a result of 0 would still be
          // printed as one. Here 42 gives 结果 42.
          setResult(r === undefined ? '无结果' : `结果 ${r}`);
        }}
      >
        打开结果页
      </Button>
      <Button
        size="small"
        onClick={async () => {
          const sheet = Nav.sheet<string>((close) => (
            <div className={styles.sheet}>
              <p>底部弹层</p>
              <Button block onClick={() => close('选好了')}>
                选好了
              </Button>
            </div>
          ));
          // The call that opens the sheet returns a handle at once; its result settles when the
          // sheet closes. The button yields 选好了, and a sheet closed without a value falls back to
          // 弹层已关闭.
          const r = await sheet.result;
          setSheetLog(r ?? '弹层已关闭');
        }}
      >
        底部弹层
      </Button>
      <span data-testid="push-result">{result}</span>
      <span data-testid="sheet-result">{sheetLog}</span>
      <span data-testid="overlay-state" hidden>
        {String(LoadingOverlay.isShowing)}
      </span>
    </Space>
  );
}
