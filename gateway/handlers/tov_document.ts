import { http } from 'msw';
import { idText } from '@bej_base/api/json';
import { body, fail, ok, query } from '../envelope';
import { SAMPLE_CONTRACT_PATH } from './contract_pdf';
import { evidenceState } from './evidenceSeed';
import { issueGrant } from './ossStore';

const pad = (n: number) => String(n).padStart(2, '0');

/** A text filter: absent, null and "" filter nothing. */
const given = (v: unknown): string | undefined => {
  const text = typeof v === 'string' ? v : v === null || v === undefined ? '' : idText(v);
  return text === '' ? undefined : text;
};

/**
 * Upload credentials: one-time keys for one upload, under a folder per month. Seal uses of a
 * company: filtered by seal, business number (a part of it) and time range, in pages, newest
 * first; the range compares texts, as the service does, so a bare "yyyy-MM-dd" end stops at the
 * start of that day.
 */
export const tovDocumentHandlers = [
  http.post('*/tov-document/contractEvidence/pageEvidence', async ({ request }) => {
    if (!request.headers.get('token')) return fail(-100, '登录已过期，请重新登录');
    const input = await body(request);
    const companyNo = given(input.companyNo);
    if (!companyNo) return fail(500, '企业编号不能为空');
    const page = typeof input.page === 'number' && input.page >= 1 ? Math.floor(input.page) : 1;
    const size = typeof input.pageSize === 'number' && input.pageSize >= 1 ? Math.floor(input.pageSize) : 10;
    const seal = given(input.signatureId);
    const number = given(input.relationNoLike);
    const start = given(input.startTime);
    const end = given(input.endTime);
    const origin = new URL(request.url).origin;
    const matching = evidenceState.value.records.filter(
      (r) =>
        r.companyNo === companyNo &&
        (seal === undefined || r.signatureId === seal) &&
        (number === undefined || String(r.relationNo ?? '').includes(number)) &&
        (start === undefined || r.createTime >= start) &&
        (end === undefined || r.createTime <= end),
    );
    const records = matching.slice((page - 1) * size, page * size).map(({ companyNo: _c, signUrl, ...r }) => ({
      ...r,
      sealType: 2,
      signUrl: signUrl === 'sample' ? `${origin}${SAMPLE_CONTRACT_PATH}` : '',
    }));
    return ok({ records, total: matching.length, current: page, size });
  }),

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
