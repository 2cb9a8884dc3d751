/*
 * Keeps the gateway's object storage in memory: upload credentials, stored files and a log of
 * upload attempts share one state cell. The files start out as the seeds of several pages, with
 * SVG text encoded to bytes and the other seeds taken as bytes already. issueGrant adds a
 * credential to the same state, filed under its access key id, so that id leads back to its
 * bucket, folder and expiry.
 */
import { defineState } from '../state';
import { seedSealPictures } from './companySeed';
import { accountTilePictures } from './accountCenterSeed';
import { seedTemplateObjects } from './companyAuthSeed';
import { seedEnterpriseObjects } from './enterpriseInfoSeed';
import { profileStoredObjects } from './profileSeed';

/** One-time upload credentials the credential endpoint handed out. */
export interface UploadGrant {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  bucket: string;
  folder: string;
  /**
   * Milliseconds since the epoch; a grant issued at 1,000 expires at 901,000.
   */
  expiresAt: number;
}

export interface StoredObject {
  bytes: Uint8Array;
  contentType: string;
  acl: string;
}

/** How long a grant is valid, as the real service's temporary credentials are. */
export const GRANT_LIFETIME_MS = 15 * 60 * 1000;
export const DEMO_BUCKET = 'vandry-demo';

export const ossState = defineState(() => ({
  grants: new Map<string, UploadGrant>(),
  /** By object key (no leading "/"). */
  objects: new Map<string, StoredObject>([
    ...[...seedSealPictures(), ...accountTilePictures()].map(([key, svg]): [string, StoredObject] => [
      key,
      { bytes: new TextEncoder().encode(svg), contentType: 'image/svg+xml', acl: 'public-read' },
    ]),
    ...[...seedTemplateObjects(), ...seedEnterpriseObjects(['1860000000000000101', '1860000000000000102']), ...profileStoredObjects()].map(
      ([key, bytes, contentType]): [string, StoredObject] => [key, { bytes, contentType, acl: 'public-read' }],
    ),
  ]),
  /** Every upload attempt, newest last, for tests and the demo to inspect. */
  puts: [] as Array<{ key: string; status: number; headers: Record<string, string> }>,
}));

/**
 * Each byte becomes two hex digits, so randomText(8) gives 16 characters; without the padding a
 * byte below 16 would shorten the text.
 */
function randomText(bytes: number): string {
  const b = new Uint8Array(bytes);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

export function issueGrant(folder: string, now = Date.now()): UploadGrant {
  const grant: UploadGrant = {
    accessKeyId: 'STS.' + randomText(8),
    accessKeySecret: randomText(16),
    securityToken: 'CAIS' + randomText(24),
    bucket: DEMO_BUCKET,
    folder,
    expiresAt: now + GRANT_LIFETIME_MS,
  };
  ossState.value.grants.set(grant.accessKeyId, grant);
  return grant;
}
