/*
 * Draws the account information page from the observable state of `AccountInfoLogic` and hands the
 * taps back to that logic, keeping no state of its own. Being an `observer`, the page draws itself
 * again when a new record or a failed load changes a value it has read. The look of the real-name
 * row is worked out by `realNameLook`, while the signature text and the presence of the records
 * row come from the logic.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { Format } from '@account_center/common/utils/Format';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { ImageLoad, ImageTransformerType } from '@account_center/widget/pictures/ImageLoad';
import { AccountInfoLogic } from './AccountInfoLogic';
import { realNameLook } from './realNameLook';
import styles from './AccountInfoPage.module.css';

/**
 * `label` is both the visible text and the name handed to the tap widget, by which the tests find
 * the row as a button. Without a `height` no inline minimum is set and the style sheet decides, as
 * for the real-name row with its optional note.
 */
function Row({ label, height, children, onTap }: { label: string; height?: number; children: ReactNode; onTap: () => void }) {
  return (
    <GestureTapWidget className={styles.row} style={height ? { minHeight: height } : undefined} onTap={onTap} label={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
      <RightOutline className={styles.arrow} aria-hidden="true" />
    </GestureTapWidget>
  );
}

/** "账户信息": the profile rows, the real-name state and the ways to the personal pages. */
export const AccountInfoPage = observer(function AccountInfoPage() {
  const logic = useController(AccountInfoLogic);
  // This is the live state object, not a copy. Its fields have to be read while rendering, or the
  // observer would not follow them.
  const s = logic.state;
  // Derived at each render, so node and reason can't drift apart: node 3 with "照片模糊" gives "重新上传"
  // and the note "人工审核未通过，原因：照片模糊".
  const look = realNameLook(s.realNameFlowNode, logic.failReason);
  // The retry line stands above the rows and does not replace them. The phone is masked for
  // display alone; the state keeps the full number.
  return (
    <MyScaffold
      appBar={<MyAppBar title="账户信息" />}
      body={
        <div className={styles.page}>
          {s.loadFailed && (
            <GestureTapWidget className={styles.failed} onTap={() => void logic._getLoginUserInfo()}>
              账户信息加载失败，点击重试
            </GestureTapWidget>
          )}
          <div className={styles.group}>
            <Row label="头像" height={60} onTap={() => logic.changeAvatar()}>
              {ImageLoad.user(s.headImg, { width: 50, height: 50, type: ImageTransformerType.circle })}
            </Row>
            <Row label="姓名" height={50} onTap={() => logic.toModifyName()}>
              {s.userName}
            </Row>
            <Row label="手机号" height={50} onTap={() => logic.toChangePhone()}>
              {Format.getEllipsisPhone(s.userMobile)}
            </Row>
          </div>
          <div className={styles.group}>
            <Row label="密码" height={60} onTap={() => logic.toChangePassword()}>
              修改密码
            </Row>
          </div>
          <div className={styles.group}>
            <Row label="实名认证" onTap={() => logic.toUserIdentification()}>
              <span className={styles.realName}>
                <span style={{ color: look.color }}>{look.label}</span>
                {look.note !== '' && <span className={styles.note}>{look.note}</span>}
              </span>
            </Row>
            <Row label="个人签名" height={60} onTap={() => logic.toUserSignPage()}>
              {logic.userSignStatusName}
            </Row>
            {logic.isSignAuthorization && (
              <Row label="签订记录" height={60} onTap={() => logic.toSignRecordPage()}>
                查看
              </Row>
            )}
          </div>
          <div className={styles.group}>
            <Row label="账号注销" height={60} onTap={() => logic.toCancellation()}>
              注销后无法恢复，请谨慎操作
            </Row>
          </div>
        </div>
      }
    />
  );
});
