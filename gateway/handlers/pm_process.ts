import { http, HttpResponse } from 'msw';
import { fail, ok, query } from '../envelope';
import { defineState } from '../state';

/**
 * The release configuration ("/pm-process/web/onlineConfig/…") and the package it points to.
 *
 * What the backend offers is a setting: no update, an optional one or a forced one. Tests set it
 * with `setReleaseOffer`; the demo reads `?update=` from the page's address once, at start:
 * `none`, `optional` or `forced`, optionally followed by `,nolength` (the package is sent without a
 * Content-Length), `,broken` (the transfer ends half-way, short of the length it announced) or `,offsite` (the release points at
 * another host), e.g. `?update=forced,nolength`.
 */
export type ReleaseMode = 'none' | 'optional' | 'forced';

export interface ReleaseOffer {
  mode: ReleaseMode;
  /** The package reply carries its length. */
  withLength: boolean;
  /** The package transfer ends after half of the bytes (its Content-Length is sent all the same). */
  broken: boolean;
  /** The release detail's "apkUrl" tries to leave the storage host. */
  offsite: boolean;
  /** Milliseconds between the package's chunks, so a progress bar has something to show. */
  chunkDelayMs: number;
}

export const PRODUCT_CODE = 'tov-vandry';
/** The release record's key: a long identifier, as the backend's are. */
export const RELEASE_ID = '1860000000000009001';
export const RELEASE_NAME = 'V1.1.0';
export const PACKAGE_DIR = '/app-release/android';
/** The package's size: small, but in enough chunks for the progress to move. */
export const PACKAGE_BYTES = 256 * 1024;
const CHUNKS = 16;

/** The web page the release notes link to (the app must open it outside itself). */
export const RELEASE_NOTES_LINK = 'https://www.example.cn/vandry/release-notes';

export const RELEASE_NOTES =
  '<p>1. 新增<b>样品标签</b>补打功能</p><p>2. 优化首页数据加载速度</p><p>3. 修复若干已知问题</p>' +
  `<p>详见<a href="${RELEASE_NOTES_LINK}">完整更新说明</a></p>` +
  // The backend's editor lets anything through; the app must show none of this.
  '<img src="x" style="display:none" onerror="window.__releaseNotesRan=true"><script>window.__releaseNotesRan=true</script>' +
  '<iframe src="about:blank" onload="window.__releaseNotesRan=true"></iframe>';

function fromAddress(): Partial<ReleaseOffer> {
  const search = typeof window === 'undefined' ? '' : window.location.search;
  const raw = new URLSearchParams(search).get('update');
  return raw ? parseReleaseOffer(raw) : {};
}

/** Reads the demo's `?update=` setting (see the module comment). */
export function parseReleaseOffer(text: string): Partial<ReleaseOffer> {
  const out: Partial<ReleaseOffer> = {};
  for (const part of text.split(',').map((p) => p.trim())) {
    if (part === 'none' || part === 'optional' || part === 'forced') out.mode = part;
    else if (part === 'nolength') out.withLength = false;
    else if (part === 'broken') out.broken = true;
    else if (part === 'offsite') out.offsite = true;
  }
  return out;
}

const startAddress = fromAddress();

const offer = defineState<ReleaseOffer>(() => ({
  mode: 'none',
  withLength: true,
  broken: false,
  offsite: false,
  chunkDelayMs: import.meta.env.MODE === 'demo' ? 120 : 0,
  ...startAddress,
}), { persist: false });

/** Tests: what the release configuration answers from now on (the gateway's reset restores it). */
export function setReleaseOffer(next: Partial<ReleaseOffer>): void {
  Object.assign(offer.value, next);
}

export function releaseOffer(): Readonly<ReleaseOffer> {
  return offer.value;
}

/** What was asked of the two lookups, newest last, for tests to inspect. */
export const releaseRequests = defineState(() => ({ latest: [] as URLSearchParams[], detail: [] as URLSearchParams[] }), { persist: false });

/** The build the backend offers: one above whatever the phone says it has. */
function offeredBuild(currentVersion: string): number {
  const installed = /^\d+$/.test(currentVersion) ? Number(currentVersion) : 0;
  return installed + 1;
}

const packageName = (build: number) => `report_${build}.apk`;

function packageBytes(): Uint8Array {
  const bytes = new Uint8Array(PACKAGE_BYTES);
  // A zip's signature first, as an Android package starts; the rest a recognisable pattern.
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  for (let i = 4; i < bytes.length; i++) bytes[i] = i % 251;
  return bytes;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function packageReply(): Response {
  const { withLength, broken, chunkDelayMs } = offer.value;
  const bytes = packageBytes();
  const size = Math.ceil(bytes.length / CHUNKS);
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      for (let at = 0; at < bytes.length; at += size) {
        // The connection drops half-way: the reply ends early, short of the length it announced.
        if (broken && at >= bytes.length / 2) break;
        if (chunkDelayMs > 0) await wait(chunkDelayMs);
        controller.enqueue(bytes.slice(at, at + size));
      }
      controller.close();
    },
  });
  const headers: Record<string, string> = { 'Content-Type': 'application/vnd.android.package-archive' };
  if (withLength || broken) headers['Content-Length'] = String(bytes.length);
  return new HttpResponse(stream, { status: 200, headers });
}

export const pmProcessHandlers = [
  http.get('*/pm-process/web/onlineConfig/getLatestByProductCode', ({ request }) => {
    const params = new URL(request.url).searchParams;
    releaseRequests.value.latest.push(params);
    if (query(request, 'productCode') !== PRODUCT_CODE) return fail(500, '产品不存在');
    const current = query(request, 'currentVersion');
    // No newer release: the latest one is the build the phone already runs.
    if (offer.value.mode === 'none') return ok({ id: RELEASE_ID, version: /^\d+$/.test(current) ? Number(current) : 0 });
    return ok({ id: RELEASE_ID, version: offeredBuild(current) });
  }),

  http.get('*/pm-process/web/onlineConfig/getDetail', ({ request }) => {
    const params = new URL(request.url).searchParams;
    releaseRequests.value.detail.push(params);
    if (query(request, 'id') !== RELEASE_ID) return fail(500, '版本不存在');
    // The detail names the build the last lookup offered.
    const asked = releaseRequests.value.latest.at(-1)?.get('currentVersion') ?? '0';
    const build = offer.value.mode === 'none' ? offeredBuild(asked) - 1 : offeredBuild(asked);
    const apkUrl = offer.value.offsite ? `.evil.example/${packageName(build)}` : `${PACKAGE_DIR}/${packageName(build)}`;
    return ok({
      id: RELEASE_ID,
      version: build,
      forceUpgradeStatus: offer.value.mode === 'forced' ? 1 : 0,
      name: RELEASE_NAME,
      popContent: RELEASE_NOTES,
      apkUrl,
    });
  }),

  http.get(`*${PACKAGE_DIR}/:file`, ({ params }) => {
    const file = String(params.file);
    if (!/^report_\d+\.apk$/.test(file)) return new HttpResponse('Not Found', { status: 404 });
    return packageReply();
  }),
];
