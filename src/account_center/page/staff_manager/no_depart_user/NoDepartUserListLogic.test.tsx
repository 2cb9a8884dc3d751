/*
 * Drives the page of members without a department through the real route and checks the requests
 * it sends, the pages it opens and its retry after a failure. A fresh organisation test is started
 * before each case and ended after it, and the request counts tell whether coming back from
 * another page loaded the list again.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { JsonMap } from '@bej_base/api/json';
import { server } from '@gateway/node';
import { Nav } from '@platform/navigation';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';

vi.setConfig(ORG_TIMEOUTS);

const ROUTE = '/staff_manager/NoDepartUserListPage';
let t: OrgTest;
// No menu codes at all: the bottom buttons are for everyone.
beforeEach(async () => (t = await startOrgTest(server, [])));
afterEach(() => endOrgTest());

describe('members without a department', () => {
  it('asks 500 a page and hands the loaded members to the batch change, reloading only after it', async () => {
    await open(ROUTE);
    await t.idle();
    expect(t.sentTo('/pageNoDeptUsers')[0].body).toEqual({ page: 1, pageSize: 500, companyNo: COMPANY_NO });
    const rows = screen.getAllByTestId('no-department-row');
    expect(rows.length).toBeGreaterThan(10);
    fireEvent.click(rows[0]);
    expect(Nav.current?.name).toBe('/staff_manager/staffDetailPage');
    await Nav.handleBack();
    await t.idle();
    // Coming back from a member's detail page loads nothing: the count stays at one.
    expect(t.sentTo('/pageNoDeptUsers')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '批量变更部门' }));
    expect(Nav.current?.name).toBe('/enterprise/ChangeDepartmentPage');
    // What is handed over is the records of the last answer, 20 here, however many rows are
    // rendered.
    expect(((Nav.current?.args as JsonMap).data as JsonMap[]).length).toBe(20);
    await Nav.handleBack();
    await t.idle();
    expect(t.sentTo('/pageNoDeptUsers')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '添加人员' }));
    expect(Nav.current?.name).toBe('/staff_manager/staffAddPage');
  });

  it('a failed load shows the error view, whose retry loads again', async () => {
    // With once set, the 500 answers one request, so the retry gets past this handler.
    server.use(http.post('*/tov-user/companyUser/pageNoDeptUsers', () => new HttpResponse(null, { status: 500 }), { once: true }));
    await open(ROUTE);
    await t.idle();
    fireEvent.click(screen.getByText('加载失败，请点击重试'));
    await t.idle();
    expect(screen.getAllByTestId('no-department-row').length).toBeGreaterThan(10);
  });
});
