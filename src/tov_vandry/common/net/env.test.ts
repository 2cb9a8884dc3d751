/*
 * Checks that the three address lookups follow the current environment and that a raw setting is
 * brought to one form. Environment and tables are module state shared by all tests here, so each
 * lookup test installs its own tables and the hook after it puts back production and the build's
 * tables.
 */
import { apiHost, currentEnv, Env, feedUrl, oss, resetAddressTables, setAddressTables, setting } from './env';

const tables = {
  apiHost: { dev: 'https://gw-dev.example.cn', test: 'https://gw-test.example.cn', pre: 'https://gw-pre.example.cn', prod: 'https://gw.example.cn' },
  oss: { dev: 'https://oss-test.example.cn', test: 'https://oss-test.example.cn', pre: 'https://oss-test.example.cn', prod: 'https://oss.example.cn' },
  feed: { dev: 'https://feed-test.example.cn', test: 'https://feed-test.example.cn', pre: 'https://feed-pre.example.cn', prod: 'https://feed.example.cn' },
};

afterEach(() => {
  currentEnv.value = Env.prod;
  resetAddressTables();
});

describe('the address tables', () => {
  // The last row casts a name the enum lacks: the table yields undefined for "staging", so the
  // lookup falls back to the test entry.
  it.each([
    [Env.dev, 'https://gw-dev.example.cn', 'https://oss-test.example.cn', 'https://feed-test.example.cn/userFeedback'],
    [Env.test, 'https://gw-test.example.cn', 'https://oss-test.example.cn', 'https://feed-test.example.cn/userFeedback'],
    [Env.pre, 'https://gw-pre.example.cn', 'https://oss-test.example.cn', 'https://feed-pre.example.cn/userFeedback'],
    [Env.prod, 'https://gw.example.cn', 'https://oss.example.cn', 'https://feed.example.cn/userFeedback'],
    ['staging' as Env, 'https://gw-test.example.cn', 'https://oss-test.example.cn', 'https://feed-test.example.cn/userFeedback'],
  ])('%s reads its own entries (an unknown one the test entries)', (env, api, storage, feed) => {
    setAddressTables(tables);
    currentEnv.value = env;
    expect([apiHost(), oss(), feedUrl()]).toEqual([api, storage, feed]);
  });

  it('follows the environment on every lookup; nothing is cached', () => {
    setAddressTables(tables);
    currentEnv.value = Env.test;
    expect(apiHost()).toBe('https://gw-test.example.cn');
    currentEnv.value = Env.prod;
    expect(apiHost()).toBe('https://gw.example.cn');
  });

  it('an empty setting is the origin the app is served from (the demo gateway)', () => {
    // An empty text is not nullish, so it passes the fallback to the test entry and is replaced by
    // the origin only afterwards; feedUrl still appends its path.
    const empty = { dev: '', test: '', pre: '', prod: '' };
    setAddressTables({ apiHost: empty, oss: empty, feed: empty });
    expect([apiHost(), oss(), feedUrl()]).toEqual([location.origin, location.origin, `${location.origin}/userFeedback`]);
  });

  // The second row loses its outer spaces first and its closing slash next; the other order would
  // leave the slash in place.
  it.each([
    ['oss.example.cn', 'https://oss.example.cn'],
    [' https://oss.example.cn/ ', 'https://oss.example.cn'],
    ['http://intranet.example.cn', 'http://intranet.example.cn'],
    ['', ''],
  ])('the setting %j is used as %j', (raw, used) => {
    expect(setting(raw)).toBe(used);
  });
});
