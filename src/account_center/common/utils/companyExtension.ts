const two = (n: number): string => String(n).padStart(2, '0');

/** Date texts in local time, the way the company pages write them. */
export const BEJDateTime = {
  /** 2024-05-01: month and day with two digits, the year as it is. */
  toYMD(date: Date): string {
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  },
  toYMDStart(date: Date): string {
    return `${BEJDateTime.toYMD(date)} 00:00:00`;
  },
  toYMDEnd(date: Date): string {
    return `${BEJDateTime.toYMD(date)} 23:59:59`;
  },
  /** 2024-05-01 08:05:09 */
  toYMDHms(date: Date): string {
    return `${BEJDateTime.toYMD(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  },
};

// A calendar date (four-digit year, two-digit month and day, each "-" optional), optionally a
// blank or "T" and a time of hours and minutes with optional seconds, fraction and zone.
const ISO =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d):?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();

/**
 * The instant a text names, in microseconds since the epoch (fractions are kept to the
 * microsecond so that "after" can tell them apart); undefined when it is no date. Out-of-range
 * fields (month 13, 30 February, 25 o'clock) are no date rather than silently rolled over.
 */
function parseIso(text: string): number | undefined {
  const m = ISO.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, zh = '0', zm = '0'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || Number(zh) > 23 || Number(zm) > 59) return undefined;
  const micros = Number(frac.padEnd(6, '0').slice(0, 6));
  const ms = Math.floor(micros / 1000);
  let epochMs: number;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year); // years below 100 would otherwise be read as 19xx
    epochMs = local.getTime();
  } else {
    const offsetMin = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    epochMs = utc.getTime() - offsetMin * 60_000;
  }
  return epochMs * 1000 + (micros % 1000);
}

/**
 * The instant an ISO 8601 text names, in milliseconds since the epoch: a blank may stand for "T",
 * a time without a zone is local time. undefined when the text is no such date and time.
 */
export function isoEpochMillis(text: string): number | undefined {
  const micros = parseIso(text);
  return micros === undefined ? undefined : Math.floor(micros / 1000);
}

/** Reads the text as it is, then with "." / "/" / blanks read as "-" (each from the original). */
function readDate(text: string): number | undefined {
  return (
    parseIso(text) ??
    parseIso(text.replaceAll('.', '-')) ??
    parseIso(text.replaceAll('/', '-')) ??
    parseIso(text.replaceAll(' ', '-'))
  );
}

export const BEJString = {
  /** 2024-05-01, 2024.05.01, 2024/05/01 and 2024 05 01 are dates; 2024-5-1 is not. */
  isTimeStr(text: string): boolean {
    return readDate(text) !== undefined;
  },

  /** Whether `text` lies strictly after `other`; a first text that is no date is never after. */
  isAfter(text: string, other: string): boolean {
    const a = readDate(text);
    if (a === undefined) return false;
    const b = readDate(other);
    if (b === undefined) return true;
    return a > b;
  },
};

export const BEJBuildContext = {
  /** The top of the element's box on screen; 0 when there is no element (not laid out). */
  getY(element: Element | null | undefined): number {
    if (!element?.isConnected) return 0;
    return element.getBoundingClientRect().top;
  },
};
