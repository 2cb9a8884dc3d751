import { createElement } from 'react';
import { Controller, Nav, type Overlay } from '@platform/navigation';
import { DocumentPicker, Gallery, MediaFiles } from '@platform/media';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { KeyBoardUtils } from '@bej_base/utils/keyBoardUtils';
import { LoadingUtils } from '@bej_base/utils/loadingUtils';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { download } from '@account_center/api/base_model/download';
import { fetch } from '@account_center/api/base_model/fetch';
import { CACHE_DIRECTORY, LocalFiles } from '@account_center/api/base_model/localFiles';
import { uploadFile } from '@account_center/api/base_model/uploadFile';
import { accountSettings, storageAddressOf } from '@account_center/common/accountSettings';
import { Method } from '@account_center/common/net/DioUtils';
import { lastSegment, safeBaseName } from '@account_center/common/utils/safeFileName';
import { BEJFileManage } from '@account_center/utils/BEJFileManage';
import { getDeviceInfo } from '@account_center/utils/DeviceInfo';
import { needsStoragePermission, requestStoragePermission } from '@account_center/utils/storagePermission';
import { checkedPicture, NotAPictureError } from '@account_center/widget/pictures/pickPicture';
import { selectPicType } from '@account_center/widget/pictures/selectPic';
import { asInfoMap, textOf, type InfoMap } from '../enterpriseRoutes';
import { ConfirmationLetterSheet } from './ConfirmationLetterSheet';
import { EnterpriseProxyPersonState } from './EnterpriseProxyPersonState';

export const TEMPLATE_REQUEST = '/tov-user/companyAuth/getCompanyAgentConfirmationTemplate';

/** Whether the file picker's choice may be the letter: its path must end in "pdf", as written. */
export function isPdfPath(path: string): boolean {
  return path.endsWith('pdf');
}

/**
 * The address of a stored path on the storage. The path is the server's text: it is always put
 * after a "/", so no text can make the address name another host.
 */
export function storageAddress(path: string): string {
  return storageAddressOf(accountSettings.env) + (path.startsWith('/') ? path : `/${path}`);
}

/** The agent's form, with the enterprise registration confirmation letter. */
export class EnterpriseProxyPersonLogic extends Controller<{ proxyInfo?: unknown } | undefined> {
  /**
   * The application's agent map. The letter is written into it as soon as it is uploaded, so the
   * application keeps it even when this form is left with back.
   */
  proxyInfo: InfoMap = {};
  /** The template's stored path; "" until the template request has answered. */
  templatePath = '';
  #sheet: Overlay<void> | undefined;
  /** Settles when the template request has answered, either way. */
  #templateAnswered: Promise<void> = Promise.resolve();

  constructor(readonly state: EnterpriseProxyPersonState) {
    super();
  }

  onInit(): void {
    this.#requestTemplate();
    const info = asInfoMap(asInfoMap(this.args)?.proxyInfo);
    if (!info) return;
    this.proxyInfo = info;
    const s = this.state;
    s.name.setText(textOf(info, 'agentName'));
    s.mobile.setText(textOf(info, 'agentMobile'));
    s.cardNo.setText(textOf(info, 'agentCardNo'));
    s.frontImg = textOf(info, 'agentCardFrontImg');
    s.backImg = textOf(info, 'agentCardBackImg');
    s.agentConfirmation = textOf(info, 'agentConfirmation');
    s.confirmationFileName = textOf(info, 'confirmationFileName');
  }

  onClose(): void {
    this.#sheet?.close();
    this.state.dispose();
  }

  #requestTemplate(): void {
    this.#templateAnswered = new Promise((answered) => {
      fetch(
        Method.get,
        (data) => {
          this.templatePath = typeof data === 'string' ? data : '';
          answered();
        },
        TEMPLATE_REQUEST,
        { onError: () => answered() },
      );
    });
  }

  cameraCapture(front: boolean): void {
    selectPicType((path) => {
      // A failed upload (no path) keeps the picture there was.
      if (!path || this.closed) return;
      if (front) this.state.frontImg = path;
      else this.state.backImg = path;
    });
  }

  delete(front: boolean): void {
    if (front) this.state.frontImg = null;
    else this.state.backImg = null;
  }

  /** Opens the letter sheet: the template to download, and the two ways to upload the letter. */
  selectFile(): void {
    KeyBoardUtils.hideKeyboard();
    this.#sheet = Nav.sheet<void>(() => createElement(ConfirmationLetterSheet, { logic: this }), { name: 'confirmationLetter' });
  }

  /** "上传图片": one picture of the album, in whatever picture format it is; anything else is refused. */
  async uploadPicture(): Promise<void> {
    try {
      const asset = (await Gallery.pick({ selected: [], maxAssets: 1, requestType: 'image' }))?.[0];
      if (!asset) return;
      const file = await MediaFiles.file(asset);
      if (!file) return;
      await this.#upload(await checkedPicture(file));
    } catch (e) {
      if (e instanceof NotAPictureError) ToastUtil.showToast(e.message);
      else logger.e('选择图片失败', e);
    }
  }

  /** "上传附件": a PDF from the phone's files. The picker must open within the tap. */
  async uploadAttachment(): Promise<void> {
    try {
      const picked = await DocumentPicker.pick({ extensions: ['pdf'] });
      if (!picked) return;
      if (!isPdfPath(picked.path)) {
        ToastUtil.showToast('仅支持pdf类型文件');
        return;
      }
      await this.#upload(new File([picked.blob], lastSegment(picked.path), { type: 'application/pdf' }));
    } catch (e) {
      logger.e('选择文件失败', e);
    }
  }

  async #upload(file: File): Promise<void> {
    const stored = await uploadFile(file);
    // A failed upload has said so; the letter there was stays, and so does the sheet, for another try.
    if (!stored || this.closed) return;
    // The name shown is the stored object's (its upload time and extension), not the picked file's.
    const name = lastSegment(stored);
    this.state.agentConfirmation = stored;
    this.state.confirmationFileName = name;
    this.proxyInfo.confirmationFileName = name;
    this.proxyInfo.agentConfirmation = stored;
    ToastUtil.showToast('上传成功');
    this.#sheet?.close();
    this.#sheet = undefined;
  }

  /** "下载模版": the template into the cache folder (once), then a copy into the public files folder. */
  async downLoadTemplate(): Promise<void> {
    let release = '';
    try {
      release = (await getDeviceInfo()).release;
    } catch (e) {
      logger.e('读取系统版本失败', e);
    }
    if (needsStoragePermission(release) && !(await requestStoragePermission())) {
      ToastUtil.showToast('请开启文件存储权限！');
      return;
    }
    // A tap before the template request has answered waits for it (the request has a deadline).
    if (!this.templatePath) {
      LoadingUtils.showLoading();
      await this.#templateAnswered;
      LoadingOverlay.dismiss();
    }
    if (!this.templatePath) {
      ToastUtil.showToast('下载失败');
      return;
    }
    const localPath = `${CACHE_DIRECTORY}/${safeBaseName(lastSegment(this.templatePath))}`;
    if (!LocalFiles.has(localPath)) {
      LoadingUtils.showLoading();
      let done: boolean;
      try {
        done = await download(storageAddress(this.templatePath), localPath);
      } finally {
        LoadingOverlay.dismiss();
      }
      if (!done) {
        ToastUtil.showToast('下载失败');
        return;
      }
    }
    const copied = await BEJFileManage.copyFileToPublic(localPath);
    ToastUtil.showToast(copied ? '下载成功,文件已保存至系统文件夹' : '下载失败');
  }

  get result(): InfoMap {
    const s = this.state;
    return {
      agentName: s.name.text,
      agentMobile: s.mobile.text,
      agentCardNo: s.cardNo.text,
      agentCardFrontImg: s.frontImg,
      agentCardBackImg: s.backImg,
      confirmationFileName: s.confirmationFileName,
      agentConfirmation: s.agentConfirmation,
    };
  }

  backResult(): void {
    KeyBoardUtils.hideKeyboard();
    Nav.closeEntryOf(this, this.result);
  }
}
