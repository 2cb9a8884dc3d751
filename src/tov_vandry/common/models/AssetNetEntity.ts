export enum AssetNetType {
  image = 'image',
  video = 'video',
}

export enum AssetNetStatus {
  upLoading = 'upLoading',
  unUpload = 'unUpload',
  upLoadComplete = 'upLoadComplete',
  reUpload = 'reUpload',
  overFileSize = 'overFileSize',
  fileNotExist = 'fileNotExist',
  compressError = 'compressError',
  /** The bytes picked as a video are no video container (a renamed text file, say). */
  notVideo = 'notVideo',
}

const STATUS_TEXT: Record<AssetNetStatus, string> = {
  [AssetNetStatus.upLoading]: '上传中',
  [AssetNetStatus.unUpload]: '等待上传',
  [AssetNetStatus.upLoadComplete]: '',
  [AssetNetStatus.reUpload]: '点击重新上传',
  [AssetNetStatus.overFileSize]: '文件过大,请重新选择',
  [AssetNetStatus.fileNotExist]: '文件不存在',
  [AssetNetStatus.compressError]: '压缩错误',
  [AssetNetStatus.notVideo]: '所选文件不是视频,请重新选择',
};

/** A picture or video that was picked, is being uploaded or has been uploaded. */
export class AssetNetEntity {
  /** After a successful upload: the stored file's full address (storage address + path). */
  url: string;
  type: AssetNetType;
  /** The video's cover picture; empty for pictures. */
  videoCover: string;
  status: AssetNetStatus;

  constructor(init: { url: string; type: AssetNetType; videoCover?: string; status: AssetNetStatus }) {
    this.url = init.url;
    this.type = init.type;
    this.videoCover = init.videoCover ?? '';
    this.status = init.status;
  }

  /** The text shown on the item for its upload state. */
  getStatus(): string {
    return STATUS_TEXT[this.status];
  }
}

/** Raised by the upload helper for one item; the item takes the status it carries. */
export class AssetNetEntityException extends Error {
  constructor(readonly status: AssetNetStatus.fileNotExist | AssetNetStatus.compressError | AssetNetStatus.overFileSize | AssetNetStatus.notVideo) {
    super(STATUS_TEXT[status]);
    this.name = 'AssetNetEntityException';
  }
}
