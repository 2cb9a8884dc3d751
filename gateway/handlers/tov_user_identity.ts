/*
 * Mock Service Worker handlers that play the backend of a user's identity check, from card
 * recognition to a personal signature. A card save or a manual audit request moves the user's
 * `node`, a face flow takes it to 5, and only then can a signature flow be opened. Both flows work
 * alike: the handler opens one and returns a hosted page's address, `recordOutsideOutcome` notes
 * that page's answer, and the matching result endpoint applies it. Identities and flows live in
 * `identityState`, pictures in `ossState` and sent codes in `smsState`, so one request sees what
 * an earlier one left there.
 */
import { http } from 'msw';
import { sameId } from '@bej_base/api/json';
import { body, fail, ok, query } from '../envelope';
import { loginExpired, sessionOf, type Session } from '../session';
import type { SeedUser } from '../seed/identity';
import { DEMO_SMS_CODE, smsState } from './captcha_sms';
import { companyState } from './companySeed';
import { ossState } from './ossStore';
import { isDefaultHead } from './profileSeed';
import {
  EMBLEM,
  expiryOf,
  seededValidity,
  identityOf,
  identityState,
  personalSealPicture,
  portraitOf,
  type CardData,
  type Identity,
} from './identitySeed';

/** Under this size a picture is too coarse to read (a thumbnail, a blank). */
export const MIN_READABLE_BYTES = 1500;
/**
 * Told to the user when the stored picture has fewer bytes than `MIN_READABLE_BYTES`.
 */
export const UNREADABLE_MESSAGE = '未识别到身份证信息，请上传清晰的身份证照片';

/**
 * A missing or non-text field becomes '', so the checks below treat it like a blank one.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
/**
 * Keeps "not sent" apart from "sent empty": a missing field is null, while '' stays '' and nothing
 * is trimmed.
 */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Runs `answer` for the signed-in user; a call about another user is refused. */
function asUser(request: Request, userNo: unknown, answer: (session: Session, identity: Identity) => Response | Promise<Response>) {
  // The session is resolved first, so a caller who is not signed in gets the login-expired answer
  // whatever user number was sent.
  const session = sessionOf(request);
  if (!session) return loginExpired();
  // An undefined number means the signed-in user. A handler that accepts a request without one
  // must therefore pass undefined, as `getUserDetailInfo` does with `|| undefined`.
  if (userNo !== undefined && !sameId(userNo, session.user.userNo)) return fail(500, '无权查看该用户');
  // The identity handed on is the session user's own, so handlers change its fields directly.
  return answer(session, identityOf(session.user));
}

/**
 * Draws one side of the card as SVG text from the user's seeded data. The two lines sit at y = 80
 * and y = 80 + 44 = 124.
 */
function cardPicture(side: 'front' | 'back', user: SeedUser): string {
  const p = portraitOf(user);
  const lines =
    side === 'front'
      ? [`姓名 ${p.name}`, `公民身份号码 ${p.idCardNo}`]
      : ['中华人民共和国 居民身份证', `有效期限 ${seededValidity().begin}-${seededValidity().end}`];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="340" height="214" viewBox="0 0 340 214">' +
    `<rect width="340" height="214" rx="14" fill="${side === 'front' ? '#e4eefa' : '#e6f1e2'}"/>` +
    lines.map((l, i) => `<text x="24" y="${80 + i * 44}" font-size="16" fill="#223">${l}</text>`).join('') +
    '</svg>'
  );
}

/** The stored card's pictures are in the storage whenever the card is. */
function ensureCardPictures(user: SeedUser, card: CardData): void {
  // Each side is checked separately, so a card with one picture in the storage gets only the other
  // one drawn.
  for (const [side, path] of [['front', card.cardFaceImg], ['back', card.cardBackImg]] as const) {
    // Card paths begin with a slash and storage keys do not: '/idcard/7/a.svg' is stored under
    // 'idcard/7/a.svg'.
    const key = path.replace(/^\//, '');
    // Only paths in this user's own card folder are filled in. A picture already stored under the
    // key is kept, so an upload is not replaced by a drawing.
    if (!path.startsWith(`/idcard/${user.userNo}/`) || ossState.value.objects.has(key)) continue;
    ossState.value.objects.set(key, { bytes: new TextEncoder().encode(cardPicture(side, user)), contentType: 'image/svg+xml', acl: 'public-read' });
  }
}

/** The card data a save sends, as the backend keeps them. */
function cardFrom(input: Record<string, unknown>): CardData {
  // Only the boolean true counts; 1 or 'true' leaves the card with a fixed term.
  const longTerm = input.longTermFlag === true;
  const end = text(input.cardEndDate);
  // `cardEndDate` is left out altogether for a long-term card, a blank date or the word '长期', so
  // readers can test for its presence. With `longTermFlag` true and an end date of '2030.01.01',
  // the result has `longTermFlag` 1 and no end date.
  return {
    cardFaceImg: text(input.cardFaceImg),
    cardBackImg: text(input.cardBackImg),
    name: text(input.name),
    idCardNo: text(input.idCardNo),
    cardBeginDate: text(input.cardBeginDate),
    ...(longTerm || end === '' || end === '长期' ? {} : { cardEndDate: end }),
    longTermFlag: longTerm ? 1 : 0,
    nationality: textOrNull(input.nationality),
    address: textOrNull(input.address),
    birthday: textOrNull(input.birthday),
    issue: textOrNull(input.issue),
  };
}

/**
 * Builds the real-name answer from the identity as it stands. Optional parts are spread in only
 * when they have a value, so an absent one has no key at all.
 */
function realNameRecord(session: Session, identity: Identity) {
  // Card data are shown only for a verified user (node 5). Before that the answer carries expiry
  // status 0 and no name or number, even if a card is saved.
  const card = identity.node === 5 ? identity.card : undefined;
  return {
    ...(card ? { name: card.name, idCardNo: card.idCardNo, cardBeginDate: card.cardBeginDate } : {}),
    ...(card?.cardEndDate ? { cardEndDate: card.cardEndDate } : {}),
    cardExpireStatus: card ? expiryOf(card) : 0,
    cardUpdating: identity.cardUpdating,
    ...(identity.auditRemark ? { auditRemark: identity.auditRemark } : {}),
    mobile: session.user.mobile,
  };
}

/**
 * Opens a flow and gives the address of the page that will answer it. The page gets the flow's id
 * and the address to return to as query parameters, which `searchParams` encodes, so a callback
 * with its own '?' and '&' survives.
 */
function newFlow(kind: 'face' | 'sign', userNo: string, request: Request, page: string, redirectUrl: string) {
  // The counter is read and then raised, so two flows do not share an id, whatever their kinds.
  const id = String(identityState.value.nextFlowId++);
  // `passed` has three states: undefined while the page has not answered, then true or false.
  identityState.value.flows.set(id, { kind, userNo, passed: undefined });
  // The page is resolved against the origin of the request, so the address works on whatever host
  // the app runs.
  const address = new URL(page, new URL(request.url).origin);
  address.searchParams.set('id', id);
  address.searchParams.set('redirectUrl', redirectUrl);
  return { url: address.toString(), id };
}

/** A flow of the signed-in user; undefined for an unknown id or another user's. */
function flowOf(session: Session, id: string, kind: 'face' | 'sign') {
  const flow = identityState.value.flows.get(id);
  // The kind is compared too, so the id of a passed face flow cannot be used to collect a
  // signature, or the reverse.
  return flow && flow.kind === kind && flow.userNo === session.user.userNo ? flow : undefined;
}

/**
 * Records a code as sent to the user's current number. The list is shared with the phone change,
 * which looks codes up by number and purpose, so each sender needs its own purpose.
 */
function sentSms(session: Session, purpose: string) {
  smsState.value.sent.push({ mobile: session.user.mobile, purpose, smsCode: DEMO_SMS_CODE });
  return ok(null, '发送成功');
}

/**
 * What an outside page answered ("通过" or "不通过"): the face verification, the personal
 * signature or a company's seal authorisation. Unknown flows are ignored.
 */
export function recordOutsideOutcome(message: unknown): void {
  // The message comes in as unknown, so its shape is checked here before any field is read.
  if (typeof message !== 'object' || message === null) return;
  const { kind, id, passed } = message as { kind?: unknown; id?: unknown; passed?: unknown };
  // Without a strict boolean the outcome is unclear, so the message is dropped and the flow stays
  // open.
  if (typeof passed !== 'boolean' || typeof id !== 'string') return;
  if (kind === 'face' || kind === 'sign') {
    // The first answer stands: once `passed` is set, a repeated or contradicting message changes
    // nothing.
    const flow = identityState.value.flows.get(id);
    if (flow && flow.kind === kind && flow.passed === undefined) flow.passed = passed;
  } else if (kind === 'seal') {
    // For a seal the id is the key of a company, not of a flow.
    const company = companyState.value.companies.get(id);
    // Only a company whose seal flow is at 0 takes an outcome; at 10 or 30 it has been decided.
    if (!company || company.sealFlowStatus !== 0) return;
    // A refusal moves the flow to 30 and leaves the company's `sealAuthorizationStatus` as it was;
    // only a pass sets that to 1.
    company.sealFlowStatus = passed ? 10 : 30;
    if (passed) company.detail.sealAuthorizationStatus = 1;
  }
}

/** The personal real-name verification, the face verification and the personal signature. */
export const tovUserIdentityHandlers = [
  http.get('*/tov-user/userShow/getUserDetailInfo', ({ request }) =>
    asUser(request, query(request, 'userNo') || undefined, (session, identity) =>
      ok({
        userNo: session.user.userNo,
        userName: session.user.userName,
        userMobile: session.user.mobile,
        headImg: session.user.headImg,
        defaultHeadImgFlag: isDefaultHead(session.user.headImg),
        realNameFlowNode: identity.node,
        ...(identity.auditRemark ? { auditRemark: identity.auditRemark } : {}),
        ...(identity.sealId ? { sealId: identity.sealId, sealImage: identity.sealImage } : {}),
      }),
    ),
  ),

  http.get('*/tov-user/userShow/getUserIdCardInfo', ({ request }) =>
    asUser(request, query(request, 'userNo'), (session, identity) => {
      // The saved card comes first, so a verified user whose new data are under audit still sees
      // the card in force. The audited data show only when there is no saved card.
      const card = identity.card ?? identity.audit;
      if (!card) return ok(null);
      // Done before answering, because the client will fetch the pictures by the paths in this
      // answer.
      ensureCardPictures(session.user, card);
      // An audit record is a card with two extra fields. They are taken off so both sources answer
      // in the same shape; on a plain card they are simply undefined.
      const { auditStatus: _s, auditRemark: _r, ...data } = card as CardData & { auditStatus?: number; auditRemark?: string };
      return ok({ ...data });
    }),
  ),

  http.get('*/tov-user/userShow/getUserRealNameInfo', ({ request }) =>
    asUser(request, query(request, 'userNo'), (session, identity) => ok(realNameRecord(session, identity))),
  ),

  http.post('*/tov-user/user/idCard/saveUserIdCardImgFace', async ({ request }) => {
    // The body is read before `asUser` because the user number to compare is inside it.
    const input = await body(request);
    return asUser(request, input.userNo, (session) => {
      // The client sends the picture's path; without its leading slash it is the storage key. A
      // blank path gives no key and ends in the "not found" refusal.
      const key = text(input.idCardImgUrl).replace(/^\//, '');
      const picture = key ? ossState.value.objects.get(key) : undefined;
      if (!picture) return fail(500, '未找到身份证图片，请重新上传');
      if (picture.bytes.length < MIN_READABLE_BYTES) return fail(500, UNREADABLE_MESSAGE);
      // Recognition is simulated: side 1 answers the signed-in user's seeded data and side 2 the
      // fixed emblem data, whatever the picture shows.
      if (input.side === 1) return ok(portraitOf(session.user));
      if (input.side === 2) return ok({ ...EMBLEM });
      return fail(500, '证件面参数错误');
    });
  }),

  http.get('*/tov-user/captchaSms/sendUserIdCardUpdateCaptcha', ({ request }) => asUser(request, undefined, (s) => sentSms(s, 'userIdCardUpdate'))),

  // Data equal to the card's recognition are taken at once; the face verification follows, except
  // for a verified user renewing the card's dates.
  http.post('*/tov-user/user/idCard/saveUserIdCardInfo', async ({ request }) => {
    const input = await body(request);
    return asUser(request, input.userNo, (session, identity) => {
      if (text(input.captcha) !== DEMO_SMS_CODE) return fail(500, '验证码错误');
      const card = cardFrom(input);
      const read = portraitOf(session.user);
      // Name and number must equal what the front side's recognition returns. Data that differ are
      // refused here and can go through `saveUserIdCardAuditRecord` instead.
      if (card.name !== read.name || card.idCardNo !== read.idCardNo) return fail(500, '身份信息与证件识别结果不一致');
      identity.card = card;
      // A verified user stays at 5 and only has the card replaced. Anyone else moves to 4, from
      // which the face verification can start.
      if (identity.node !== 5) identity.node = 4;
      // A remark left by an earlier audit no longer applies to the new data, and the detail
      // endpoint would go on showing it.
      identity.auditRemark = undefined;
      return ok(null, '保存成功');
    });
  }),

  http.post('*/tov-user/user/idCard/saveUserIdCardAuditRecord', async ({ request }) => {
    const input = await body(request);
    return asUser(request, input.userNo, (_session, identity) => {
      if (text(input.captcha) !== DEMO_SMS_CODE) return fail(500, '验证码错误');
      const card = cardFrom(input);
      // The data are not compared with the recognition here, only checked for completeness: both
      // pictures, a name and a number of 18 characters.
      if (!card.cardFaceImg || !card.cardBackImg || !card.name || card.idCardNo.length !== 18) return fail(500, '身份信息不完整');
      // The submitted data are kept beside `identity.card`, not over it, so the card in force is
      // untouched.
      identity.audit = { ...card, auditStatus: 0 };
      identity.auditRemark = undefined;
      // A verified user keeps node 5 and is only marked as updating; lowering the node would take
      // away the right to sign. Others go to 2.
      if (identity.node === 5) identity.cardUpdating = 1;
      else identity.node = 2;
      return ok(null, '提交成功');
    });
  }),

  http.get('*/tov-user/user/idCard/getUserAuditResult', ({ request }) =>
    asUser(request, query(request, 'userNo'), (_session, identity) => ok(identity.audit ? { ...identity.audit } : null)),
  ),

  http.post('*/tov-user/app/user/realName/getFaceIdentifyUrl', async ({ request }) => {
    const input = await body(request);
    return asUser(request, input.userNo, (session, identity) => {
      if (input.type !== 1) return fail(500, '认证类型错误');
      // Nodes 4 and 6 may start a face verification. A user already at 5 is refused like one who
      // has sent no card.
      if (identity.node !== 4 && identity.node !== 6) return fail(500, '请先提交身份证信息');
      return ok(newFlow('face', session.user.userNo, request, '/hosted/face-verify.html', text(input.callbackUrl)));
    });
  }),

  http.get('*/tov-user/app/user/realName/getFaceIdentifyResult', ({ request }) =>
    asUser(request, undefined, (session, identity) => {
      const flow = flowOf(session, query(request, 'id'), 'face');
      if (!flow) return fail(500, '认证记录不存在');
      // A pending flow is an error reply, while a failed comparison below is a normal reply with
      // `success` false, so the client can tell "ask again later" from "refused".
      if (flow.passed === undefined) return fail(500, '人脸验证尚未完成，请完成后再查询');
      if (!flow.passed) return ok({ success: false, message: '人脸比对未通过，请确认为本人操作' });
      // The user becomes verified when the result is asked for, not when the page reports it. A
      // passed flow nobody queries leaves the node unchanged.
      identity.node = 5;
      return ok({ success: true });
    }),
  ),

  http.get('*/tov-user/captchaSms/sendUserSealAuthorizationCaptcha', ({ request }) => asUser(request, undefined, (s) => sentSms(s, 'userSealAuthorization'))),

  http.post('*/tov-user/app/user/seal/saveUserSealAuthorizationFlow', async ({ request }) => {
    const input = await body(request);
    return asUser(request, input.userNo, (session, identity) => {
      // Verification is checked before the code, so an unverified user is told the real obstacle
      // even with a wrong code.
      if (identity.node !== 5) return fail(500, '请先完成实名认证');
      if (text(input.captcha) !== DEMO_SMS_CODE) return fail(500, '验证码错误');
      return ok(newFlow('sign', session.user.userNo, request, '/hosted/personal-sign.html', text(input.redirectUrl)));
    });
  }),

  http.get('*/tov-user/app/user/seal/getAuthorizationResult', ({ request }) =>
    asUser(request, undefined, (session, identity) => {
      const flow = flowOf(session, query(request, 'id'), 'sign');
      if (!flow) return fail(500, '授权记录不存在');
      if (flow.passed === undefined) return fail(500, '签名授权尚未完成，请完成后再查询');
      if (!flow.passed) return ok({ success: false, message: '签名授权未通过' });
      // The key depends only on the user number, so signing again overwrites the same picture.
      const key = `seal/user/${session.user.userNo}.svg`;
      ossState.value.objects.set(key, { bytes: new TextEncoder().encode(personalSealPicture(session.user.userName)), contentType: 'image/svg+xml', acl: 'public-read' });
      // The seal number takes the last four digits of the user number: one ending in 0002 gives
      // 'P0002'. The signing records are looked up by this text.
      identity.sealId = `P${session.user.userNo.slice(-4)}`;
      // The stored key gets its leading slash back, the form in which picture paths are given to
      // the client.
      identity.sealImage = `/${key}`;
      return ok({ success: true });
    }),
  ),
];
