/*
 * Checks the masking and the readable JSON in two ways. The first tables call the function
 * directly, comparing parsed values where masking matters and exact text where the formatting
 * does. The later tests mount the navigator in demo mode, open names missing from its route table
 * and read what the fallback page puts on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { describeArgs, maskSecret } from './describeArgs';
import { LosslessNumber } from 'lossless-json';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from './index';

/**
 * At 43 characters it exceeds the 32 limit, so it is masked under any key, in a list or alone: the
 * first 9 characters and the last 4 stay.
 */
const TOKEN = 'vandry-1860000000000000001-0123456789abcdef';

describe('describeArgs', () => {
  it.each([
    ['a member named token', { token: TOKEN }, { token: 'vandry-18…cdef' }],
    ['a token member at any depth, by any spelling', { user: { user_center_token: TOKEN, accessToken: 'abc' } }, { user: { user_center_token: 'vandry-18…cdef', accessToken: '…' } }],
    ['any text over 32 characters', { url: `https://oss.example.cn/a.pdf?sig=${'f'.repeat(40)}` }, { url: 'https://o…ffff' }],
    ['long texts in a list', [TOKEN, '2'], ['vandry-18…cdef', '2']],
    ['ordinary values as they are', { enterType: 2, childNo: '1234567890123456789', done: true }, { enterType: 2, childNo: '1234567890123456789', done: true }],
  ])('masks %s', (_what, args, shown) => {
    expect(JSON.parse(describeArgs(args))).toEqual(shown);
    expect(describeArgs(args)).not.toContain('0123456789ab');
  });

  // Compared as raw text: JSON.parse would round 1860000000000000001 to a double, and the empty
  // result for undefined is not JSON.
  it.each([
    ['a text', '2', '"2"'],
    ['a long text given alone', TOKEN, '"vandry-18…cdef"'],
    ['nothing', undefined, ''],
    ['an identifier beyond 2^53 by its digits', { id: new LosslessNumber('1860000000000000001') }, '{\n  "id": 1860000000000000001\n}'],
    ['a cycle', (() => {
      // The root object is recorded as seen before its members are visited, so `self` already
      // counts as repeated.
      const a: Record<string, unknown> = { id: 1 };
      a.self = a;
      return a;
    })(), '{\n  "id": 1,\n  "self": "[repeated]"\n}'],
  ])('shows %s readably', (_what, args, text) => {
    expect(describeArgs(args)).toBe(text);
  });

  it('hides a short secret whole', () => {
    // Under 20 characters nothing is kept; a head of 9 would show all six of these.
    expect(maskSecret('abcdef')).toBe('…');
  });
});

describe('the demo\'s page for an unknown route', () => {
  beforeEach(() => {
    // The page reads MODE while rendering, so the stub must be set before a route opens.
    vi.stubEnv('MODE', 'demo');
    resetNavigator({ clearRoutes: true });
    registerRoutes([{ name: '/home', page: () => <p>home</p> }]);
    render(<NavigatorHost initialRoute="/home" history={null} />);
  });
  afterEach(() => vi.unstubAllEnvs());

  it('shows the arguments with the token masked', () => {
    // `void` drops the promise, which settles only when the page closes, and keeps `act`
    // synchronous.
    act(() => void Nav.toNamed('/account_center/accountCenterPage', { token: TOKEN }));
    expect(screen.getByTestId('route-args')).toHaveTextContent('"token": "vandry-18…cdef"');
    expect(document.body.textContent).not.toContain(TOKEN);
  });

  it('shows no arguments, rather than "undefined", for a route opened without any', () => {
    act(() => void Nav.toNamed('/groupStatistics'));
    expect(screen.getByTestId('route-name')).toHaveTextContent('/groupStatistics');
    expect(screen.queryByTestId('route-args')).toBeNull();
    expect(document.body.textContent).not.toContain('undefined');
  });

  it('shows the query part a route was opened with', () => {
    act(() => void Nav.toNamed('/account_center/companyAuthResult?from=sign'));
    expect(screen.getByTestId('route-name')).toHaveTextContent('/account_center/companyAuthResult?from=sign');
  });
});
