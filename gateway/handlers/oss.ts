/*
 * Answers uploads and downloads of the simulated storage from the objects in ossState. An upload
 * passes its checks in a fixed order, from the key through the grant, token, clock and signature
 * to the overwrite rule, and the first that fails decides the XML error. Uploads under the storage
 * prefix are logged in puts with their status, refused ones included. A download asks for no
 * signature; the access setting stored with the object decides.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { http, HttpResponse } from 'msw';
import { LOCAL_STORAGE_PREFIX } from '@account_center/common/accountSettings';
import { ossState } from './ossStore';

/**
 * The simulated object storage, at the storage address the app uses when none is configured
 * (its own origin + "/oss"). Writes are checked the way the storage service checks them: the
 * header signature (version 1) is recomputed from the request as it arrived.
 */
const PREFIX = LOCAL_STORAGE_PREFIX + '/';
/**
 * Equals 900,000 ms, and applies to a client clock that is ahead as well as to one behind.
 */
const MAX_SKEW_MS = 15 * 60 * 1000;

/**
 * Code and message go into the XML unescaped, so callers must pass text without markup characters.
 */
function xmlError(status: number, code: string, message: string) {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/xml' } });
}

function base64(bytes: Uint8Array): string {
  let s = '';
  // btoa takes one character per byte, with codes up to 255, hence the conversion byte by byte.
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/** The object key of a storage address, or undefined for addresses outside the storage. */
function keyOf(request: Request): string | undefined {
  const path = new URL(request.url).pathname;
  if (!path.startsWith(PREFIX)) return undefined;
  // A malformed percent sequence such as "%zz" makes decodeURIComponent throw. The empty key
  // returned then still means "inside the storage", so an upload gets a 400 and a download a 404
  // instead of falling through.
  try {
    return path
      .slice(PREFIX.length)
      .split('/')
      .map((segment) => decodeURIComponent(segment))
      .join('/');
  } catch {
    return '';
  }
}

/** What the storage service signs: verb, md5, type, date, the x-oss-* headers sorted, resource. */
export function serviceStringToSign(request: Request, bucket: string, key: string): string {
  const ossHeaders: string[] = [];
  request.headers.forEach((value, name) => {
    const lower = name.toLowerCase();
    if (lower.startsWith('x-oss-')) ossHeaders.push(`${lower}:${value}`);
  });
  ossHeaders.sort();
  // Browsers do not let scripts set the Date header, so x-oss-date takes precedence. It also stays
  // among the sorted x-oss-* lines.
  const date = request.headers.get('x-oss-date') ?? request.headers.get('date') ?? '';
  // An absent header leaves an empty line, which keeps the later parts in their places; dropping
  // it would change the signature.
  return [
    request.method.toUpperCase(),
    request.headers.get('content-md5') ?? '',
    request.headers.get('content-type') ?? '',
    date,
    ...ossHeaders,
    `/${bucket}/${key}`,
  ].join('\n');
}

export const ossHandlers = [
  http.put('*/oss/*', async ({ request }) => {
    const key = keyOf(request);
    // Returning undefined makes msw go on to the next matching handler.
    if (key === undefined) return undefined;
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => (headers[name] = value));
    // Refusals and successes all leave through here, so that each is logged with its status.
    const answer = (response: Response) => {
      ossState.value.puts.push({ key, status: response.status, headers });
      return response;
    };
    if (!key || key.startsWith('/')) return answer(xmlError(400, 'InvalidObjectName', 'The specified object is not valid.'));
    // The part before the first colon is the access key id, the rest the signature.
    const auth = /^OSS ([^:]+):(.+)$/.exec(request.headers.get('authorization') ?? '');
    if (!auth) return answer(xmlError(403, 'AccessDenied', 'Anonymous access is forbidden for this operation.'));
    const grant = ossState.value.grants.get(auth[1]);
    if (!grant) return answer(xmlError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist.'));
    if (request.headers.get('x-oss-security-token') !== grant.securityToken || Date.now() > grant.expiresAt) {
      return answer(xmlError(403, 'InvalidSecurityToken', 'The security token you provided is invalid.'));
    }
    const date = Date.parse(request.headers.get('x-oss-date') ?? request.headers.get('date') ?? '');
    // A missing or unreadable date parses to NaN, which would pass the comparison, so it is tested
    // separately.
    if (Number.isNaN(date) || Math.abs(Date.now() - date) > MAX_SKEW_MS) {
      return answer(xmlError(403, 'RequestTimeTooSkewed', 'The difference between the request time and the current time is too large.'));
    }
    // Uses the decoded key and the grant's own bucket, so the client must sign the same decoded
    // form.
    const expected = base64(hmac(sha1, utf8ToBytes(grant.accessKeySecret), utf8ToBytes(serviceStringToSign(request, grant.bucket, key))));
    if (expected !== auth[2]) {
      return answer(xmlError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.'));
    }
    if (request.headers.get('x-oss-forbid-overwrite') === 'true' && ossState.value.objects.has(key)) {
      return answer(xmlError(409, 'FileAlreadyExists', 'The object you specified already exists and can not be overwritten.'));
    }
    // The body is read only after the checks have passed.
    const bytes = new Uint8Array(await request.arrayBuffer());
    // Without the overwrite header an existing object is replaced. An upload that names no access
    // setting becomes private, and the GET handler below then refuses it.
    ossState.value.objects.set(key, {
      bytes,
      contentType: request.headers.get('content-type') ?? 'application/octet-stream',
      acl: request.headers.get('x-oss-object-acl') ?? 'private',
    });
    // The tag is built from lengths: 2048 bytes under a key of 10 characters give "2048-10".
    return answer(new HttpResponse(null, { status: 200, headers: { ETag: `"${bytes.length}-${key.length}"` } }));
  }),

  http.get('*/oss/*', ({ request }) => {
    const key = keyOf(request);
    if (key === undefined) return undefined;
    const object = ossState.value.objects.get(key);
    if (!object) return xmlError(404, 'NoSuchKey', 'The specified key does not exist.');
    if (object.acl !== 'public-read' && object.acl !== 'public-read-write') {
      return xmlError(403, 'AccessDenied', 'You have no right to access this object because of bucket acl.');
    }
    // slice copies the bytes into a buffer of exactly their length, so the response does not share
    // memory with the stored object.
    return new HttpResponse(object.bytes.slice().buffer, {
      status: 200,
      headers: { 'Content-Type': object.contentType, 'Content-Length': String(object.bytes.length) },
    });
  }),
];
