import { act, render, screen, within } from '@testing-library/react';
import { server } from '../node';
import { identityAt, identityState } from '../handlers/identitySeed';
import { ossState } from '../handlers/ossStore';
import { seedUsers } from '../seed/identity';
import { Channels } from '@platform/channels';
import { FakeChannels } from '@platform/channels/fake';
import { Controller, Nav, NavigatorHost, registerRoutes } from '@platform/navigation';
import type { JsonMap } from '@bej_base/api/json';
import { accountInfoHooks } from '@account_center/utils/IdentificationUtil';
import { Permissions, type PermissionStatus } from '@platform/permissions';
import { FakePermissions } from '@platform/permissions/fake';
import { RouteConfig } from '@account_center/routes/RouteConfig';
import { UserCenterKeys } from '@account_center/common/userPreferences';
import { startAccountTest, type AccountTest } from '@account_center/testing/accountTestKit';

export const ZHANG = { token: 'vandry-1860000000000000001-0123456789abcdef', userNo: '1860000000000000001', mobile: '13800138000' };

const { use: installChannels } = Channels;
const { use: installPermissions } = Permissions;

export interface IdentityTest extends AccountTest {
  channels: FakeChannels;
  permissions: FakePermissions;
  /** Bodies (POST) or queries (GET) the gateway received, by path. */
  sent: (path: string) => Array<Record<string, unknown>>;
}

/**
 * The demo user signed in to the account centre, at a real-name node; the phone takes every
 * outside page and grants the camera unless told otherwise.
 */
export async function startIdentityTest(node = 1, camera: PermissionStatus = 'granted'): Promise<IdentityTest> {
  const t = await startAccountTest({
    [UserCenterKeys.token]: ZHANG.token,
    [UserCenterKeys.userNo]: ZHANG.userNo,
    [UserCenterKeys.userMobile]: ZHANG.mobile,
    [UserCenterKeys.userName]: '张伟',
  });
  const user = seedUsers.find((u) => u.userNo === ZHANG.userNo)!;
  identityState.value.byUser.set(ZHANG.userNo, identityAt(user, node));
  const channels = new FakeChannels().answer('account_center/startWebView', { value: true });
  installChannels(channels);
  const permissions = new FakePermissions({ camera });
  installPermissions(permissions);
  const received: Array<{ path: string; data: Record<string, unknown> }> = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/tov-user/')) return;
    if (request.method === 'GET') received.push({ path: url.pathname, data: Object.fromEntries(url.searchParams) });
    else void request.clone().text().then((text) => received.push({ path: url.pathname, data: text ? (JSON.parse(text) as Record<string, unknown>) : {} }));
  });
  return { ...t, channels, permissions, sent: (path) => received.filter((r) => r.path === path).map((r) => r.data) };
}

export function endIdentityTest(): void {
  accountInfoHooks.splice(0);
  server.events.removeAllListeners();
  Channels.reset();
  Permissions.reset();
}

/** A picture in the storage, as an upload leaves it; `bytes` below the readable size fails recognition. */
export function storePicture(path: string, bytes = 4000): string {
  ossState.value.objects.set(path.replace(/^\//, ''), { bytes: new Uint8Array(bytes), contentType: 'image/jpeg', acl: 'public-read' });
  return path;
}

const IDENTITY_ROUTES = ['/account_center/IdentityUserIdCardPage', '/account_center/UserSealIdentificationPage'];

/** Stands in for the account information page: records what the identification pages ask of it. */
export class FakeAccountInfo extends Controller {
  readies = 0;
  readonly dialogs: JsonMap[] = [];
  onReady(): void {
    this.readies += 1;
  }
  showRefreshDialog(record: JsonMap): void {
    this.dialogs.push(record);
  }
}

/** The app with the account centre's routes, a page "账号信息" at the bottom standing in for the account information page. */
export async function mountAccount(): Promise<void> {
  if (!accountInfoHooks.includes(FakeAccountInfo)) accountInfoHooks.push(FakeAccountInfo);
  registerRoutes([{ name: '/home', page: () => <p>账号信息</p>, binding: () => new FakeAccountInfo() }, ...RouteConfig.routePages]);
  // The identification routes are fetched now; any other opens on demand.
  for (const route of RouteConfig.routePages) if (IDENTITY_ROUTES.includes(route.name)) await Nav.loadRoute(route);
  render(<NavigatorHost initialRoute="/home" history={null} />);
}

/** The page on top, to look inside. */
export async function topPage(title: string) {
  const heading = await screen.findByRole('heading', { level: 1, name: title });
  return within(heading.closest('[data-route]') as HTMLElement);
}

/** Lets pending replies and renders run. */
export const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 30))));
