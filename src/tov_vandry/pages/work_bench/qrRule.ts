/** The station's own QR codes carry this marker in a JSON object with the "childNo". */
export const STATION_QR_MARKER = 'tov-station-service-weapp';

export interface ScannedChildNo {
  /** The sub-waybill number to open; null when a station code names none. */
  childNo: string | null;
  /** A station code that could not be read: the user is told, and the whole text is used. */
  unreadable: boolean;
}

type MarkerReading = { ok: true; childNo: string | null } | { ok: false };

function readMarkerJson(text: string): MarkerReading {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return { ok: false };
  const member = (decoded as Record<string, unknown>)['childNo'];
  if (member === undefined || member === null) return { ok: true, childNo: null };
  if (typeof member === 'string') return { ok: true, childNo: member };
  return { ok: false };
}

/**
 * Turns a scanned text into the sub-waybill number to open, or undefined for nothing to open (an
 * empty text, or "null": the scanner left without a result). A station code gives its "childNo";
 * any text with a web address then gives the part after its last "/", whatever the JSON gave; any
 * other text is the number itself.
 */
export function childNoFromScan(text: string): ScannedChildNo | undefined {
  if (text === '' || text === 'null') return undefined;
  let childNo: string | null = text;
  let unreadable = false;
  if (text.includes(STATION_QR_MARKER)) {
    const reading = readMarkerJson(text);
    if (reading.ok) childNo = reading.childNo;
    else unreadable = true;
  }
  if (text.includes('https')) childNo = text.slice(text.lastIndexOf('/') + 1);
  return { childNo, unreadable };
}
