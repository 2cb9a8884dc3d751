/*
 * Offers buttons that open the organisation pages and prints what two of them hand back when they
 * close. Most handlers first await a shared setup step that stores a session, a company and its
 * menu codes, then navigate with the company number read back from storage. Departments and
 * members for the page arguments come from the seeded organisation state, looked up at the moment
 * of the tap.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { Nav } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { Method } from '@account_center/common/net/DioUtils';
import { fetchAsync } from '@account_center/api/base_model/fetch';
import { fillMenuCodes } from '@account_center/common/menuCodes';
import { getCompanyNo, getToken, UserCenterKeys } from '@account_center/common/userPreferences';
import { MENU_CODES_PATH } from '@tov_vandry/common/menu/productMenuControl';
import { organisationState } from '@gateway/seed/organisation';

const DEMO_COMPANY = { companyNo: '1860000000000000101', companyName: '晋北煤炭集运站有限公司' };

/**
 * Until the company home opens them, the organisation pages start here: with the company the
 * sign-in stored (else the first demo company), after loading that company's account-centre codes.
 */
async function enterCompany(): Promise<void> {
  // Only gaps are filled: a token or company that is already stored stays as it is, so a visitor
  // who signed in elsewhere keeps that company.
  if (!getToken()) await Preferences.setString(UserCenterKeys.token, 'vandry-1860000000000000001-0000000000000000');
  if (!getCompanyNo()) await Preferences.setString(UserCenterKeys.companyNo, DEMO_COMPANY.companyNo);
  // Read after the number is stored, because getCompanyNo() must already return the demo number on
  // a first visit. A number the seed does not know gives undefined here.
  const company = organisationState.value.get(getCompanyNo());
  await Preferences.setString(UserCenterKeys.companyName, company?.companyName ?? DEMO_COMPANY.companyName);
  // The request carries the company number, so it has to follow the steps above. A failed reply or
  // one that is not an array skips fillMenuCodes, and the caller still navigates.
  const codes = await fetchAsync(Method.get, MENU_CODES_PATH, { centerAccount: 2, companyNo: getCompanyNo() });
  if (codes.ok && Array.isArray(codes.data)) fillMenuCodes(codes.data);
}

/** The member tree, and the department pages and the member's position tree that no page opens yet. */
export function OrganisationSection() {
  const [result, setResult] = useState('—');
  const [treeResult, setTreeResult] = useState('—');
  const openTree = async () => {
    await enterCompany();
    void Nav.toNamed('/staff_manager/memberManagerMainPage', { companyNo: getCompanyNo() });
  };
  const openSetting = async () => {
    await enterCompany();
    const company = organisationState.value.get(getCompanyNo());
    // Prefers the department named 财务部, then the first one. Without a company or departments, d is
    // undefined and so is each argument below.
    const d = company?.departments.find((x) => x.departmentName === '财务部') ?? company?.departments[0];
    const r = await Nav.toNamed('/organization_structure/organizationStructurePage/departmentSettingPage', {
      departmentName: d?.departmentName,
      departmentNo: d?.departmentNo,
      departmentPno: d?.departmentPno,
      manageStatus: d?.manageStatus,
    });
    // Awaiting the navigation yields the page's result; undefined means it closed without handing
    // one back.
    setResult(r === undefined ? '未保存' : JSON.stringify(r));
  };
  // No page opens the per-level organisation page: its root opens here, for the stored company.
  const openLevels = async () => {
    await enterCompany();
    void Nav.toNamed('/organization_structure/organizationStructurePage', { companyNo: getCompanyNo() });
  };
  // No page opens a member's position tree: here it opens for the first holder of a seeded position node.
  const openPositionTree = async () => {
    await enterCompany();
    const company = organisationState.value.get(getCompanyNo());
    // A type 3 department counts only if some member lists its number, so whenever a node is found
    // the next line finds a holder too.
    const node = company?.departments.find((d) => d.departmentType === 3 && company.members.some((m) => m.departmentNos.includes(d.departmentNo)));
    // Without a node the test fails for each member, leaving holder undefined.
    const holder = company?.members.find((m) => node && m.departmentNos.includes(node.departmentNo));
    const r = await Nav.toNamed('/staff_manager/PositionTreePage', { positionNo: node?.departmentNo, userNo: holder?.userNo });
    setTreeResult(r === undefined ? '未移除' : `${holder?.userName ?? ''}已移出${node?.departmentName ?? ''}`);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <Button size="small" onClick={() => void openTree()}>
          人员管理
        </Button>
        <Button size="small" onClick={() => void openSetting()}>
          部门设置
        </Button>
        <Button size="small" onClick={() => void Nav.toNamed('/department_management/departmentManagementPage')}>
          部门管理
        </Button>
        <Button size="small" onClick={() => void openPositionTree()}>
          人员职位树
        </Button>
        <Button size="small" onClick={() => void openLevels()}>
          组织架构
        </Button>
        <Button
          size="small"
          onClick={() =>
            void enterCompany().then(() => Nav.toNamed('/position/positionManagePage'))
          }
        >
          职位管理
        </Button>
      </div>
      <div data-testid="org-setting-result">{`部门设置结果：${result}`}</div>
      <div data-testid="org-position-tree-result">{`职位树结果：${treeResult}`}</div>
    </div>
  );
}
