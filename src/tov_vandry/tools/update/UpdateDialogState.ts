import { makeObservable, observable, runInAction } from 'mobx';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { DOWNLOAD_FAILED_TEXT, downloadPackage, getAPkName, openApk, packageExists, resolvePackageUrl } from './packageFile';

/** What one update dialog offers, read from the release detail. */
export interface UpdateDialogModel {
  /** The short text under the title (a version name). */
  name: string;
  /** The release notes as HTML (sanitised where they are shown). */
  popContent: string;
  force: boolean;
  /** The object-storage address of the current environment. */
  storage: string;
  /** The package's path in the storage, as the release detail gives it. */
  apkUrl: string;
  /** The build number, digits only. */
  version: string;
  /** Run when the user declines ("暂不升级"). */
  onIgnore?: () => void;
}

/**
 * One update dialog's state: offer → downloading → (closed, installer opened), downloading → offer
 * again after a failure, offer → install (the package is on disk already) → closed by the install
 * button. A new state for every dialog shown.
 */
export class UpdateDialogState {
  /** 0 to 100. */
  progress = 0;
  downloading = false;
  /** The package is on disk: the dialog offers to install it. */
  install = false;
  readonly cancelToken = new AbortController();
  #shown = true;
  #completed = false;
  #starting = false;

  constructor(
    readonly model: UpdateDialogModel,
    private readonly closeDialog: () => void,
  ) {
    makeObservable(this, { progress: observable, downloading: observable, install: observable });
  }

  /** The package address, or undefined when the release points anywhere but the storage. */
  get packageUrl(): string | undefined {
    return resolvePackageUrl(this.model.storage, this.model.apkUrl);
  }

  /** "立即更新". */
  async _toUpdate(): Promise<void> {
    if (this.#starting || this.downloading || this.install) return;
    this.#starting = true;
    try {
      const path = await getAPkName(this.model.version);
      if (!this.#shown) return;
      if (!path) {
        this.#fail(new Error('no storage folder for the package'));
        return;
      }
      if (await packageExists(path)) {
        runInAction(() => (this.install = true));
        return;
      }
      runInAction(() => {
        this.progress = 0;
        this.downloading = true;
      });
      void this._download(path);
    } finally {
      this.#starting = false;
    }
  }

  async _download(path: string): Promise<void> {
    const url = this.packageUrl;
    if (!url) {
      this.#fail(new Error(`refused package address: ${this.model.storage}${this.model.apkUrl}`));
      return;
    }
    try {
      await downloadPackage(url, path, {
        signal: this.cancelToken.signal,
        onProgress: (received, total) => {
          if (total <= 0) return;
          runInAction(() => (this.progress = Math.min(100, Math.floor((received / total) * 100))));
        },
      });
    } catch (e) {
      this.#fail(e);
      return;
    }
    // Opened only once the whole file is on disk under its final name, never from the progress.
    this.#completed = true;
    runInAction(() => (this.progress = 100));
    this.closeDialog();
    await openApk(path);
  }

  /** "文件已下载，点击安装". */
  async installTap(): Promise<void> {
    const path = await getAPkName(this.model.version);
    this.closeDialog();
    await openApk(path);
  }

  /** "暂不升级". */
  ignore(): void {
    this.model.onIgnore?.();
    this.closeDialog();
  }

  /** The dialog is gone: an unfinished download is cancelled. */
  dispose(): void {
    this.#shown = false;
    if (!this.#completed && !this.cancelToken.signal.aborted) this.cancelToken.abort();
  }

  #fail(e: unknown): void {
    ToastUtil.showToast(DOWNLOAD_FAILED_TEXT);
    logger.d('安装包下载失败', e);
    if (this.#shown) runInAction(() => (this.downloading = false));
  }
}
