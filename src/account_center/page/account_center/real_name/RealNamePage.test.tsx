/*
 * Walks through the simple real-name form once: it types into the filtered fields, taps "确定" and
 * checks that no request left and the route did not change.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { server } from '@gateway/node';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { endAccountTest, startAccountTest, loadAccountPages } from '../../../testing/accountTestKit';
import { RouteConfig } from '../../../routes/RouteConfig';
import { DEFAULT_REAL_NAME_MOBILE } from '../../../common/contactSettings';

const ROUTE = '/account_center/real_name/realNamePage';

// Paid once per file, outside every test's time.
beforeAll(() => loadAccountPages(), 60_000);

beforeEach(async () => {
  await startAccountTest();
});
afterEach(() => {
  server.events.removeAllListeners();
  cleanup();
  resetNavigator({ clearRoutes: true });
  endAccountTest();
});

const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

it('the simple real-name form filters its fields and its "确定" sends nothing and stays', async () => {
  const requests: string[] = [];
  // Listening starts before the page is rendered, so a request made on opening would be caught
  // too.
  server.events.on('request:start', ({ request }) => void requests.push(request.url));
  registerRoutes([{ name: '/home', page: () => <p>首页</p> }, ...RouteConfig.routePages]);
  for (const route of RouteConfig.routePages) await Nav.loadRoute(route);
  render(<NavigatorHost initialRoute="/home" history={null} />);
  await act(async () => void Nav.toNamed(ROUTE));

  const name = await screen.findByRole('textbox', { name: '姓名' });
  type(name, 'Li 李');
  expect(name).toHaveValue('李');
  // Seven characters are typed and the seventh, 光, is cut.
  type(name, '欧阳春晓明月光');
  expect(name).toHaveValue('欧阳春晓明月');
  const id = screen.getByRole('textbox', { name: '身份证号' });
  // The 17 digits and the x already make 18 characters; the hyphen is both a 19th and not allowed.
  type(id, '14010219900101123x-');
  expect(id).toHaveValue('14010219900101123x');
  expect(screen.getByText(DEFAULT_REAL_NAME_MOBILE)).toBeInTheDocument();

  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  // Leaves a wrongly sent request time to show up before the list is checked for being empty.
  await new Promise((r) => setTimeout(r, 50));
  expect(requests).toEqual([]);
  expect(Nav.current?.name).toBe(ROUTE);
});
