import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { issueGrant, ossState } from '@gateway/handlers/ossStore';
import { ossUrl, setOssHost } from '@bej_base/common/ossHost';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { storageAddressOf, UserAccountEnv } from '../../common/accountSettings';
import { endAccountTest, startAccountTest, type AccountTest } from '../../testing/accountTestKit';
import { uploadFile } from '../base_model/uploadFile';
import { buildObjectKey, extensionOf } from './objectKey';
import { ossSignerV1 } from './ossSignatureV1';
import { CREDENTIAL_PATH, useOssSigner } from './uploadFileToOss';

let t: AccountTest;
let requests: string[];
const onRequest = ({ request }: { request: Request }) => void requests.push(`${request.method} ${new URL(request.url).pathname}${new URL(request.url).search}`);

beforeEach(async () => {
  t = await startAccountTest({ user_center_token: 'tk-123' });
  setOssHost(storageAddressOf(UserAccountEnv.prod));
  requests = [];
  server.events.on('request:start', onRequest);
});
afterEach(() => {
  server.events.removeListener('request:start', onRequest);
  useOssSigner(ossSignerV1);
  endAccountTest();
});

const picture = (name = 'photo.jpeg', bytes = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) =>
  new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });

/** Runs an upload and checks the overlay was up during it and is down after it. */
async function upload(file: File): Promise<string> {
  const pending = uploadFile(file);
  expect(LoadingOverlay.isShowing).toBe(true);
  const path = await pending;
  expect(LoadingOverlay.isShowing).toBe(false);
  return path;
}

const puts = () => requests.filter((r) => r.startsWith('PUT'));

describe('uploading a picture', () => {
  it('stores it under a new key and shows it by its path', async () => {
    const path = await upload(picture());
    expect(path).toMatch(/^\/tov-user\/\d{6}\/\d{13}_[0-9a-f]{8}\.jpeg$/);
    expect(requests[0]).toBe(`GET ${CREDENTIAL_PATH}?extension=jpeg`);

    const put = ossState.value.puts[0];
    expect(put.status).toBe(200);
    expect(Object.keys(put.headers).filter((h) => h.startsWith('x-oss-') || h === 'authorization' || h === 'content-md5').sort()).toEqual([
      'authorization',
      'x-oss-date',
      'x-oss-forbid-overwrite',
      'x-oss-object-acl',
      'x-oss-security-token',
      'x-oss-storage-class',
    ]);
    expect(put.headers['content-type']).toBe('image/jpeg');
    expect([put.headers['x-oss-forbid-overwrite'], put.headers['x-oss-object-acl'], put.headers['x-oss-storage-class']]).toEqual([
      'false',
      'public-read',
      'Standard',
    ]);

    const shown = await axios.get<ArrayBuffer>(ossUrl(path), { responseType: 'arraybuffer' });
    expect(shown.headers['content-type']).toBe('image/jpeg');
    expect([...new Uint8Array(shown.data)]).toEqual([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  });

  it('never logs the one-time credentials or the signature', async () => {
    await upload(picture());
    const [grant] = [...ossState.value.grants.values()];
    const logs = t.logs();
    expect(logs).toContain(CREDENTIAL_PATH); // the request log did run
    for (const secret of [grant.accessKeyId, grant.accessKeySecret, grant.securityToken]) expect(logs).not.toContain(secret);
    expect(logs).not.toContain(ossState.value.puts[0].headers.authorization.split(':')[1]);
  });

  it('two uploads in the same millisecond get different keys and both survive', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(Date.now());
    const [a, b] = await Promise.all([upload(picture('a.png', [1])), upload(picture('b.png', [2]))]);
    expect(a).not.toBe(b);
    expect(a.split('_')[0]).toBe(b.split('_')[0]);
    expect([...ossState.value.objects.get(a.slice(1))!.bytes]).toEqual([1]);
    expect([...ossState.value.objects.get(b.slice(1))!.bytes]).toEqual([2]);
  });

  it('a name without an extension asks for "bin" and sends no part of a path', async () => {
    const path = await upload(picture('C:\\Users\\张伟\\scan'));
    expect(requests[0]).toBe(`GET ${CREDENTIAL_PATH}?extension=bin`);
    expect(path).toMatch(/^\/tov-user\/\d{6}\/\d{13}_[0-9a-f]{8}\.bin$/);
    expect(ossState.value.puts[0].headers['content-type']).toBe('application/octet-stream');
  });

  it('an answer without a folder gives a key that does not start with "/"', async () => {
    server.use(
      http.get(`*${CREDENTIAL_PATH}`, () => {
        const g = issueGrant('');
        return HttpResponse.json({
          code: 0,
          data: { bucketName: g.bucket, onceAccessKeyId: g.accessKeyId, onceAccessKeySecret: g.accessKeySecret, onceSecurityToken: g.securityToken },
        });
      }),
    );
    const path = await upload(picture());
    expect(path).toMatch(/^\/\d{13}_[0-9a-f]{8}\.jpeg$/);
    expect(ossState.value.objects.has(path.slice(1))).toBe(true);
  });
});

describe('a failed upload answers ""', () => {
  it('with no stored token: "请先设置token" and nothing is sent', async () => {
    await t.prefs.remove('user_center_token');
    expect(await upload(picture())).toBe('');
    expect(t.toasts).toEqual(['请先设置token']);
    expect(requests).toEqual([]);
  });

  it('when the storage refuses the signature (403)', async () => {
    useOssSigner({
      sign: (req, creds) => ({ ...ossSignerV1.sign(req, creds), 'x-oss-storage-class': 'Archive' }),
    });
    const stored = ossState.value.objects.size;
    expect(await upload(picture())).toBe('');
    expect(ossState.value.puts[0].status).toBe(403);
    expect(ossState.value.objects.size).toBe(stored);
    expect(t.toasts).toEqual(['上传失败，请重试']);
  });

  it('when the credential request fails: its toast, no upload', async () => {
    server.use(http.get(`*${CREDENTIAL_PATH}`, () => HttpResponse.json({ code: 500, msg: '文件服务繁忙' })));
    expect(await upload(picture())).toBe('');
    expect(t.toasts).toEqual(['文件服务繁忙']);
    expect(puts()).toEqual([]);
  });

  it.each([
    ['incomplete', { bucketName: 'vandry-demo', onceAccessKeyId: 'i', onceAccessKeySecret: 's' }],
    ['a bucket that is not a bucket name', { bucketName: 'evil.test/x?', onceAccessKeyId: 'i', onceAccessKeySecret: 's', onceSecurityToken: 't' }],
    ['a folder stepping out of itself', { bucketName: 'vandry-demo', commonDir: 'a/../..', onceAccessKeyId: 'i', onceAccessKeySecret: 's', onceSecurityToken: 't' }],
  ])('when the credentials are %s: no upload', async (_name, data) => {
    server.use(http.get(`*${CREDENTIAL_PATH}`, () => HttpResponse.json({ code: 0, data })));
    expect(await upload(picture())).toBe('');
    expect(t.toasts).toEqual(['上传失败，请重试']);
    expect(puts()).toEqual([]);
  });

  it.each([
    ['a broken connection', () => HttpResponse.error(), ['上传失败，请重试']],
    ['a successful status other than 200', () => new HttpResponse(null, { status: 204 }), []],
  ])('on %s', async (_name, response, toasts) => {
    server.use(http.put('*/oss/*', response));
    expect(await upload(picture())).toBe('');
    expect(t.toasts).toEqual(toasts);
  });
});

describe('object keys', () => {
  it.each([
    ['photo.jpeg', 'jpeg'],
    ['IMG_0001.PNG', 'PNG'],
    ['archive.tar.gz', 'gz'],
    ['scan', 'bin'],
    ['trailing.', 'bin'],
    ['/storage/emulated/0/DCIM.v2/scan', 'bin'],
    ['C:\\fakepath\\证件.jpg', 'jpg'],
    ['odd.jp g', 'bin'],
  ])('%s → extension %s', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });

  it.each([
    ['tov-user/202612', 'tov-user/202612/1767225600000_0a1b2c3d.jpg'],
    ['/tov-user/202612/', 'tov-user/202612/1767225600000_0a1b2c3d.jpg'],
    ['', '1767225600000_0a1b2c3d.jpg'],
  ])('folder %j → %s', (folder, key) => {
    expect(buildObjectKey(folder, 'jpg', 1767225600000, '0a1b2c3d')).toBe(key);
  });
});
