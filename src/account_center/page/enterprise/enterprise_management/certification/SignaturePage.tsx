/*
 * Shows the company's electronic seal, or a card that starts its authorisation. One read of the
 * seal state fills the observable state, and the status in it decides what the page draws.
 * Authorisation runs from a notice through a post to the service's page; once that has closed, the
 * user is asked whether the step is done, and a yes repeats the read. The user's answer itself
 * changes no status.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Controller, useController } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { isJsonMap } from '@bej_base/api/json';
import { StateLayout } from '@bej_base/widget/list/StateLayout';
import { StateType } from '@bej_base/widget/list/StateType';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { fetch } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { AssetImageWidget } from '@account_center/widget/display/AssetImageWidget';
import { ConfirmDialog } from '@account_center/widget/dialog/ConfirmDialog';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { ImageLoad } from '@account_center/widget/pictures/ImageLoad';
import { showLoading } from '@account_center/widget/showLoading';
import { EnterpriseDialog } from '../enterprise_see/EnterpriseDialog';
import { CertificationStatusWidget } from './CertificationStatusWidget';
import { ESIGN_PATHS, openServicePage, SEAL_NOTICE, SignatureStatus, signatureStatusOf } from './esignCalls';
import styles from './certification.module.css';

export class SignatureState {
  /**
   * Undefined until a read brings a known status; as long as failed is false too, the page body is
   * empty.
   */
  status: SignatureStatus | undefined = undefined;
  createTime = '';
  limitTime = '';
  sealName = '';
  sealUrl = '';
  /** The seal state could not be read and none is known: the page offers to try again. */
  failed = false;

  constructor() {
    makeAutoObservable(this);
  }
}

/** The badge of a seal card: in force, or no longer. */
export const sealBadge = (status: SignatureStatus): string => (status === SignatureStatus.normal ? 'seal_normal' : 'seal_lose_efficacy');

/** The company's electronic seal, or the way to have it authorised on the service's page. */
export class SignatureLogic extends Controller {
  readonly state = new SignatureState();

  onInit(): void {
    this._requestSignatureData();
  }

  _requestSignatureData(): void {
    // Cleared first, so a retry takes the error away before the new answer arrives.
    this.state.failed = false;
    fetch(
      Method.get,
      (data) => {
        if (this.closed || !isJsonMap(data)) return;
        const s = this.state;
        const status = signatureStatusOf(data.sealShowStatus);
        // An unknown sealShowStatus keeps the status already held, while the texts below are
        // replaced in any case.
        if (status !== undefined) s.status = status;
        s.createTime = MapFormat.optString(data, 'createTime');
        s.limitTime = MapFormat.optString(data, 'limitTime');
        s.sealName = MapFormat.optString(data, 'sealName');
        s.sealUrl = MapFormat.optString(data, 'sealUrl');
      },
      ESIGN_PATHS.sealAndStatus,
      {
        onError: () => {
          // A failed repeat read leaves the seal or card on screen; the error shows only when no
          // status is known.
          if (!this.closed && this.state.status === undefined) this.state.failed = true;
        },
      },
    );
  }

  askSign(): void {
    EnterpriseDialog.show({ text: SEAL_NOTICE, cancelText: '否', confirmText: '是', onConfirm: () => this.toCertificationSign() });
  }

  /** The seal authorisation on the service's page; an answer without its address does nothing. */
  toCertificationSign(): void {
    showLoading();
    fetch(
      Method.post,
      (data) => {
        // Dismissed before the answer is judged, so one that cannot be used does not leave the
        // overlay up.
        LoadingOverlay.dismiss();
        if (this.closed || !isJsonMap(data)) return;
        void openServicePage(data.authorizationSignShortUrl).then((shown) => {
          // Without a page shown there is no step the user could have finished, so nothing is
          // asked.
          if (!shown || this.closed) return;
          // Asked without a delay. Confirming reads the seal state again; cancelling leaves the
          // page as it is.
          ConfirmDialog.show({ message: '是否完成认证', confirmText: '已完成', cancelText: '取消', onConfirm: () => this._requestSignatureData() });
        });
      },
      ESIGN_PATHS.saveSealFlow,
      { onError: () => LoadingOverlay.dismiss() },
    );
  }
}

export class SignatureBinding {
  dependencies(): SignatureLogic {
    return new SignatureLogic();
  }
}

export const SignaturePage = observer(function SignaturePage() {
  const logic = useController(SignatureLogic);
  const s = logic.state;
  const status = s.status;
  let body = null;
  // Checked ahead of the status, which is still undefined whenever failed gets set; a retry clears
  // the flag.
  if (s.failed) {
    body = <StateLayout type={StateType.error} onRetry={() => logic._requestSignatureData()} />;
  } else if (status === SignatureStatus.first) {
    body = <CertificationStatusWidget picture="certification_not" title="未认证" describe="签章认证将跳转到第三方服务平台。" buttonText="去签章认证" onTap={() => logic.askSign()} />;
  } else if (status === SignatureStatus.doing || status === SignatureStatus.outTime) {
    // Both states share one card, since the way on is the same: ask for the authorisation again.
    body = <CertificationStatusWidget picture="certification_doing" title="办理中" describe="签章授权正在办理中…" buttonText="重新授权" onTap={() => logic.askSign()} />;
  } else if (status !== undefined) {
    // Every other known status lands here, so the badge has only to tell a normal seal from the
    // rest: sealShowStatus 3 gets seal_normal, 4 gets seal_lose_efficacy.
    body = (
      <section className={styles.sealCard} aria-label="企业签章">
        <AssetImageWidget name={sealBadge(status)} width={66} className={styles.badge} />
        {ImageLoad.loadNetImage(s.sealUrl, { width: 140, height: 140, fit: 'contain' })}
        <span className={styles.sealName}>{s.sealName}</span>
        <span>{`创建时间：${s.createTime}`}</span>
        <span>{`有效时间：${s.limitTime}`}</span>
      </section>
    );
  }
  return (
    <MyScaffold
      appBar={<MyAppBar title="企业签章" />}
      body={
        <div className={styles.scroll} data-testid="signature-page">
          {body}
        </div>
      }
    />
  );
});
