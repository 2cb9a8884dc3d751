/*
 * Shows the account centre's buttons, bottom bars and sheet with live handlers. Apart from the
 * submit button, which raises a counter, and the two small buttons that open the sheet and the
 * loading overlay, a tap ends in a toast naming what was tapped. Nothing is sent or saved.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { BottomDialog, BottomLayout, ButtonItem as SheetItem } from '@account_center/widget/BottomDialog';
import { BottomButtons, ButtonItem } from '@account_center/widget/BottomButtons';
import { BottomLayoutButton } from '@account_center/widget/BottomLayoutButton';
import { ButtonDelete } from '@account_center/widget/ButtonDelete';
import {
  ButtonPublicRadius,
  ButtonPublicRadiusOutline,
  ButtonPublicRadiusOutlineTheme,
} from '@account_center/widget/ButtonPublicRadius';
import { showLoading } from '@account_center/widget/showLoading';
import styles from './AccountBlocks.module.css';

/**
 * Returns a handler instead of showing the toast at once, so say('编辑') can be written straight
 * into a prop or a ButtonItem and runs only on the tap.
 */
const say = (text: string) => () => ToastUtil.showToast(text);

/**
 * Built once at module load, so BottomButtons gets the same items on each render. Only the
 * destructive last entry passes true as third argument.
 */
const three = [new ButtonItem('编辑', say('编辑')), new ButtonItem('停用', say('停用')), new ButtonItem('删除', say('删除'), true)];
/**
 * The same bar with one more entry and longer labels, to compare its layout with the row of three.
 */
const four = [
  new ButtonItem('编辑', say('编辑')),
  new ButtonItem('调岗', say('调岗')),
  new ButtonItem('转让管理员', say('转让管理员')),
  new ButtonItem('移出企业', say('移出企业'), true),
];

/** The account centre's buttons, bottom bars and bottom sheet. */
export function AccountButtonsSection() {
  // Counts the onTap calls that ButtonPublicRadius passes on. No time limit is applied here, so
  // the number shows how many taps got through the button.
  const [submits, setSubmits] = useState(0);
  return (
    <div className={styles.stack}>
      <ButtonPublicRadius text="提交" onTap={() => setSubmits((n) => n + 1)} />
      <span data-testid="buttons-submits">已提交 {submits} 次（每秒最多一次）</span>
      <ButtonPublicRadiusOutline text="取消" onTap={say('取消')} />
      <ButtonPublicRadiusOutlineTheme text="保存草稿" onTap={say('保存草稿')} />
      <div className={styles.frame}>
        <BottomButtons buttons={three} />
      </div>
      <div className={styles.frame}>
        <BottomButtons buttons={four} />
      </div>
      <div className={styles.frame}>
        <BottomLayoutButton text="添加成员" isDanger={false} onTap={say('添加成员')} />
      </div>
      <div className={styles.frame}>
        <ButtonDelete text="删除部门" onTap={say('删除部门')} />
      </div>
      <div className={styles.frame}>
        <BottomLayout>
          <ButtonPublicRadius text="确认" margin="8px 16px" onTap={say('确认')} />
        </BottomLayout>
      </div>
      <div className={styles.row}>
        <Button
          size="small"
          onClick={() =>
            BottomDialog.showBottomDialog([new SheetItem('拍照', say('拍照')), new SheetItem('从相册选择', say('从相册选择'))])
          }
        >
          底部选项
        </Button>
        <Button
          size="small"
          onClick={() => {
            // The overlay stands for no real work: the timer below is what takes it down, after
            // 1500 ms.
            showLoading();
            setTimeout(() => LoadingOverlay.dismiss(), 1500);
          }}
        >
          加载中（1.5秒）
        </Button>
      </div>
    </div>
  );
}
