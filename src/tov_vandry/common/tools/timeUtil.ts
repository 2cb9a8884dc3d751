import dayjs from 'dayjs';

/** The app's standard date-time text. */
export const DEFAULT_DATE_TIME_FORMAT = 'yyyy-MM-dd HH:mm';

const DAY_MS = 24 * 60 * 60 * 1000;

// Date-format letters as the pages write them (yyyy, MM, dd, HH, mm, ss) → dayjs tokens. Any other
// text is a literal and is passed through escaped, so "yyyy年 MM月" keeps its 年 and 月.
const TOKENS: Record<string, (n: number) => string> = {
  y: (n) => (n === 2 ? 'YY' : 'YYYY'),
  M: (n) => 'M'.repeat(Math.min(n, 4)),
  d: (n) => (n >= 2 ? 'DD' : 'D'),
  H: (n) => (n >= 2 ? 'HH' : 'H'),
  h: (n) => (n >= 2 ? 'hh' : 'h'),
  m: (n) => (n >= 2 ? 'mm' : 'm'),
  s: (n) => (n >= 2 ? 'ss' : 's'),
  S: () => 'SSS',
  a: () => 'A',
};

function toDayjsFormat(pattern: string): string {
  let out = '';
  const re = /([yMdHhmsSa])\1*|'([^']*)'|([^yMdHhmsSa']+)/g;
  for (const m of pattern.matchAll(re)) {
    if (m[1]) out += TOKENS[m[1]](m[0].length);
    else {
      const literal = m[2] ?? m[3] ?? '';
      if (literal) out += `[${literal.replace(/]/g, '')}]`;
    }
  }
  return out;
}

/** Formats a moment with a date-format pattern such as "yyyy-MM-dd HH:mm". */
export function formatDate(date: Date, format: string = DEFAULT_DATE_TIME_FORMAT): string {
  return dayjs(date).format(toDayjsFormat(format));
}

const DATE_TIME =
  /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2})(?::(\d{1,2})(?::(\d{1,2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

/**
 * Reads a date-time text as the backend writes it ("2024-01-02 03:04:05", "2024-01-02T03:04",
 * "2024-01-02", with optional fraction and zone). Local time unless a zone is given. undefined when
 * the text is not a real date-time (month 13, 31 February, hour 25 …).
 */
export function parseDateTime(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((v) => (v ? Number(v) : 0));
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const local = new Date(year, month - 1, day, hour, minute, second, ms);
  if (local.getFullYear() !== year || local.getMonth() !== month - 1 || local.getDate() !== day) return undefined;
  const zone = m[8];
  if (!zone) return local;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const zm = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!zm) return undefined;
  const offset = (Number(zm[2]) * 60 + Number(zm[3] ?? 0)) * (zm[1] === '-' ? -1 : 1);
  return new Date(utc - offset * 60_000);
}

export const TimeUtil = {
  getFormattedCurrentTime({ format = DEFAULT_DATE_TIME_FORMAT }: { format?: string } = {}): string {
    return formatDate(new Date(), format);
  },

  getFormattedThreeDaysAgoTime({ agoDay = 3, format = DEFAULT_DATE_TIME_FORMAT }: { agoDay?: number; format?: string } = {}): string {
    return formatDate(TimeUtil.getThreeDaysAgoTime(agoDay), format);
  },

  /** Now minus `agoDay` × 24 hours (not calendar days: a clock change does not shift it). */
  getThreeDaysAgoTime(agoDay: number): Date {
    return new Date(Date.now() - agoDay * DAY_MS);
  },

  /**
   * A backend date-time text in another format. A text that is not a date-time comes back as it
   * is: a malformed time from the backend must not break the page that shows it.
   */
  getCustomDateTimeFormat(text: string | null | undefined, { format = DEFAULT_DATE_TIME_FORMAT }: { format?: string } = {}): string {
    if (!text) return '';
    const date = parseDateTime(text);
    return date ? formatDate(date, format) : text;
  },

  getCurrentHour(): number {
    return new Date().getHours();
  },
};
