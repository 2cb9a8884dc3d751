/*
 * Checks the plan details at three levels: the parser that turns a map into loading groups, the
 * whole page opened through the navigator, and the tab views rendered alone. The page tests answer
 * its three requests with mock handlers that log each call in a shared list, which proves the
 * order of requests. There serve has to run before open, because the page starts asking as soon as
 * it is shown. The view tests skip the network and feed models built from small maps.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { freshPreferences, gate } from '@tov_vandry/common/net/testSupport';
import { RailwayBasicInfoModel } from '@tov_vandry/common/models/RailwayBasicInfoModel';
import { RoutePages } from '@tov_vandry/common/routers/RoutePages';
import { AssayResultTablePage, BaseInfo, CoalInfo } from './RailwayPlanTabs';
import { parseRailPlanDetailMap } from './RailwayTranPlanDetailsLogic';

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const BASIC = '/smart-production/railPlan/app/getRailPlanByPlanNo';
const HEADER = '/smart-production/app/assayResultConfig/listAssayResultConfig';
const ASSAY = '/smart-production/railPlan/app/listRailPlanAssayResultByPlanNoApp';

/**
 * The success envelope: code 0 around the payload. The refused column list below uses the same
 * shape with code 500.
 */
const ok = (data: unknown) => HttpResponse.json({ code: 0, msg: '', data });

beforeEach(async () => {
  // Routes are cleared too, so each page test registers them again in open.
  resetNavigator({ clearRoutes: true });
  await freshPreferences({ user_center_token: DEMO_TOKEN });
});
// Keeps an overlay left showing by one test from reaching the next.
afterEach(() => LoadingOverlay.dismiss());

describe('the loading groups of a plan', () => {
  // In the first case key b comes before a, and the groups keep that order. The carriage count is
  // the first element's 20, not the sum 29, and a goods line without a tonnage gets '0'.
  it.each([
    {
      name: 'two lists, in reply order, with the first element\'s count and location',
      map: {
        b: [
          { locationName: '一号筒仓', carriageCount: 20, coalName: '混煤', tonnage: 1400 },
          { locationName: '二号', carriageCount: 9, coalName: '末煤', tonnage: 200.5 },
        ],
        a: [{ carriageCount: 16, coalName: '块煤', tonnage: 1 }, { coalName: '精煤' }],
      },
      groups: [
        { carriageCount: '20', locationName: '一号筒仓', goods: [['混煤', '1400'], ['末煤', '200.5']] },
        { carriageCount: '16', locationName: undefined, goods: [['块煤', '1'], ['精煤', '0']] },
      ],
    },
    { name: 'a first object without a count, a line without a coal name', map: { x: [{ tonnage: 3 }] }, groups: [{ carriageCount: '0', locationName: undefined, goods: [['', '3']] }] },
    { name: 'an empty list, non-objects, no list', map: { a: [], b: [1, 'x'], c: 'x', d: { coalName: 'y' } }, groups: [] },
    { name: 'no map', map: undefined, groups: [] },
    { name: 'a map that is a list', map: [[{ coalName: 'y' }]], groups: [] },
  ])('$name', ({ map, groups }) => {
    // Models are reduced to plain values and pairs, so the comparison does not depend on their
    // classes.
    expect(parseRailPlanDetailMap(map).map((g) => ({ carriageCount: g.carriageCount, locationName: g.locationName, goods: g.goods.map((x) => [x.coalName, x.tonnage]) }))).toEqual(groups);
  });
});

describe('the details page', () => {
  // Shared by the page tests and filled by the handlers in order of arrival; serve empties it in
  // place.
  const asked: string[] = [];

  // With hold, the column reply waits for that promise; with headerFails it is a refusal.
  function serve({ headerFails = false, hold }: { headerFails?: boolean; hold?: Promise<void> } = {}) {
    asked.length = 0;
    server.use(
      http.get(`*${BASIC}`, ({ request }) => {
        asked.push(`basic ${new URL(request.url).search}`);
        return ok({ ownerName: '同煤国电', calorificValueStart: 5000, railPlanDetailMap: { a: [{ locationName: '一号筒仓', carriageCount: 20, coalName: '混煤', tonnage: 10 }] } });
      }),
      http.post(`*${HEADER}`, async ({ request }) => {
        // Logged before the wait, so a test can see that the request was made while its answer is
        // still held back.
        asked.push(`header ${await request.text()}`);
        if (hold) await hold;
        // The empty short name makes the page fall back to the full title. The field names mt and
        // mtR match the keys of the assay row served below.
        return headerFails ? HttpResponse.json({ code: 500, msg: '配置读取失败', data: null }) : ok([{ labName: '全水分', shortLabName: '', assayFieldName: 'mt', reviewFieldName: 'mtR' }]);
      }),
      http.get(`*${ASSAY}`, ({ request }) => {
        asked.push(`assay ${new URL(request.url).search}`);
        return ok([{ labName: '站内', mt: 9.2, mtR: 9.1 }]);
      }),
    );
  }

  // Starts on another page and waits for its text, so the navigator is mounted before the details
  // route is pushed with the arguments under test.
  async function open(args: unknown) {
    registerRoutes(RoutePages.list);
    render(<NavigatorHost initialRoute="/noPermissionPage" history={null} />);
    await screen.findByText('本产品仅支持场站使用，请去账户中心加入场站', {}, { timeout: 10_000 });
    act(() => {
      void Nav.toNamed('/railwayTranPlanDetails', args);
    });
    await screen.findByRole('heading', { name: '铁运详情' }, { timeout: 10_000 });
  }

  it('asks the basic data and the columns at once, the assays only after the columns', async () => {
    const hold = gate();
    serve({ hold: hold.wait });
    await open({ planNo: 'RP001' });
    await waitFor(() => expect(asked).toEqual(['basic ?planNo=RP001', 'header {}']));
    // The assertion above passes as soon as two requests are in. This pause gives an assay request
    // sent too early the time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toHaveLength(2);
    // Releasing the column reply is what lets the third request go out.
    hold.open();
    await waitFor(() => expect(asked).toEqual(['basic ?planNo=RP001', 'header {}', 'assay ?planNo=RP001']));
    expect(screen.getByRole('tab', { name: '基本信息' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.getByTestId('base-info')).toHaveTextContent('户名同煤国电'));
    await userEvent.click(screen.getByRole('tab', { name: '化验信息' }));
    expect(screen.getByRole('tab', { name: '化验信息' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '基本信息' })).toHaveAttribute('aria-selected', 'false');
    // A tab tap jumps: the pager shows the page without a slide.
    expect(screen.getAllByRole('tabpanel', { hidden: true })[2].parentElement).toHaveAttribute('data-instant', 'true');
    const table = await screen.findByRole('table', { name: '化验信息' });
    // The reply held one column; the data-source column in front is added by the page's logic.
    expect(within(table).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['数据源', '全水分']);
    // Row 0 is the header. The text runs together from the source name, the value 9.2 and its
    // review 9.1.
    expect(within(table).getAllByRole('row')[1]).toHaveTextContent('站内9.29.1');
  }, 20_000);

  it('without a plan number the queries carry an empty one; a refused column list asks no assays', async () => {
    serve({ headerFails: true });
    // No argument map at all: the plan number becomes empty, yet both first requests are still
    // sent.
    await open(undefined);
    await waitFor(() => expect(asked).toEqual(['basic ?planNo=', 'header {}']));
    // Time for a wrongly sent assay request to appear before the count is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(asked).toHaveLength(2);
    // Hidden panels are included because the assay tab, the third, is not the selected one.
    const panes = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panes[2]).toHaveTextContent('暂无数据');
  }, 20_000);
});

describe('the tab views', () => {
  const info = (values: Record<string, unknown>) => RailwayBasicInfoModel.fromMap(values);

  it('before the basic data every value reads "--", the requirement "-- - --"; the train label is padded to ten', () => {
    render(<BaseInfo info={null} />);
    const lines = screen.getAllByTestId('base-line');
    // The two characters of the train label are followed by eight spaces. Comparing textContent
    // directly keeps them, whereas toHaveTextContent would collapse them.
    expect(lines.map((l) => l.textContent)).toEqual(['计划类型--', '车次        --', '运出要求-- - --', '运出测算--', '计划日期--']);
  });

  it.each([
    [{ calorificValueStart: 5000, calorificValueEnd: 5500 }, '运出要求5000 - 5500'],
    [{ calorificValueStart: 5000 }, '运出要求5000 - --'],
  ])('the requirement of %o reads %s', (values, line) => {
    render(<BaseInfo info={info(values)} />);
    // Index 2 is the requirement line, third in the list that BaseInfo builds.
    expect(screen.getAllByTestId('base-line')[2]).toHaveTextContent(line);
  });

  // Covers a lone entry at full width with the shortage mark, a nameless second entry that is
  // hidden but still halves the width, and a missing tonnage shown as "--".
  it.each([
    { list: [{ coalName: '混煤', tonnage: 10, enoughFlag: 0 }], shown: [['混煤10缺', 'true']] },
    { list: [{ coalName: '混煤', tonnage: 10, enoughFlag: 1 }, { tonnage: 5 }], shown: [['混煤10', 'false']] },
    { list: [{ coalName: 'a', tonnage: 1 }, { coalName: 'b' }], shown: [['a1', 'false'], ['b--', 'false']] },
  ])('per-coal entries $shown', ({ list, shown }) => {
    render(<CoalInfo groups={[]} info={info({ listRailPlanDetailGroupByCoalVoList: list })} />);
    // The flag is compared as text because a data attribute holds 'true' or 'false' as a string.
    expect(screen.getAllByTestId('coal-entry').map((e) => [e.textContent, e.dataset.wide])).toEqual(shown);
  });

  it('groups are numbered, the location message stands above the first only, a missing location reads "---"', () => {
    // Built with the real parser, so its defaults show in the view: b has no tonnage and reads 0,
    // c has no carriage count and no location.
    const groups = parseRailPlanDetailMap({
      a: [{ locationName: '一号筒仓', carriageCount: 20, coalName: '混煤', tonnage: 10 }],
      b: [{ locationName: '二号筒仓', carriageCount: 8, coalName: '末煤' }],
      c: [{ coalName: '块煤', tonnage: 3 }],
    });
    render(<CoalInfo groups={groups} info={info({ locationMsg: '分仓装车', tonnage: 3000 })} />);
    const cards = screen.getAllByTestId('load-group');
    // The digits run together: "120 节" is group 1 with 20 carriages, "28 节" group 2 with 8, and
    // "30 节" group 3 with 0.
    expect(cards.map((c) => c.textContent)).toEqual([
      '分仓装车一号筒仓-节数分组120 节货物名称混煤运出吨数10',
      '二号筒仓-节数分组28 节货物名称末煤运出吨数0',
      '---节数分组30 节货物名称块煤运出吨数3',
    ]);
  });

  it('without groups the groups card reads "暂无数据"', () => {
    // Both props are null, as before any reply; the totals then read "--" beside the empty groups
    // card.
    render(<CoalInfo groups={null} info={null} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByTestId('coal-info')).toHaveTextContent('装车总吨数--总节数--');
  });

  // The first entry needs no field names, as only its title is used. The second has an empty short
  // name and the third a real one, covering both ways to a title.
  const HEAD = [
    { labName: '数据源', type: 1 },
    { labName: '收到基低位发热量', shortLabName: '', assayFieldName: 'q', reviewFieldName: 'qR' },
    { labName: '全硫', shortLabName: 'St', assayFieldName: 's', reviewFieldName: 'sR' },
  ];
  // Returns what render gives, so a test can unmount the table.
  const table = (rows: Record<string, unknown>[], header = HEAD) =>
    render(<AssayResultTablePage rows={rows} header={header} labName="labName" shortLabName="shortLabName" assayFieldName="assayFieldName" reviewFieldName="reviewFieldName" />);

  it('the assay table: short names before full ones, a review value in red under its value, "--" for a missing one', () => {
    // The first row has a review for q but a null s without one; the second lacks its source name
    // and has a review for s without a value.
    table([{ labName: '站内', q: 23.5, qR: 23.7, s: null }, { labName: null, q: 5000, sR: 0.6 }]);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['数据源', '收到基低位发热量', 'St']);
    const [, first, second] = screen.getAllByRole('row');
    expect(within(first).getAllByRole('cell').map((c) => c.textContent)).toEqual(['站内', '23.523.7', '--']);
    expect(within(first).getAllByTestId('review-value').map((r) => r.textContent)).toEqual(['23.7']);
    // The last cell shows that a review still appears under a missing value: "--" followed by 0.6.
    expect(within(second).getAllByRole('cell').map((c) => c.textContent)).toEqual(['--', '5000', '--0.6']);
  });

  it('with only the data-source column the table shows that column alone; without rows "暂无数据"', () => {
    const { unmount } = table([{ labName: '站内' }], [HEAD[0]]);
    expect(screen.getAllByRole('columnheader')).toHaveLength(1);
    expect(within(screen.getAllByRole('row')[1]).getAllByRole('cell').map((c) => c.textContent)).toEqual(['站内']);
    // The first table has to go before the second is rendered, or the screen queries would search
    // both.
    unmount();
    table([]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
