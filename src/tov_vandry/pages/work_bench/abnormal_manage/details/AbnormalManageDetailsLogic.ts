import { createElement } from 'react';
import { Controller, Nav, type RouteArgs } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { MenuPermissions } from '@tov_vandry/common/menu/menuPermissions';
import { AssetNetType, type AssetNetEntity } from '@tov_vandry/common/models/AssetNetEntity';
import { reloadIfUnanswered, type RequestMap } from '@tov_vandry/common/net/httpUtils';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { AbnormalServices } from '@tov_vandry/common/services/AbnormalServices';
import { SuperviseUnLoadingServices } from '@tov_vandry/common/services/SuperviseUnLoadingServices';
import { openImageViewer } from '@tov_vandry/common/widgets/image_viewer/ImageViewer';
import { VideoUtils, type ServerFileMap } from '@tov_vandry/common/widgets/media/VideoUtils';
import { argText, routeMap } from '../routeArgs';
import { isFirstStatus, isSecondStatus, nextProcessStatus, numberIs, type AbnormalRecord } from '../abnormalRecord';
import { UploadCertificate } from '../widget/UploadCertificate';
import type { CertificateKind, CertificateValues } from '../widget/UploadCertificateState';
import { AbnormalManageDetailsState } from './AbnormalManageDetailsState';
import { buildSteps } from './abnormalSteps';

/** The report form, opened here to edit a report nobody has reviewed yet. */
export const REPORT_FORM_ROUTE = '/work_bench_supervise_un_loading_error_report_add';

export type BottomButton = { text: '通过' | '拒绝' | '上传凭证'; kind: CertificateKind };

/**
 * One exception's details and review timeline. On the reporting side ("1") the bottom bar offers
 * the review its state and the user's codes allow; a report nobody has reviewed yet can be edited.
 */
export class AbnormalManageDetailsLogic extends Controller {
  readonly state = new AbnormalManageDetailsState();
  id = '';
  /** "1" the reporting side, "2" the accepting side. */
  status = '1';

  onInit(): void {
    const map = routeMap(this.args, this.query);
    this.id = argText(map['id']);
    const side = argText(map['status']);
    this.status = side === '' ? '1' : side;
    this._getDataDetails();
  }

  _getDataDetails(): void {
    SuperviseUnLoadingServices.getTransExceptionDetailById({ id: this.id }, (data) => {
      if (this.closed) return;
      const record: AbnormalRecord = isJsonMap(data) ? data : {};
      const files = Array.isArray(record['files']) ? (record['files'] as unknown[]).filter(isJsonMap) as ServerFileMap[] : [];
      this.state.details = record;
      this.state.photos = VideoUtils.updateAssetsPathList(files, AssetNetType.image);
      this.state.videos = VideoUtils.updateAssetsPathList(files, AssetNetType.video);
      this.state.steps = buildSteps(record);
    });
  }

  get loaded(): boolean {
    return Object.keys(this.state.details).length > 0;
  }

  get isFirstStatus(): boolean {
    return this.loaded && isFirstStatus(this.state.details);
  }

  get isSecondStatus(): boolean {
    return this.loaded && isSecondStatus(this.state.details);
  }

  /** Not reviewed at either level yet. */
  get isEdit(): boolean {
    const d = this.state.details;
    const p = d['processStatus'];
    return numberIs(d['reviewStatus'], 0) && (p === null || p === undefined || numberIs(p, 0));
  }

  get showsEdit(): boolean {
    return MenuPermissions.isAbnormalEdit && this.isEdit;
  }

  /** The bottom bar, in order from the left; the accepting side has none. */
  get bottomButtons(): BottomButton[] {
    if (this.status !== '1') return [];
    const out: BottomButton[] = [];
    if (this.isFirstStatus) {
      if (MenuPermissions.isBtnFirstRefuse) out.push({ text: '拒绝', kind: 2 });
      if (MenuPermissions.isBtnFirstPass) out.push({ text: '通过', kind: 1 });
    } else if (this.isSecondStatus) {
      if (MenuPermissions.isBtnSecondRefuse) out.push({ text: '拒绝', kind: 2 });
      if (MenuPermissions.isBtnSecondPass) out.push({ text: '通过', kind: 4 });
    } else if (numberIs(this.state.details['processStatus'], 20)) {
      if (MenuPermissions.isBtnUploadCertificate) out.push({ text: '上传凭证', kind: 3 });
    }
    return out;
  }

  /** The review request: the record, its next status (a refusal's for kind 2), then the sheet's values. */
  reviewBody(kind: CertificateKind, values: CertificateValues): RequestMap {
    const d = this.state.details;
    const map = kind === 2 ? this.state.refuseMap : this.state.passMap;
    return { id: d['id'], processStatus: nextProcessStatus(map, d['processStatus']), ...values };
  }

  /** Opens the review sheet; a tap outside it does not close it. */
  examinReview(title: string, kind: CertificateKind): void {
    const sheet = Nav.sheet(
      (close) =>
        createElement(UploadCertificate, {
          kind,
          title,
          onClose: () => close(),
          onSubmit: (values: CertificateValues) =>
            AbnormalServices.getAbnormalReview(
              this.reviewBody(kind, values),
              () => {
                close();
                if (!this.closed) this._getDataDetails();
              },
              {
                // It may have gone through: the next status is worked out from the record, so the
                // user reviews again only from what the server holds now.
                onDone: reloadIfUnanswered(() => {
                  close();
                  if (!this.closed) this._getDataDetails();
                }),
              },
            ),
        }),
      { dismissible: false, name: 'uploadCertificate' },
    );
    void sheet.result;
  }

  goToEditReport(): void {
    if (!this.loaded) return;
    const d = this.state.details;
    void Nav.toNamed(REPORT_FORM_ROUTE, { data: d, businessNo: d['businessNo'], type: 1, enterType: 1 }).then((result) => {
      if (result !== null && result !== undefined && !this.closed) this._getDataDetails();
    });
  }

  /** The viewer over the report's photos, or its videos, from the first. */
  goToImageView(item: AssetNetEntity): void {
    void openImageViewer(item.type === AssetNetType.image ? this.state.photos : this.state.videos, 0);
  }
}

export class AbnormalManageDetailsBinding implements Bindings {
  dependencies(_args: RouteArgs): AbnormalManageDetailsLogic {
    return new AbnormalManageDetailsLogic();
  }
}
