/*
 * Checks the staff list through its route: the paging and search requests it sends, where its taps
 * lead, what a failed page looks like and who sees the add button. The kit starts with a set of
 * rights, and the expectations read the recorded requests, the toasts and the current route.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { JsonMap } from '@bej_base/api/json';
import { server } from '@gateway/node';
import { Nav } from '@platform/navigation';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';

vi.setConfig(ORG_TIMEOUTS);

const ROUTE = '/staff_manager/staffManagerMainPage';
let t: OrgTest;
afterEach(() => endOrgTest());

/**
 * Gives the search keys in the order the requests were sent, so a test can compare the whole
 * history at once.
 */
const keys = () => t.sentTo('/listCompanyUsers').map((r) => (r.body as JsonMap).searchKey);

describe('the staff list', () => {
  beforeEach(async () => (t = await startOrgTest(server, ['btn_new_member'])));

  it('pages by 20, sends every search text as typed, and the search action keeps the key', async () => {
    await open(ROUTE);
    await t.idle();
    expect(t.sentTo('/listCompanyUsers')[0].body).toEqual({ page: 1, pageSize: 20, companyNo: COMPANY_NO, searchKey: '' });
    expect(screen.getAllByTestId('staff-list-row').length).toBeGreaterThan(10);
    const box = screen.getByRole('textbox', { name: '搜索' });
    // The changes are fired without waiting in between. Four keys, counting the empty one from
    // opening, show that no change is merged with the next and that the trailing space in "王 " is
    // not trimmed.
    for (const text of ['王', '王 ', '王 伟']) fireEvent.change(box, { target: { value: text } });
    await t.idle();
    expect(keys()).toEqual(['', '王', '王 ', '王 伟']);
    fireEvent.keyDown(box, { key: 'Enter' });
    await t.idle();
    expect(keys().at(-1)).toBe('王 伟');
  });

  it('a row opens the member\'s details; "新建人员" the add form', async () => {
    await open(ROUTE);
    await t.idle();
    const first = screen.getAllByTestId('staff-list-row')[0];
    // The test id sits on the text inside the row, so the click has to bubble up to the tap widget
    // around it.
    fireEvent.click(first);
    expect(Nav.current).toMatchObject({ name: '/staff_manager/staffDetailPage', args: { userNo: '1860000000000000001', companyNo: COMPANY_NO } });
    await Nav.handleBack();
    fireEvent.click(screen.getByRole('button', { name: '新建人员' }));
    expect(Nav.current?.name).toBe('/staff_manager/staffAddPage');
  });

  it('a failed page reads as an empty one after its toast', async () => {
    // The failure is in the body's code, not in the HTTP status. getItemList then reports an empty
    // page, which ends the load and brings up "暂无数据".
    server.use(http.post('*/tov-user/companyUser/listCompanyUsers', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })));
    await open(ROUTE);
    await t.idle();
    expect(t.toasts).toEqual(['服务繁忙']);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('the staff list without the right to add', () => {
  beforeEach(async () => (t = await startOrgTest(server, [])));

  it('has no "新建人员"', async () => {
    await open(ROUTE);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '新建人员' })).toBeNull();
  });
});
