/*
 * Renders the page of the company real-name flow from one number, the logic's
 * `realNameFlowStatus`. That status selects the step header's states, the block shown and the
 * label of the single button under it. Blocks write what the user enters into the shared
 * `CompanyAuthLogic`, and the button calls the same `uploadBusinessInfo` whatever the step, so the
 * logic has to tell the steps apart by its own state. Until `loaded` is set, a spinner stands
 * where the block would be.
 */
import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { CompanyManageNav } from '../home/CompanyManageNav';
import { TopStepItem } from '../widget/TopStepItem';
import { AgentInfo } from './AgentInfoWidget';
import { ConfirmBankInfo, WriteAccountInfo } from './BankInfoBlocks';
import { CompanyAuthLogic, headerSteps } from './CompanyAuthLogic';
import { PayInfo } from './PayInfo';
import { UploadInfoWidget } from './UploadInfoWidget';
import styles from './CompanyAuthView.module.css';

/** The block of a flow status with its button's label; none for 4 and for unknown statuses. */
function blockOf(logic: CompanyAuthLogic): [ReactNode, string] | undefined {
  // Statuses 1 and 5 show the same block, but as the block is keyed by status, going from one to
  // the other still mounts it anew.
  switch (logic.realNameFlowStatus) {
    case 0:
      return [<UploadInfoWidget logic={logic} />, '确认信息，进入到下一步'];
    case -1:
      return [<AgentInfo logic={logic} />, '下一步，填写对公账户信息'];
    case 1:
    case 5:
      return [<WriteAccountInfo logic={logic} />, '确认提交'];
    case 2:
      return [<ConfirmBankInfo logic={logic} />, logic.bankInfo.transferStatus === 2 ? '修改信息' : '我已收到款项'];
    case 3:
      return [<PayInfo logic={logic} />, '提交'];
    default:
      return undefined;
  }
}

/** The company's real-name flow: the step header and the block of the step the company is at. */
export const CompanyAuthView = observer(function CompanyAuthView() {
  const logic = useController(CompanyAuthLogic);
  // The value is dropped; the read itself makes this observer depend on `turn`. Blocks such as
  // `UploadInfoWidget` and `PayInfo` are plain components whose own reads are not tracked, so they
  // show changed logic data only when this view renders again.
  void logic.turn;
  const block = blockOf(logic);
  return (
    <div className={styles.page} data-testid="company-auth">
      {CompanyManageNav.createNav('企业认证')}
      <div className={styles.scroll} ref={logic.scrollController.ref}>
        <div className={styles.steps} role="list" aria-label="认证步骤">
          {headerSteps(logic.realNameFlowStatus).map((s) => (
            <div key={s.title} className={styles.step} role="listitem" aria-label={s.title} data-status={s.status}>
              <TopStepItem title={s.title} nodeType={s.nodeType} status={s.status} />
            </div>
          ))}
        </div>
        {!logic.loaded && (
          <div className={styles.loading}>
            <SpinLoading aria-label="加载中" style={{ '--size': '28px' }} />
          </div>
        )}
        {logic.loaded && block && (
          // Keyed by status: a step's own state (a countdown, a typed amount) does not survive it.
          <div key={logic.realNameFlowStatus} data-testid={`auth-block-${logic.realNameFlowStatus}`}>
            {block[0]}
            <GestureTapWidget onTap={() => logic.uploadBusinessInfo()} className={styles.action} style={{ background: themeColor() }}>
              {block[1]}
            </GestureTapWidget>
          </div>
        )}
      </div>
    </div>
  );
});
