import { expect } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { decodeJson } from '@bej_base/api/json';
import type { SetupServer } from 'msw/node';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { fillMenuCodes } from '../common/menuCodes';
import { RouteConfig } from '../routes/RouteConfig';
import { endAccountTest, startAccountTest, type AccountTest } from './accountTestKit';

/** The first demo company and its signed-in administrator. */
export const COMPANY_NO = '1860000000000000101';
export const COMPANY_NAME = '晋北煤炭集运站有限公司';
export const ADMIN_TOKEN = 'vandry-1860000000000000001-0000000000000000';

export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

export interface OrgTest extends AccountTest {
  /** Every organisation request that reached the gateway, in order. */
  sent: SentRequest[];
  /** The requests to a path ending as given. */
  sentTo(pathEnd: string): SentRequest[];
  /** Resolves once nothing is in flight. */
  idle(): Promise<void>;
}

let stop: (() => void) | undefined;

/**
 * The account centre signed in to the first demo company with the given menu codes, the module's
 * routes registered and loaded, and an empty first page under whatever the test opens. The test
 * hands in the simulated gateway's server, whose requests are recorded.
 */
export async function startOrgTest(server: SetupServer, codes: readonly string[] = []): Promise<OrgTest> {
  const t = await startAccountTest({ user_center_token: ADMIN_TOKEN, user_center_companyNo: COMPANY_NO, user_center_companyName: COMPANY_NAME });
  fillMenuCodes(codes);
  const sent: SentRequest[] = [];
  let inFlight = 0;
  const onStart = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/tov-user/')) return;
    inFlight += 2;
    const entry: SentRequest = { method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: undefined };
    sent.push(entry);
    void request
      .clone()
      .text()
      .then((text) => (entry.body = text ? decodeJson(text) : undefined))
      .catch(() => {})
      .finally(() => (inFlight -= 1));
  };
  const onEnd = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.startsWith('/tov-user/')) inFlight -= 1;
  };
  server.events.on('request:start', onStart);
  server.events.on('request:end', onEnd);
  stop = () => {
    server.events.removeListener('request:start', onStart);
    server.events.removeListener('request:end', onEnd);
  };
  resetNavigator({ clearRoutes: true });
  registerRoutes([{ name: '/home', page: () => <p>首页</p> }, ...RouteConfig.routePages]);
  for (const route of RouteConfig.routePages) await Nav.loadRoute(route);
  render(<NavigatorHost initialRoute="/home" history={null} />);
  await screen.findByText('首页', {}, { timeout: 10_000 });
  const idle = async () => {
    let quiet = 0;
    while (quiet < 4) {
      await act(() => new Promise<void>((r) => setTimeout(r, 5)));
      quiet = inFlight === 0 ? quiet + 1 : 0;
    }
  };
  return { ...t, sent, sentTo: (end) => sent.filter((r) => r.path.endsWith(end)), idle };
}

/** Room for the first load of every route on a busy machine; the tests themselves stay quick. */
export const ORG_TIMEOUTS = { testTimeout: 20_000, hookTimeout: 30_000 } as const;

export function endOrgTest(): void {
  stop?.();
  stop = undefined;
  resetNavigator({ clearRoutes: true });
  endAccountTest();
}

/** Opens a route and waits until it is on top; `result` settles when it closes. */
export async function open(name: string, args?: unknown): Promise<{ result: Promise<unknown> }> {
  let result!: Promise<unknown>;
  await act(async () => {
    result = Nav.toNamed(name, args);
  });
  await waitFor(() => expect(Nav.current?.name).toBe(name), { timeout: 10_000 });
  return { result };
}
