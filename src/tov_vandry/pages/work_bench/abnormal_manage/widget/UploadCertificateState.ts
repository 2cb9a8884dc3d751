import { makeAutoObservable } from 'mobx';
import { StringExt } from '@bej_base/common/extension';
import { TextController } from '@bej_base/common/textController';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { AssetNetStatus, AssetNetType, type AssetNetEntity } from '@tov_vandry/common/models/AssetNetEntity';

/** 1 first-level pass, 2 refusal (either level), 3 voucher, 4 second-level pass. */
export type CertificateKind = 1 | 2 | 3 | 4;

/** A file of the review: a photo (1) or video (2), and which step it belongs to. */
export interface ReviewFile {
  url: string;
  type: 1 | 2;
  operateType: 40 | 50 | 60;
}

/** What the sheet hands its owner; every value a text but the files. */
export type CertificateValues = Record<string, string | ReviewFile[]>;

export interface BlackChoice {
  text: string;
  status: '1' | '0';
  checked: boolean;
}

export const UPLOADING_TEXT = '正在上传，请勿中断';
export const WAIT_UPLOAD_TEXT = '等耐心等待文件上传';

const operateTypeOf = (kind: CertificateKind): ReviewFile['operateType'] => (kind === 1 ? 40 : kind === 2 ? 50 : 60);

/** The review and voucher sheet's input and its checks; the sheet itself sends nothing. */
export class UploadCertificateState {
  readonly description: TextController;
  readonly blackDays = new TextController('');
  readonly realOverFee = new TextController('');
  blackChoices: BlackChoice[] = [
    { text: '是', status: '1', checked: true },
    { text: '否', status: '0', checked: false },
  ];
  isBlack = true;
  isPermanent = false;
  photoUploading = false;
  videoUploading = false;
  photos: AssetNetEntity[] = [];
  videos: AssetNetEntity[] = [];

  constructor(readonly kind: CertificateKind) {
    this.description = new TextController(kind === 1 || kind === 4 ? '同意' : '');
    makeAutoObservable<this, 'kind'>(this, { kind: false, description: false, blackDays: false, realOverFee: false });
  }

  get isUploading(): boolean {
    return this.photoUploading || this.videoUploading;
  }

  /** A picker began uploading a new choice. */
  onUploadStart(type: AssetNetType): void {
    if (type === AssetNetType.image) this.photoUploading = true;
    else this.videoUploading = true;
  }

  /** A picker's run ended without a list (a failed item keeps its retry). */
  onUploadFailed(type: AssetNetType): void {
    if (type === AssetNetType.image) this.photoUploading = false;
    else this.videoUploading = false;
  }

  /**
   * A picker's whole list. Only stored items count: an item that failed or never went up has no
   * address the backend could keep.
   */
  handleAssetConfirm(list: readonly AssetNetEntity[], type: AssetNetType): void {
    const kept = list.filter((i) => i.type === type && i.status === AssetNetStatus.upLoadComplete && i.url !== '');
    if (type === AssetNetType.image) {
      this.photos = kept;
      this.photoUploading = false;
    } else {
      this.videos = kept;
      this.videoUploading = false;
    }
    logger.d('审核附件', type, kept.map((i) => i.url));
  }

  chooseBlack(choice: BlackChoice): void {
    this.blackChoices = this.blackChoices.map((c) => ({ ...c, checked: c.status === choice.status }));
    this.isBlack = choice.status === '1';
    this.blackDays.clear();
    this.isPermanent = false;
  }

  togglePermanent(): void {
    this.isPermanent = !this.isPermanent;
    if (this.isPermanent) this.blackDays.clear();
  }

  /** Photos first, then videos, each in its picker's order. */
  files(): ReviewFile[] {
    const operateType = operateTypeOf(this.kind);
    return [
      ...this.photos.map((p) => ({ url: p.url, type: 1 as const, operateType })),
      ...this.videos.map((v) => ({ url: v.url, type: 2 as const, operateType })),
    ];
  }

  /** The checks in their order; the first failure is shown and nothing is handed over (undefined). */
  values(): CertificateValues | undefined {
    const fail = (text: string) => {
      ToastUtil.showToast(text);
      return undefined;
    };
    const remark = this.description.text;
    let values: CertificateValues;
    switch (this.kind) {
      case 1: {
        const days = this.blackDays.text;
        const needsDays = this.isBlack && !this.isPermanent;
        if (needsDays && days === '') return fail('请输入拉黑天数');
        if (needsDays && StringExt.toInt(days) < 1) return fail('拉黑天数不能为0');
        const addBlack = this.blackChoices.find((c) => c.checked)?.status ?? '0';
        values = { reviewRemark: remark, addBlack, addBlackDays: this.isPermanent ? '-1' : days, files: this.files() };
        break;
      }
      case 2:
        if (remark === '') return fail('请输入异常描述');
        values = { reviewRemark: remark, files: this.files() };
        break;
      case 3:
        if (this.realOverFee.text === '') return fail('请输入实时扣罚');
        if (this.photos.length === 0) return fail('请上传照片');
        values = { realOverFee: this.realOverFee.text, reviewRemark: remark, files: this.files() };
        break;
      case 4:
        values = { reviewRemark: remark, files: this.files() };
        break;
    }
    if (this.isUploading) return fail(WAIT_UPLOAD_TEXT);
    return values;
  }

  dispose(): void {
    this.description.dispose();
    this.blackDays.dispose();
    this.realOverFee.dispose();
  }
}
