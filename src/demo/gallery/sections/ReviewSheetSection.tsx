import { useState } from 'react';
import { Button, Space } from 'antd-mobile';
import { Nav } from '@platform/navigation';
import { UploadCertificate } from '@tov_vandry/pages/work_bench/abnormal_manage/widget/UploadCertificate';
import type { CertificateKind } from '@tov_vandry/pages/work_bench/abnormal_manage/widget/UploadCertificateState';
import { showConfirmInfo } from '@tov_vandry/pages/work_bench/abnormal_manage/widget/ConfirmInfo';
import styles from './AppKit.module.css';

const kinds: Array<{ kind: CertificateKind; title: string; label: string }> = [
  { kind: 1, title: '通过', label: '一审通过' },
  { kind: 2, title: '拒绝', label: '拒绝' },
  { kind: 3, title: '上传凭证', label: '上传凭证' },
  { kind: 4, title: '通过', label: '二审通过' },
];

/** A report about transport staff from a sub-waybill, without a name: "姓名" shows "请选择". */
const sampleReport = () => ({
  errorObj: '运输人员',
  categoryName: '收发货异常',
  errorChild: '装卸异常超时卸车',
  errorCreateTime: '2026-12-21 08:40:00',
  name: '',
  phone: '15047710077',
  truckNo: '蒙K·88216',
  overFee: '100',
  content: '卸车时间超过规定时长，现场已提醒司机。',
  images: [],
  videos: [],
});

/**
 * The review and voucher sheet of the exception pages, each kind on its own. A submit shows the
 * values the sheet hands over and closes it, as the pages do once the review went through.
 */
export function ReviewSheetSection() {
  const [shown, setShown] = useState('（尚未提交）');
  const open = (kind: CertificateKind, title: string) =>
    void Nav.sheet(
      (close) => (
        <UploadCertificate
          kind={kind}
          title={title}
          onClose={() => close()}
          onSubmit={(values) => {
            setShown(JSON.stringify(values));
            close();
          }}
        />
      ),
      { dismissible: false },
    );
  return (
    <Space direction="vertical" block>
      <Space wrap>
        {kinds.map(({ kind, title, label }) => (
          <Button key={kind} size="small" onClick={() => open(kind, title)}>
            {label}
          </Button>
        ))}
        <Button size="small" onClick={() => showConfirmInfo(sampleReport(), () => setShown('上报确认：已提交'))}>
          上报确认
        </Button>
      </Space>
      <pre className={styles.event} data-testid="review-sheet-values">
        {shown}
      </pre>
    </Space>
  );
}
