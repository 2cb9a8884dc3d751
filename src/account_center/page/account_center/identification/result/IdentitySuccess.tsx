/*
 * Shows the completed verification and, where needed, a strip about the card's validity. On start
 * the controller requests the real-name record and takes two things from it: the expiry status,
 * which selects the strip, and `cardUpdating`, which decides whether the renewal button appears.
 * Until the answer arrives neither is drawn. `UserRealNameMessage` is given the user number and
 * not this record.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CloseOutline } from 'antd-mobile-icons';
import { Controller, Nav, useOwnedController } from '@platform/navigation';
import type { JsonMap } from '@bej_base/api/json';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { getUserNo } from '@account_center/common/userPreferences';
import { ChangeNameTip } from '@account_center/page/account_center/modify_name/ChangeNameTip';
import { ID_CARD_ROUTE } from '@account_center/utils/IdentificationUtil';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import { ResultLayout } from '@account_center/widget/display/ResultLayout';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { requestRealNameInfo } from './realNameRecord';
import { UserRealNameMessage } from './UserRealNameMessage';
import styles from './result.module.css';

export class IdentitySuccessState {
  record: JsonMap | undefined = undefined;
  /** 1 expired, 2 expires soon, anything else no warning; 0 once the user closed the strip. */
  expiryStatus = 0;
  constructor() {
    makeAutoObservable(this);
  }
}

/** The verification is complete; the card's validity may need renewing. */
export class IdentitySuccessLogic extends Controller {
  readonly state = new IdentitySuccessState();

  onInit(): void {
    requestRealNameInfo(getUserNo(), (record) => {
      // The answer may come after the user has left; the state of a closed page is then left
      // alone.
      if (this.closed) return;
      this.state.record = record;
      // The status is copied out of the record so that closing the strip can reset it without
      // touching the record. A missing status becomes 0, which has no strip.
      this.state.expiryStatus = MapFormat.optInt(record, 'cardExpireStatus') ?? 0;
    });
  }

  /** The strip stays closed for this visit only. */
  closeStrip(): void {
    this.state.expiryStatus = 0;
  }

  renew(): void {
    // The ID-card page takes the place of this one, with `isChangeDate` as the route's argument to
    // mark a renewal.
    if (!this.closed) void Nav.offNamed(ID_CARD_ROUTE, { isChangeDate: true });
  }
}

/** A loudspeaker with its sound waves, in the strip's text colour. */
function SoundIcon({ urgent }: { urgent: boolean }) {
  // Hidden from screen readers, as the text beside it carries the message. The second, wider wave
  // is drawn for status 1 only.
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" strokeLinecap="round">
      <path d="M2.5 7h2.5l4-3.2v10.4L5 11H2.5z" fill="currentColor" />
      <path d="M12 6.5a3.5 3.5 0 0 1 0 5" />
      {urgent && <path d="M14 4.5a6.2 6.2 0 0 1 0 9" />}
    </svg>
  );
}

/**
 * The keys are the values of `expiryStatus`. The type promises an entry for any number, but a
 * lookup with 0 or 3 gives undefined, and the page relies on that to draw no strip; keep the test
 * on `strip` there.
 */
const STRIPS: Record<number, { text: string; color: string; background: string; name: string }> = {
  1: { text: '身份证已到期，请立即更新', color: '#EA5529', background: '#FFEFEA', name: 'danger_sound' },
  2: { text: '身份证即将到期，请及时更新', color: '#FF8F1F', background: '#FFF9ED', name: 'warning_sound' },
};

export const IdentitySuccess = observer(function IdentitySuccess() {
  const logic = useOwnedController(() => new IdentitySuccessLogic());
  const { record, expiryStatus } = logic.state;
  const strip = STRIPS[expiryStatus];
  // The renewal button needs `cardUpdating` to be exactly 0. A looser test for a falsy value would
  // also show it when the number is absent.
  return (
    <MyScaffold
      appBar={<MyAppBar title="实名认证" />}
      body={
        <div className={styles.page}>
          {strip && (
            <div className={styles.strip} role="status" data-icon={strip.name} style={{ color: strip.color, background: strip.background }}>
              <SoundIcon urgent={expiryStatus === 1} />
              <span className={styles.stripText}>{strip.text}</span>
              <button type="button" className={styles.stripClose} aria-label="关闭提示" onClick={() => logic.closeStrip()}>
                <CloseOutline />
              </button>
            </div>
          )}
          <ResultLayout icon="circle_success" title="认证成功" />
          <UserRealNameMessage userNo={getUserNo()} />
          <ChangeNameTip />
          {MapFormat.optInt(record, 'cardUpdating') === 0 && (
            <div className={styles.bottom}>
              <ButtonPublicRadius text="更新身份证有效期" margin="0 20px" onTap={() => logic.renew()} />
            </div>
          )}
        </div>
      }
    />
  );
});
