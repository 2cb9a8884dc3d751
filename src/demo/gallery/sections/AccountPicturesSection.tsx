/*
 * Shows how the account centre displays, picks and uploads pictures. The picture sheet reports a
 * path to a callback; the avatar button only logs it, while the two upload boxes also keep it and
 * pass it back as their picture. Empty paths are used on purpose in the first row to bring up the
 * placeholders.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { Nav } from '@platform/navigation';
import { sealPicturePath } from '@gateway/handlers/companySeed';
import { SvgPath } from '@account_center/common/SvgPath';
import { ImageLoad, ImageTransformerType } from '@account_center/widget/pictures/ImageLoad';
import { ProfileUpload } from '@account_center/widget/pictures/ProfileUpload';
import { CertificateSelect } from '@account_center/widget/pictures/CertificateSelect';
import { DrawDashBorder } from '@account_center/widget/pictures/DrawDashBorder';
import { selectPicType } from '@account_center/widget/pictures/selectPic';
import styles from './AccountForms.module.css';

/**
 * One stored seal picture, used for the second round picture and as the certificate box's first
 * content.
 */
const STORED = sealPicturePath('1860000000000000101', '3101');

/**
 * The account centre's pictures: stored pictures with their placeholders (a tap previews them),
 * the picture sheet with its upload, the two upload boxes, and the way into the module's own
 * test menu and sign-in page.
 */
export function AccountPicturesSection() {
  // Shared by all three ways of uploading, so it shows the latest outcome only.
  const [log, setLog] = useState('—');
  // Empty at first, so the box opens with its error text; the first successful upload clears it.
  const [licence, setLicence] = useState('');
  // Starts filled, so deleting can be tried without uploading first. onDelete sets it back to an
  // empty string, which returns the box to its unfilled state.
  const [card, setCard] = useState(STORED);
  // An empty path stands for a failed upload: '' logs 上传失败, anything else logs the path.
  const picked = (path: string) => setLog(path ? `已上传：${path}` : '上传失败');
  return (
    <div className={styles.stack}>
      <div className={styles.row}>
        <Button size="small" color="primary" onClick={() => void Nav.toNamed('/testMenu')}>
          打开测试菜单 /testMenu
        </Button>
      </div>
      <div className={styles.row}>
        {ImageLoad.user('', { width: 40, height: 40, type: ImageTransformerType.circle })}
        {ImageLoad.user(STORED, { width: 40, height: 40, type: ImageTransformerType.circle })}
        {ImageLoad.companyLogo('/logo/none.png')}
        {ImageLoad.productIcon('', 40, 40)}
        {ImageLoad.svgTagIcon('topleft')}
        {ImageLoad.svgTagIconByPath(SvgPath.roleIcon())}
      </div>
      <div className={styles.row}>
        <Button size="small" onClick={() => selectPicType(picked, () => setLog('已恢复默认'))}>
          更换头像
        </Button>
        <span data-testid="pictures-log">{log}</span>
      </div>
      <DrawDashBorder width={120} height={80} size={10} padding={8} child={<span style={{ fontSize: 12, color: '#666' }}>角标边框</span>} />
      <ProfileUpload
        padding={12}
        framePadding={4}
        title="营业执照"
        description="请上传清晰完整的营业执照照片"
        placeholder="ic_id_up"
        picture={licence}
        frameSize={{ width: 130, height: 90 }}
        error={licence ? '' : '请上传营业执照'}
        onPicked={(path) => {
          // Runs before the check below, so a failure is logged too.
          picked(path);
          // Keeps the earlier licence when an upload fails. The certificate box applies the same
          // rule with path && setCard(path).
          if (path) setLicence(path);
        }}
      />
      <CertificateSelect
        title="身份证人像面"
        description="请上传法人身份证人像面"
        picture={card}
        placeholder="ic_id_up"
        onTap={() => selectPicType((path) => (picked(path), path && setCard(path)))}
        onDelete={() => setCard('')}
      />
    </div>
  );
}
