import { createHmac } from 'node:crypto';
import { gmtDate } from './gmtDate';
import { ossSignerV1, stringToSignV1, type OssRequest } from './ossSignatureV1';

const request: OssRequest = {
  method: 'PUT',
  bucket: 'vandry-demo',
  key: 'tov-user/202601/1767225600000_0a1b2c3d.jpg',
  contentType: 'image/jpeg',
  contentMd5: '',
  date: 'Thu, 01 Jan 2026 00:00:00 GMT',
  ossHeaders: {
    'x-oss-storage-class': 'Standard',
    'x-oss-object-acl': 'public-read',
    'x-oss-forbid-overwrite': 'false',
  },
};
// A secret outside ASCII shows that key and text are both taken as UTF-8.
const credentials = { accessKeyId: 'STS.NUxk1', accessKeySecret: 'sëcret-秘钥', securityToken: 'CAIS-token/+=' };

const expectedStringToSign = [
  'PUT',
  '',
  'image/jpeg',
  'Thu, 01 Jan 2026 00:00:00 GMT',
  'x-oss-date:Thu, 01 Jan 2026 00:00:00 GMT',
  'x-oss-forbid-overwrite:false',
  'x-oss-object-acl:public-read',
  'x-oss-security-token:CAIS-token/+=',
  'x-oss-storage-class:Standard',
  '/vandry-demo/tov-user/202601/1767225600000_0a1b2c3d.jpg',
].join('\n');

describe('header signature, version 1', () => {
  it('signs the exact text with HMAC-SHA1 and Base64, as computed independently', () => {
    const headers = ossSignerV1.sign(request, credentials);
    const independent = createHmac('sha1', Buffer.from(credentials.accessKeySecret, 'utf8'))
      .update(Buffer.from(expectedStringToSign, 'utf8'))
      .digest('base64');
    expect(headers.Authorization).toBe(`OSS STS.NUxk1:${independent}`);
  });

  it('sends exactly the signed headers (no content-md5, no content-length)', () => {
    expect(ossSignerV1.sign(request, credentials)).toEqual({
      'content-type': 'image/jpeg',
      'x-oss-date': 'Thu, 01 Jan 2026 00:00:00 GMT',
      'x-oss-forbid-overwrite': 'false',
      'x-oss-object-acl': 'public-read',
      'x-oss-security-token': 'CAIS-token/+=',
      'x-oss-storage-class': 'Standard',
      Authorization: expect.stringMatching(/^OSS STS\.NUxk1:[A-Za-z0-9+/]{27}=$/) as string,
    });
  });

  it('the text to sign has no final line break and sorts the x-oss headers by name', () => {
    const text = stringToSignV1({
      ...request,
      ossHeaders: { ...request.ossHeaders, 'x-oss-date': request.date, 'x-oss-security-token': credentials.securityToken },
    });
    expect(text).toBe(expectedStringToSign);
  });

  it.each([
    ['2026-01-01T00:00:00Z', 'Thu, 01 Jan 2026 00:00:00 GMT'],
    ['2024-03-05T08:05:09.999Z', 'Tue, 05 Mar 2024 08:05:09 GMT'],
    ['2025-12-31T23:59:59Z', 'Wed, 31 Dec 2025 23:59:59 GMT'],
  ])('the request time %s reads %s', (iso, text) => {
    expect(gmtDate(new Date(iso))).toBe(text);
  });
});
