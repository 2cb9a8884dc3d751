import { useEffect, useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { TextController } from '@bej_base/common/textController';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { TextField } from '../../../widget/form/TextField';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { graphemes, GraphemeLimitFormatter, SEAL_NAME_MAX, SEAL_NAME_MIN, SEAL_NAME_TOO_SHORT } from './stampRules';
import styles from './StampManageView.module.css';

export interface StampNameAlertProps {
  /** Gets the name once the dialog has closed. */
  action: (name: string) => void;
  close: () => void;
  /** The name the field starts with (one whose save failed, so it need not be typed again). */
  initialName?: string;
}

const limit = [new GraphemeLimitFormatter(SEAL_NAME_MAX)];

/** The new seal's name: it cannot be changed later, so the dialog says so. */
export function StampNameAlert({ action, close, initialName = '' }: StampNameAlertProps) {
  const [controller] = useState(() => {
    const c = new TextController(initialName);
    c.setFocused(true);
    return c;
  });
  useEffect(() => () => controller.dispose(), [controller]);

  const confirm = () => {
    const name = controller.text;
    if (graphemes(name).length < SEAL_NAME_MIN) {
      ToastUtil.showToast(SEAL_NAME_TOO_SHORT);
      return;
    }
    close();
    action(name);
  };

  return (
    <div className={styles.alert} role="dialog" aria-label="企业签章">
      <GestureTapWidget className={styles.alertClose} label="关闭" onTap={close}>
        <CloseOutline />
      </GestureTapWidget>
      <div className={styles.alertTitle}>企业签章</div>
      <div className={styles.alertWarning}>签章名称不可修改，请谨慎填写</div>
      <TextField controller={controller} formatters={limit} placeholder="请输入签章名称" ariaLabel="签章名称" className={styles.alertInput} onAction={confirm} />
      <GestureTapWidget className={styles.alertButton} style={{ background: themeColor() }} onTap={confirm}>
        确定
      </GestureTapWidget>
    </div>
  );
}
