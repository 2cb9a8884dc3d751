import { useEffect } from 'react';
import { Nav } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { UserCenterKeys } from '@account_center/common/userPreferences';
import { organisationState } from '@gateway/seed/organisation';

const NANJIAO = '1860000000000000102';

/**
 * For the performance bench (scripts/bench-member-tree.mjs): signs the first demo user in to the
 * company whose team has 500 members, and opens that team's level of the member tree.
 */
export function MemberTreeBench() {
  useEffect(() => {
    void (async () => {
      const company = organisationState.value.get(NANJIAO)!;
      const team = company.departments.find((d) => d.departmentName === '装卸队')!;
      await Preferences.setString(UserCenterKeys.token, 'vandry-1860000000000000001-0000000000000000');
      await Preferences.setString(UserCenterKeys.companyNo, NANJIAO);
      await Preferences.setString(UserCenterKeys.companyName, company.companyName);
      const root = { companyName: company.companyName, departmentNo: NANJIAO, departmentName: company.companyName };
      Nav.offAllNamed('/staff_manager/memberManagerMainPage', { companyNo: NANJIAO, parents: [root, { departmentNo: team.departmentNo, departmentName: team.departmentName }] });
    })();
  }, []);
  return <p>正在打开……</p>;
}
