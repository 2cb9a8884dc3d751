import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/** The one-time credentials of one upload. */
export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

/** A storage request before it is signed. */
export interface OssRequest {
  method: 'PUT';
  bucket: string;
  /** The object key, as stored (not percent-encoded). */
  key: string;
  contentType: string;
  /** "" when no content-md5 header is sent. */
  contentMd5: string;
  /** The request time in the storage service's GMT form; sent as "x-oss-date". */
  date: string;
  /** Further "x-oss-*" headers (names lower-case); the signer adds the date and token headers. */
  ossHeaders: Record<string, string>;
}

/**
 * Signs storage requests. The upload knows only this interface, so another signature version can
 * take the place of the one below without touching the upload.
 */
export interface OssSigner {
  /** Every header the request must carry: content type, the x-oss-* headers and Authorization. */
  sign(request: OssRequest, credentials: OssCredentials): Record<string, string>;
}

/** The x-oss-* headers in canonical form: lower-case names, sorted, "name:value" per line. */
export function canonicalOssHeaders(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase(), value] as const)
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}`)
    .join('\n');
}

/** The header signature's text to sign (no sub-resource is ever used, so the resource is bucket and key). */
export function stringToSignV1(parts: {
  method: string;
  contentMd5: string;
  contentType: string;
  date: string;
  ossHeaders: Record<string, string>;
  bucket: string;
  key: string;
}): string {
  return [
    parts.method,
    parts.contentMd5,
    parts.contentType,
    parts.date,
    canonicalOssHeaders(parts.ossHeaders),
    `/${parts.bucket}/${parts.key}`,
  ].join('\n');
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Base64 of HMAC-SHA1 over the text to sign, keyed with the secret (both UTF-8). */
export function signatureV1(accessKeySecret: string, stringToSign: string): string {
  return base64(hmac(sha1, utf8ToBytes(accessKeySecret), utf8ToBytes(stringToSign)));
}

/** The storage service's header signature, version 1. */
export const ossSignerV1: OssSigner = {
  sign(request, credentials) {
    const ossHeaders: Record<string, string> = {
      ...request.ossHeaders,
      'x-oss-date': request.date,
      'x-oss-security-token': credentials.securityToken,
    };
    const signature = signatureV1(
      credentials.accessKeySecret,
      stringToSignV1({ ...request, ossHeaders }),
    );
    return {
      'content-type': request.contentType,
      ...(request.contentMd5 ? { 'content-md5': request.contentMd5 } : {}),
      ...ossHeaders,
      Authorization: `OSS ${credentials.accessKeyId}:${signature}`,
    };
  },
};
