import { http } from 'msw';
import { fail, ok, query } from '../envelope';
import { issueGrant } from './ossStore';

const pad = (n: number) => String(n).padStart(2, '0');

/** Upload credentials: one-time keys for one upload, under a folder per month. */
export const tovDocumentHandlers = [
  http.get('*/tov-document/common/oss/generateByExt', ({ request }) => {
    if (!request.headers.get('token')) return fail(-100, '登录已过期，请重新登录');
    const extension = query(request, 'extension');
    if (!extension) return fail(500, '文件类型不能为空');
    const now = new Date();
    const grant = issueGrant(`tov-user/${now.getFullYear()}${pad(now.getMonth() + 1)}`);
    return ok({
      bucketName: grant.bucket,
      commonDir: grant.folder,
      onceAccessKeyId: grant.accessKeyId,
      onceAccessKeySecret: grant.accessKeySecret,
      onceSecurityToken: grant.securityToken,
    });
  }),
];
