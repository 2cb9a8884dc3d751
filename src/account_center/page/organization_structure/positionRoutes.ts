/** The routes the organisation and position pages open each other by. */
export const STAFF_SELECT_ROUTE = '/staff_manager/staffManagerMainPage/staffListSelectPage';
export const ROLE_SELECT_ROUTE = '/staff_manager/RoleSelectPage';
/**
 * The three paths below repeat this one as a literal prefix instead of building on it, so changing
 * it here leaves them on the old path until they are edited too.
 */
export const ORGANIZATION_LEVEL_ROUTE = '/organization_structure/organizationStructurePage';
export const NEW_POSITION_ROUTE = '/organization_structure/organizationStructurePage/newPositionPage';
export const POSITION_DETAILS_ROUTE = '/organization_structure/organizationStructurePage/positionDetailsPage';
export const POSITION_SETTING_ROUTE = '/organization_structure/organizationStructurePage/positionSettingPage';
