import { Button } from 'antd-mobile';
import { Nav } from '@platform/navigation';
import { fetchAsync } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { getCompanyNo } from '@account_center/common/userPreferences';
import { EnterpriseSeeRoutes } from '@account_center/page/enterprise/enterprise_management/enterpriseRoutes';

/**
 * No page opens the enterprise e-signature certification: it starts here, in the company the
 * sign-in stored, once the backend session works in it.
 */
export function EnterpriseCertificationSection() {
  const open = async () => {
    await fetchAsync(Method.get, '/tov-user/access/updateAccessUserRedisData', { companyNo: getCompanyNo(), identityType: 'company' });
    void Nav.toNamed(EnterpriseSeeRoutes.certificationTip);
  };
  return (
    <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
      <Button size="small" onClick={() => void open()}>
        企业签章认证
      </Button>
    </div>
  );
}
