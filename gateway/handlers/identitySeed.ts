import { seedUsers, type SeedUser } from '../seed/identity';
import { defineState } from '../state';

/** The data of a user's ID card as the backend keeps them. */
export interface CardData {
  cardFaceImg: string;
  cardBackImg: string;
  name: string;
  idCardNo: string;
  cardBeginDate: string;
  /** Absent for a card without end date. */
  cardEndDate?: string;
  longTermFlag: 0 | 1;
  nationality: string | null;
  address: string | null;
  birthday: string | null;
  issue: string | null;
}

/** Data sent for the manual audit, and how the audit stands: 0 open, 1 passed, 2 rejected. */
export interface AuditRecord extends CardData {
  auditStatus: 0 | 1 | 2;
  auditRemark?: string;
}

/** Where a user stands in the personal real-name verification. */
export interface Identity {
  /** 1 not verified · 2 audit open · 3 audit rejected · 4 and 6 face outstanding · 5 verified. */
  node: number;
  card?: CardData;
  audit?: AuditRecord;
  /** 1 while a renewal of the card's data awaits the audit. */
  cardUpdating: 0 | 1;
  auditRemark?: string;
  sealId?: string;
  sealImage?: string;
}

/** An outside page's flow: the face verification or the signature authorisation, and its outcome. */
export interface OutsideFlow {
  kind: 'face' | 'sign';
  userNo: string;
  /** Undefined until the outside page has been answered. */
  passed?: boolean;
}

/** What the portrait side of each seeded user's card reads. */
const cardTexts: Record<string, { idCardNo: string; address: string; birthday: string }> = {
  '1860000000000000001': { idCardNo: '140105199003071234', address: '山西省太原市小店区龙城大街88号', birthday: '1990-03-07' },
  '1860000000000000002': { idCardNo: '14020219880612002X', address: '山西省大同市平城区御河西路16号', birthday: '1988-06-12' },
  '1860000000000000003': { idCardNo: '140106199211253318', address: '山西省朔州市朔城区开发北路5号', birthday: '1992-11-25' },
};

const fallbackTexts = { idCardNo: '140105199501010011', address: '山西省太原市迎泽区', birthday: '1995-01-01' };
export const textsOf = (userNo: string) => cardTexts[userNo] ?? fallbackTexts;

/** The portrait side as the recognition reads it. */
export function portraitOf(user: Pick<SeedUser, 'userNo' | 'userName'>) {
  const t = textsOf(user.userNo);
  return { name: user.userName, idCardNo: t.idCardNo, nationality: '汉', address: t.address, birthday: t.birthday };
}

/** The national-emblem side as the recognition reads it. */
export const EMBLEM = { startDate: '2019-05-20', endDate: '2039-05-20', issue: '太原市公安局小店分局' };

const dateText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The validity the seeded cards carry: the emblem's, or under `?cardExpire=` one that ended ten
 * days ago (1) or ends in twenty days (2), so that the dates shown agree with the status.
 */
export function seededValidity(expire = identityDemo.cardExpire, now = new Date()): { begin: string; end: string } {
  if (expire !== 1 && expire !== 2) return { begin: EMBLEM.startDate, end: EMBLEM.endDate };
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (expire === 1 ? -10 : 20));
  // A card of an adult is valid for twenty years.
  const begin = new Date(end.getFullYear() - 20, end.getMonth(), end.getDate());
  return { begin: dateText(begin), end: dateText(end) };
}

function cardOf(user: SeedUser): CardData {
  const p = portraitOf(user);
  const validity = seededValidity();
  return {
    cardFaceImg: `/idcard/${user.userNo}/front.svg`,
    cardBackImg: `/idcard/${user.userNo}/back.svg`,
    name: p.name,
    idCardNo: p.idCardNo,
    cardBeginDate: validity.begin,
    cardEndDate: validity.end,
    longTermFlag: 0,
    nationality: p.nationality,
    address: p.address,
    birthday: p.birthday,
    issue: EMBLEM.issue,
  };
}

export const REJECT_REMARK = '身份证照片不清晰，请重新上传';

/** A user's standing at a node, with data that fit it. */
export function identityAt(user: SeedUser, node: number): Identity {
  const card = cardOf(user);
  switch (node) {
    case 2:
      return { node, audit: { ...card, auditStatus: 0 }, cardUpdating: 0 };
    case 3:
      return { node, audit: { ...card, auditStatus: 2, auditRemark: REJECT_REMARK }, auditRemark: REJECT_REMARK, cardUpdating: 0 };
    case 4:
      return { node, card, cardUpdating: 0 };
    case 5:
      return { node, card, cardUpdating: 0 };
    case 6:
      return { node, card, audit: { ...card, auditStatus: 1 }, cardUpdating: 0 };
    default:
      return { node: 1, cardUpdating: 0 };
  }
}

/** Seeded standings: the demo account is not verified, 李娜 is, 王强 waits for the audit. */
const seedNodes: Record<string, number> = {
  '1860000000000000001': 1,
  '1860000000000000002': 5,
  '1860000000000000003': 2,
};

/** 李娜 has authorised her personal signature already (its picture is in the storage). */
export const seedPersonalSeals: Record<string, string> = { '1860000000000000002': 'P0002' };
export const personalSealPath = (userNo: string) => `/seal/user/${userNo}.svg`;

function withSeedSeal(userNo: string, identity: Identity): Identity {
  const sealId = seedPersonalSeals[userNo];
  return identity.node === 5 && sealId ? { ...identity, sealId, sealImage: personalSealPath(userNo) } : identity;
}

/**
 * The demo's settings: `?node=<1–6>` puts every user at that node, `?cardExpire=1` (expired) or
 * `2` (expires soon) gives the seeded cards dates that make them so.
 */
export const identityDemo = { node: undefined as number | undefined, cardExpire: undefined as number | undefined };

export const identityState = defineState(() => ({
  byUser: new Map<string, Identity>(seedUsers.map((u) => [u.userNo, withSeedSeal(u.userNo, identityAt(u, identityDemo.node ?? seedNodes[u.userNo] ?? 1))])),
  flows: new Map<string, OutsideFlow>(),
  nextFlowId: 7100,
}));

/**
 * Applies the demo's address settings; when one is given the standings start again from them,
 * else the standings kept from earlier visits stay.
 */
export function applyIdentityDemo(search: URLSearchParams): void {
  let given = false;
  const node = Number(search.get('node'));
  if (Number.isInteger(node) && node >= 1 && node <= 6) {
    identityDemo.node = node;
    given = true;
  }
  const expire = Number(search.get('cardExpire'));
  if (expire === 1 || expire === 2) {
    identityDemo.cardExpire = expire;
    given = true;
  }
  if (given) identityState.reset();
}

/** The standing of a user; one the seed does not know starts unverified. */
export function identityOf(user: SeedUser): Identity {
  let identity = identityState.value.byUser.get(user.userNo);
  if (!identity) {
    identity = identityAt(user, 1);
    identityState.value.byUser.set(user.userNo, identity);
  }
  return identity;
}

const DAY = 24 * 60 * 60 * 1000;

/** 1 the card has expired, 2 it expires within 30 days, 0 otherwise (a card without end never expires). */
export function expiryOf(card: CardData | undefined, now = new Date()): number {
  if (!card?.cardEndDate) return 0;
  const end = Date.parse(card.cardEndDate.replaceAll('/', '-') + 'T23:59:59');
  if (Number.isNaN(end)) return 0;
  if (end < now.getTime()) return 1;
  return end - now.getTime() <= 30 * DAY ? 2 : 0;
}

/** The personal signature picture: the name in a red frame. */
export function personalSealPicture(name: string): string {
  const escaped = name.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="245" height="120" viewBox="0 0 245 120">' +
    '<rect x="62" y="10" width="120" height="100" rx="6" fill="none" stroke="#d4282d" stroke-width="6"/>' +
    `<text x="122" y="76" font-size="38" text-anchor="middle" fill="#d4282d" font-family="serif">${escaped}</text>` +
    '</svg>'
  );
}
