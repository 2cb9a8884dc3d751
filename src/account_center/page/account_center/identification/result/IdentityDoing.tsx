/*
 * Shows the data that wait for the manual audit and lets the user start over. The record is
 * requested once when the controller starts, to fill the rows, and again on "重新上传", because the
 * audit may have ended in the meantime. That second answer is not written to the state; it only
 * decides between the face verification and the ID-card page. Answers can arrive after the page is
 * gone, so `closed` is checked before they are used.
 */
import { observer } from 'mobx-react-lite';
import { Controller, Nav, useCanPop, useOwnedController } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { LoadingUtils } from '@bej_base/utils/loadingUtils';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { fetch } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { getUserNo } from '@account_center/common/userPreferences';
import { afterFaceStarted, ID_CARD_ROUTE, IdentificationUtil } from '@account_center/utils/IdentificationUtil';
import { ConfirmDialog } from '@account_center/widget/dialog/ConfirmDialog';
import { OneButtonDialog } from '@account_center/widget/dialog/OneButtonDialog';
import { ResultLayout } from '@account_center/widget/display/ResultLayout';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { AUDIT_RESULT_PATH, RecordState } from './realNameRecord';
import styles from './result.module.css';

/** The validity of the audited data: "长期有效" for a card without end date, whatever the dates. */
export function auditValidity(record: JsonMap | undefined): string {
  // The flag is tested first, so any dates in the record are ignored when it is 1. Otherwise the
  // result reads like "2019-05-20 到 2039-05-20".
  if (MapFormat.optInt(record, 'longTermFlag') === 1) return '长期有效';
  return `${MapFormat.optString(record, 'cardBeginDate')} 到 ${MapFormat.optString(record, 'cardEndDate')}`;
}

/** The ID-card data wait for the manual audit. */
export class IdentityDoingLogic extends Controller {
  isFirstPage = false;
  readonly state = new RecordState();

  onInit(): void {
    this.requestResult((record) => {
      if (!this.closed) this.state.record = record;
    });
  }

  /** The audit record, or undefined when it could not be had. */
  requestResult(done: (record: JsonMap | undefined) => void): void {
    // Data that are no JSON map and a failed request both reach `done` as undefined, so callers
    // have one case of "no record" to handle. `reupload` counts on `done` being called after an
    // error too, since it takes the loading overlay down there.
    fetch(Method.get, (data) => done(isJsonMap(data) ? data : undefined), AUDIT_RESULT_PATH, {
      queryParameters: { userNo: getUserNo() },
      onError: () => done(undefined),
    });
  }

  /** "重新上传": asks again, and leads on by how the audit stands. */
  reupload(): void {
    LoadingUtils.showLoading();
    this.requestResult((record) => {
      LoadingOverlay.dismiss();
      // The overlay is dismissed before this check; the other way round, a page closed during the
      // request would leave it on the screen.
      if (this.closed) return;
      // Status 1 offers a choice, 2 shows the reason for the refusal, and any other value goes
      // straight to the ID-card page.
      switch (MapFormat.optInt(record, 'auditStatus')) {
        case 1:
          ConfirmDialog.show({
            message: '您提交的信息已完成审核，并审核通过；',
            confirmText: '前往人脸验证',
            cancelText: '重新上传',
            onConfirm: () => this.startFace(),
            // Cancelling is not a mere dismissal here: it is the "重新上传" button and leaves this
            // page for a new upload.
            onCancel: () => this.toIdCardPage(),
          });
          break;
        case 2: {
          const remark = MapFormat.optString(record, 'auditRemark');
          // An empty remark is replaced by "暂无", so that the line after "失败原因：" is not left blank.
          OneButtonDialog.show({
            message: `很抱歉，您提交的人工审核信息未通过\n\n失败原因：${remark === '' ? '暂无' : remark}`,
            onTap: () => this.toIdCardPage(),
          });
          break;
        }
        default:
          this.toIdCardPage();
      }
    });
  }

  private startFace(): void {
    void IdentificationUtil.startFaceVerify().then((record) => {
      // Without a record nothing follows and the user stays on this page. `afterFaceStarted` is
      // given this controller along with the record.
      if (record) afterFaceStarted(this, record);
    });
  }

  /** This page gives way to the ID-card page (only while it is still the page shown). */
  private toIdCardPage(): void {
    if (!this.closed) void Nav.offNamed(ID_CARD_ROUTE);
  }
}

function AuditRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.auditRow}>
      <span className={styles.auditLabel}>{label}</span>
      <span className={styles.auditValue}>{value}</span>
    </div>
  );
}

/** "人工审核中", with the data that were sent for the audit. */
export const IdentityDoing = observer(function IdentityDoing() {
  const logic = useOwnedController(() => new IdentityDoingLogic());
  logic.isFirstPage = !useCanPop();
  // Undefined until the first answer arrives, and still undefined if that request fails. The
  // validity row tests for this itself, because `auditValidity` would print its joining "到" even
  // without any dates.
  const record = logic.state.record;
  return (
    <MyScaffold
      appBar={<MyAppBar title="实名认证" />}
      backgroundColor="#fff"
      body={
        <div className={styles.page}>
          <ResultLayout
            icon="circle_success"
            title="人工审核中"
            message="信息审核中，大概需要1-3个工作日，请耐心等待"
            buttonText="重新上传"
            onButton={() => logic.reupload()}
          />
          <div className={styles.auditBox}>
            <AuditRow label="姓名" value={MapFormat.optString(record, 'name')} />
            <AuditRow label="身份证" value={MapFormat.optString(record, 'idCardNo')} />
            <AuditRow label="有效期" value={record ? auditValidity(record) : ''} />
          </div>
        </div>
      }
    />
  );
});
