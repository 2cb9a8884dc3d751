/** How the real-name row shows a node: its label, the label's colour and a note under it. */
export interface RealNameLook {
  label: string;
  color: string;
  /** "" shows no note. */
  note: string;
}

const NOT_VERIFIED: RealNameLook = { label: '未认证', color: '#A4A8B1', note: '' };

/** The row's look at a node; a node without a meaning here (and -1 before any reply) reads "未认证". */
export function realNameLook(node: number, failReason: string | undefined): RealNameLook {
  switch (node) {
    case 2:
      return { label: '人工审核中', color: '#E6A23C', note: '' };
    case 3:
      return { label: '重新上传', color: '#F56C6C', note: `人工审核未通过，原因：${failReason ?? ''}` };
    case 4:
      return { label: '人脸验证', color: '#1F59EF', note: '' };
    case 5:
      return { label: '已完成实名', color: '#67C23A', note: '' };
    case 6:
      return { label: '人脸验证', color: '#1F59EF', note: '人工审核已通过' };
    default:
      return NOT_VERIFIED;
  }
}
