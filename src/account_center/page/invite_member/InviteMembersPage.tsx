/*
 * Shows the current invitation code with its expiry, copies it on request, and opens a dialog that
 * sets how long a new code is valid. Page and dialog share one controller: the page obtains it and
 * hands it to the dialog as a prop. The dialog writes the chosen days to it and then asks it for a
 * new code, which the page draws from the same state.
 */
import { observer } from 'mobx-react-lite';
import { CloseOutline } from 'antd-mobile-icons';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { Nav, useController } from '@platform/navigation';
import { ButtonPublicRadius } from '../../widget/ButtonPublicRadius';
import { GestureTapWidget } from '../../widget/GestureTapWidget';
import { MyAppBar } from '../../widget/MyAppBar';
import { themeColor } from '../../widget/style_widget/themeColor';
import { EFFECT_DAYS, InviteMembersLogic } from './InviteMembersLogic';
import styles from './inviteMembers.module.css';

/**
 * Works on the page's controller rather than one of its own, so both read and write one state. It
 * is an observer itself because the page's observer does not track what is read here; without it a
 * tapped tile would not light up.
 */
const DaysDialog = observer(function DaysDialog({ c, close }: { c: InviteMembersLogic; close: () => void }) {
  const theme = themeColor();
  return (
    <div className={styles.dialog} role="dialog" aria-label="请选择验证码的时效">
      <GestureTapWidget className={styles.close} onTap={close} label="关闭">
        <CloseOutline aria-hidden="true" />
      </GestureTapWidget>
      <div className={styles.dialogTitle}>请选择验证码的时效</div>
      <div className={styles.grid} role="radiogroup">
        {EFFECT_DAYS.map(([label, days]) => {
          // The mark is derived from the state, not kept per tile, so choosing one tile clears the
          // other. If effectDays equals none of the listed values, no tile is marked.
          const chosen = c.state.effectDays === days;
          return (
            <button
              key={days}
              type="button"
              role="radio"
              aria-checked={chosen}
              className={styles.tile}
              style={chosen ? { borderColor: theme, color: theme } : undefined}
              onClick={() => c.chooseDays(days)}
            >
              {label}
            </button>
          );
        })}
      </div>
      <ButtonPublicRadius
        text="生成邀请码"
        margin="20px 0 0"
        onTap={() => {
          // Closed at once; the page shows the new code when it comes.
          close();
          c.generateInviteCode();
        }}
      />
      <div className={styles.note}>生成新的邀请码后，旧邀请码将无法使用</div>
    </div>
  );
});

export const InviteMembersPage = observer(function InviteMembersPage() {
  const c = useController(InviteMembersLogic);
  const s = c.state;
  return (
    <MyScaffold
      appBar={<MyAppBar title="邀请人员" />}
      body={
        <div className={styles.page} data-testid="invite-members">
          <div className={styles.card}>
            <div className={styles.title}>我的邀请码</div>
            <div className={styles.code} data-testid="invitation-code">
              {s.invitationCode}
            </div>
            <div className={styles.expire}>{`${s.invitationExpireTime} 到期`}</div>
            <GestureTapWidget className={styles.renew} onTap={() => Nav.dialog<void>((close) => <DaysDialog c={c} close={() => close()} />, { name: 'inviteDaysDialog' })}>
              重新生成邀请码
            </GestureTapWidget>
            <ButtonPublicRadius text="复制邀请码" margin="24px 0 0" onTap={() => void c.copyCode()} />
          </div>
        </div>
      }
    />
  );
});
