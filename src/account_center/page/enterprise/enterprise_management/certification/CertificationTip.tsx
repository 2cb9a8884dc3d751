/*
 * Shows how far the company's certification has come and offers the matching next step: the form,
 * a resume, or the certificate with its seal row. Two reads start when the page opens: the company
 * detail sets the status and the seal state sets the row's label; a successful status starts a
 * third read for the certificate's values. The answers go into one observable state from which the
 * page is drawn. Resuming reads the company again before it chooses where to go.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { Controller, Nav, useController } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { StateLayout } from '@bej_base/widget/list/StateLayout';
import { StateType } from '@bej_base/widget/list/StateType';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { fetch } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { getCompanyNo } from '@account_center/common/userPreferences';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { AssetImageWidget } from '@account_center/widget/display/AssetImageWidget';
import { FormShow } from '@account_center/widget/form/FormShow';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { showLoading } from '@account_center/widget/showLoading';
import { CompanyHttps } from '../../../account_company/CompanyHttps';
import { EnterpriseSeeRoutes } from '../enterpriseRoutes';
import { EnterpriseDialog } from '../enterprise_see/EnterpriseDialog';
import { CertificationStatusWidget } from './CertificationStatusWidget';
import { CERTIFICATION_NOTICE, CertificationStatus, certificationStatusOf, ESIGN_PATHS, openServicePage } from './esignCalls';
import styles from './certification.module.css';

export class CertificationTipState {
  /**
   * Undefined until a company read brings a status that certificationStatusOf knows; until then no
   * card is drawn.
   */
  status: CertificationStatus | undefined = undefined;
  /**
   * Empty until the seal read answers, so the row can first appear without text.
   */
  sealLabel = '';
  /** The company identify record the certificate view shows. */
  info: JsonMap = {};
  /** The first look at the company failed: the page offers to try again rather than stay blank. */
  failed = false;

  constructor() {
    makeAutoObservable(this);
  }
}

/** How far the company's e-signature certification has come, and the step that leads on. */
export class CertificationTipLogic extends Controller {
  readonly state = new CertificationTipState();

  /**
   * Also what the retry calls, so a retry reads the seal label again as well as the company.
   */
  onInit(): void {
    this._requestCertificationMessage();
    this._requestSignatureData();
  }

  /**
   * Stores the new status before onDone runs, so callers can decide by state.status. When the
   * answer holds no known status the old one stays, yet onDone still gets true: ok says that the
   * read succeeded, not that a status was found.
   */
  #requestDetail(onDone: (ok: boolean) => void): void {
    CompanyHttps.getCompanyInfo(
      getCompanyNo(),
      (data) => {
        if (this.closed) return;
        const status = certificationStatusOf(isJsonMap(data) ? data.realNameFlowStatus : undefined);
        if (status !== undefined) this.state.status = status;
        // Only the certificate view shows state.info, so it is loaded for this status alone.
        if (status === CertificationStatus.success) this.#requestInfo();
        onDone(true);
      },
      { onError: () => onDone(false) },
    );
  }

  _requestCertificationMessage(): void {
    this.state.failed = false;
    this.#requestDetail((ok) => {
      // Once a status is known, a failed read keeps its card on screen; the error appears only
      // when there is nothing else to show.
      if (!ok && !this.closed && this.state.status === undefined) this.state.failed = true;
    });
  }

  /** The certificate view's values: the service's identify record of the company. */
  #requestInfo(): void {
    fetch(
      Method.get,
      (data) => {
        if (!this.closed && isJsonMap(data)) this.state.info = data;
      },
      ESIGN_PATHS.identifyData,
    );
  }

  _requestSignatureData(): void {
    fetch(
      Method.get,
      (data) => {
        if (this.closed) return;
        // Only sealShowStatus 3 gives the first label; every other value, and an answer that is no
        // map, gives the second.
        this.state.sealLabel = isJsonMap(data) && data.sealShowStatus === 3 ? '企业签章' : '申请签章';
      },
      ESIGN_PATHS.sealAndStatus,
    );
  }

  /** Asks before handing the user to the service. */
  confirmReContinue(): void {
    EnterpriseDialog.show({ text: CERTIFICATION_NOTICE, cancelText: '取消认证', confirmText: '立即确认', onConfirm: () => this.reContinue() });
  }

  /**
   * Resumes a certification: one in progress goes back to the service's page with the record it
   * has; any other opens the form. The overlay closes on every way out.
   */
  reContinue(): void {
    showLoading();
    this.#requestDetail((ok) => {
      if (!ok || this.closed) {
        LoadingOverlay.dismiss();
        return;
      }
      // state.status already reflects the read just made, which may differ from the card that was
      // tapped. A realNameFlowStatus of 0 leads to the form, while 1 goes on to the two requests
      // below.
      if (this.state.status !== CertificationStatus.doing) {
        LoadingOverlay.dismiss();
        void Nav.toNamed(EnterpriseSeeRoutes.messageCertification);
        return;
      }
      // The record is read first because it is the body of the second request. Each request has
      // its own onError, since a failure of either would otherwise leave the overlay up.
      fetch(
        Method.get,
        (record) => {
          fetch(
            Method.post,
            (answer) => {
              LoadingOverlay.dismiss();
              if (!this.closed && isJsonMap(answer)) void openServicePage(answer.authShortUrl);
            },
            ESIGN_PATHS.saveIdentifyFlow,
            { params: isJsonMap(record) ? record : {}, onError: () => LoadingOverlay.dismiss() },
          );
        },
        ESIGN_PATHS.identifyData,
        { onError: () => LoadingOverlay.dismiss() },
      );
    });
  }

  toSignature(): void {
    void Nav.toNamed(EnterpriseSeeRoutes.signature);
  }

  toMessage(): void {
    void Nav.toNamed(EnterpriseSeeRoutes.messageCertification);
  }
}

export class CertificationTipBinding {
  dependencies(): CertificationTipLogic {
    return new CertificationTipLogic();
  }
}

/**
 * Draws its rows from the identify record by key. That read starts only once the status is
 * successful, so the first drawing works on an empty map.
 */
const Certificate = observer(function Certificate({ logic }: { logic: CertificationTipLogic }) {
  const { info, sealLabel } = logic.state;
  const row = (label: string, key: string) => <FormShow label={label} value={MapFormat.optString(info, key)} />;
  return (
    <div>
      <GestureTapWidget className={styles.sealRow} onTap={() => logic.toSignature()}>
        <AssetImageWidget name="signature_ic" width={20} height={20} />
        <span className={styles.sealLabel}>{sealLabel}</span>
        <RightOutline className={styles.arrow} aria-hidden="true" />
      </GestureTapWidget>
      <div className={styles.caption}>企业信息</div>
      {row('企业名称', 'companyName')}
      {row('统一社会信用代码', 'companyGroupCode')}
      <div className={styles.caption}>代理人信息</div>
      {row('姓名', 'agentName')}
      {row('手机号', 'agentMobile')}
      {row('身份证号', 'agentCardNo')}
      <div className={styles.caption}>法人信息</div>
      {row('姓名', 'legalName')}
      {row('手机号', 'legalMobile')}
      {row('身份证号', 'legalCardNo')}
    </div>
  );
});

/**
 * The cards exclude each other by status. A failed first read leaves the status undefined, so the
 * error stands alone; a successful read without a known status draws nothing in the body.
 */
export const CertificationTipPage = observer(function CertificationTipPage() {
  const logic = useController(CertificationTipLogic);
  const status = logic.state.status;
  return (
    <MyScaffold
      appBar={<MyAppBar title="企业签章" />}
      body={
        <div className={styles.scroll} data-testid="certification-tip">
          {logic.state.failed && <StateLayout type={StateType.error} onRetry={() => logic.onInit()} />}
          {status === CertificationStatus.first && (
            <CertificationStatusWidget
              picture="certification_not"
              title="未认证"
              describe="企业认证将跳转到第三方服务平台，认证前需要确认您的企业信息。"
              buttonText="去实名认证"
              onTap={() => logic.toMessage()}
            />
          )}
          {status === CertificationStatus.doing && (
            <CertificationStatusWidget
              picture="certification_doing"
              title="办理中"
              describe="企业认证正在办理中…"
              buttonText="重新认证"
              onTap={() => logic.confirmReContinue()}
            />
          )}
          {status === CertificationStatus.success && <Certificate logic={logic} />}
        </div>
      }
    />
  );
});
