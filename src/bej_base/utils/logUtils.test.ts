/*
 * Tests the boxed log output by replacing the sink with one that collects each printed entry in
 * `out`. The cases log through one of the two loggers, then read level and text back. Sink and
 * environment are restored after each case, so a stubbed release build does not leak into the
 * next.
 */
import { LosslessNumber } from 'lossless-json';
import { LOG_WIDTH, logger, loggerNoStack, resetLogSink, setLogSink, type LogLevel } from './logUtils';

let out: Array<{ level: LogLevel; text: string }>;
beforeEach(() => {
  out = [];
  setLogSink((level, text) => out.push({ level, text }));
});
afterEach(() => {
  resetLogSink();
  vi.unstubAllEnvs();
});

/**
 * One corner plus 119 dashes gives the full width of 120.
 */
const TOP = '┌' + '─'.repeat(119);
const BOTTOM = '└' + '─'.repeat(119);

describe('logger', () => {
  it('prints a box 120 wide with one "│ " line per line of the message', () => {
    loggerNoStack.i('第一行\n second');
    expect(out).toEqual([{ level: 'info', text: [TOP, '│ 第一行', '│  second', BOTTOM].join('\n') }]);
  });

  it('wraps long lines so that no line is wider than the box', () => {
    loggerNoStack.d('x'.repeat(300));
    const lines = out[0].text.split('\n');
    expect(lines.every((l) => Array.from(l).length <= LOG_WIDTH)).toBe(true);
    // Without the borders and the "│ " prefixes, the pieces must join back into all 300
    // characters: wrapping loses nothing.
    expect(lines.slice(1, -1).join('').replaceAll('│ ', '')).toBe('x'.repeat(300));
  });

  it.each([
    ['d', 'debug'],
    ['i', 'info'],
    ['e', 'error'],
  ] as const)('%s logs at %s level', (method, level) => {
    loggerNoStack[method]('m');
    expect(out.map((o) => o.level)).toEqual([level]);
  });

  it('redacts every argument before it is printed, maps at depth included', () => {
    loggerNoStack.i('登录结果', { data: { token: 'tk-secret', user: { userNo: new LosslessNumber('1234567890123456789') } } }, [
      { pwd: 'pw-secret' },
    ]);
    const text = out[0].text;
    expect(text).not.toMatch(/tk-secret|pw-secret/);
    expect(text).toContain('"token": "***"');
    expect(text).toContain('"userNo": 1234567890123456789');
  });

  it('prints an error with its message and stack; `logger` also shows where it was called from', () => {
    logger.e('请求发送出错：', new TypeError('boom'));
    // A line starting with "├" divides the box, giving three sections: message, error with stack,
    // and call site.
    const sections = out[0].text.split('\n├');
    expect(sections).toHaveLength(3);
    expect(sections[0]).toContain('│ 请求发送出错：');
    expect(sections[1]).toContain('│ TypeError: boom');
    expect(sections[2]).toContain('logUtils.test.ts');
    loggerNoStack.e('no stack');
    // Top border, message and bottom border: a third section would add lines.
    expect(out[1].text.split('\n')).toHaveLength(3);
  });

  it('prints nothing in a release build', () => {
    vi.stubEnv('DEV', false);
    logger.e('secret-free but still not printed');
    loggerNoStack.i('x');
    expect(out).toEqual([]);
  });
});
