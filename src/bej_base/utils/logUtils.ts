import { isLosslessNumber, stringify } from 'lossless-json';
import { redact } from './redact';

export type LogLevel = 'debug' | 'info' | 'error';

/** Receives one finished box of text; the default writes it to the console. */
export type LogSink = (level: LogLevel, text: string) => void;

export interface Logger {
  d(...args: unknown[]): void;
  i(...args: unknown[]): void;
  e(...args: unknown[]): void;
}

/** Width of every box, border included. */
export const LOG_WIDTH = 120;
const CONTENT_WIDTH = LOG_WIDTH - 2; // after "│ "
const TOP = '┌' + '─'.repeat(LOG_WIDTH - 1);
const MIDDLE = '├' + '┄'.repeat(LOG_WIDTH - 1);
const BOTTOM = '└' + '─'.repeat(LOG_WIDTH - 1);
/** Caller frames shown by `logger` (none by `loggerNoStack`). */
const CALLER_FRAMES = 2;
/** Frames of an error's own stack shown by both loggers. */
const ERROR_FRAMES = 8;

const consoleSink: LogSink = (level, text) => {
  if (level === 'error') console.error(text);
  else if (level === 'info') console.info(text);
  else console.debug(text);
};

let sink: LogSink = consoleSink;

/** Tests read the exact output through their own sink. */
export function setLogSink(next: LogSink): void {
  sink = next;
}

export function resetLogSink(): void {
  sink = consoleSink;
}

/** Logging is for debug builds only; a release build prints nothing and formats nothing. */
export function isLogEnabled(): boolean {
  return import.meta.env.DEV;
}

function createLogger(callerFrames: number): Logger {
  const write = (level: LogLevel, args: unknown[]) => {
    if (!isLogEnabled()) return;
    const safe = args.map(redact);
    const message = safe.filter((a) => !(a instanceof Error)).map(show);
    const errors = safe.filter((a): a is Error => a instanceof Error);
    const sections: string[][] = [message.length ? message.join(' ').split('\n') : []];
    for (const err of errors) sections.push(describeError(err));
    if (callerFrames > 0) {
      // The first two frames are this function and the level method that called it.
      const frames = stackFrames(new Error().stack, callerFrames, 2);
      if (frames.length) sections.push(frames);
    }
    sink(level, box(sections.filter((s) => s.length)));
  };
  return {
    d: (...args) => write('debug', args),
    i: (...args) => write('info', args),
    e: (...args) => write('error', args),
  };
}

/** The everyday logger: message plus the place it was logged from. */
export const logger: Logger = createLogger(CALLER_FRAMES);
/** For long structured output (the request log) where the call site is noise. */
export const loggerNoStack: Logger = createLogger(0);

/**
 * A printable text for one (already redacted) argument; maps and lists as JSON, indented by
 * `indent` spaces (0: on one line).
 */
export function show(value: unknown, indent = 2): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'undefined':
      return 'undefined';
    case 'function':
      return `[Function ${value.name || 'anonymous'}]`;
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'symbol':
      return value.toString();
  }
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return value.value;
  try {
    return stringify(value, mapsAsObjects, indent) ?? Object.prototype.toString.call(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function mapsAsObjects(_key: string, value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries(value as Map<unknown, unknown>);
  if (typeof value === 'bigint') return value.toString();
  return value;
}

function describeError(err: Error): string[] {
  const head = `${err.name}: ${err.message}`.split('\n');
  return [...head, ...stackFrames(err.stack, ERROR_FRAMES)];
}

/** `count` frames of a stack text, after skipping the first `skip`. */
function stackFrames(stack: string | undefined, count: number, skip = 0): string[] {
  if (!stack) return [];
  return stack
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => /^at\s|@/.test(l))
    .slice(skip, skip + count)
    .map((l, i) => `#${i}   ${l}`);
}

/** Frames sections with box lines; every line, border included, stays within LOG_WIDTH. */
export function box(sections: string[][]): string {
  const lines = [TOP];
  sections.forEach((section, i) => {
    if (i > 0) lines.push(MIDDLE);
    for (const line of section) for (const piece of wrap(line)) lines.push('│ ' + piece);
  });
  lines.push(BOTTOM);
  return lines.join('\n');
}

function wrap(line: string): string[] {
  const chars = Array.from(line);
  if (chars.length <= CONTENT_WIDTH) return [line];
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += CONTENT_WIDTH) out.push(chars.slice(i, i + CONTENT_WIDTH).join(''));
  return out;
}
