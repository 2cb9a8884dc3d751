/**
 * Who is signed in to the simulated backend: every token the sign-in handlers issued, with its
 * user and that user's current company. Other families ask `sessionOf(request)` who is calling.
 *
 * A token reads "vandry-<userNo>-<random>". The demo keeps the sessions across reloads, but a
 * reset of its data forgets them; a well-formed token of a known user then starts a fresh session
 * with that user's current company, so a reset does not sign the demo user out. Any other token is
 * refused.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { fail } from './envelope';
import { newDeviceUsers } from './seed/devices';
import { seedCompanies, seedUsers, type SeedCompany, type SeedUser } from './seed/identity';
import { defineState } from './state';

export interface Session {
  token: string;
  user: SeedUser;
  /** The user's current company; undefined until one is assigned. */
  companyNo: string | undefined;
}

/** Which company a user is in before any switch: the first user has one, the others must be assigned. */
function initialCompany(user: SeedUser): string | undefined {
  return user.menus === 'full' ? user.companies[0] : undefined;
}

/** The password as the app sends it: the lower-case hex MD5 of its UTF-8 text. */
export const passwordDigest = (password: string): string => bytesToHex(md5(utf8ToBytes(password)));

/** What the backend keeps of a user's sign-in: the password's digest, and whether this phone is known. */
export interface Account {
  user: SeedUser;
  pwdDigest: string;
  /** False until an SMS code has confirmed this device (the -104 flow). */
  knownDevice: boolean;
}

// Each reset starts from fresh copies: a renamed user, a new phone or avatar must not outlive it.
const seededAccounts = (): Account[] => [
  ...seedUsers.map((user) => ({ user: { ...user, companies: [...user.companies] }, pwdDigest: passwordDigest(user.password), knownDevice: true })),
  ...newDeviceUsers.map((user) => ({ user, pwdDigest: passwordDigest(user.password), knownDevice: false })),
];

/** Everyone who can sign in: the seeded users, and whoever registers (until the gateway resets). */
const accounts = defineState(() => ({ list: seededAccounts(), nextUserNo: 1860000000000000100n }));

const sessions = defineState(() => ({
  byToken: new Map<string, Session>(),
  /** A user's current company survives signing in again. */
  companyOf: new Map<string, string | undefined>(seededAccounts().map(({ user: u }) => [u.userNo, initialCompany(u)])),
}));

const TOKEN = /^vandry-(\d+)-[0-9a-f]{16}$/;

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function findAccount(mobile: string): Account | undefined {
  return accounts.value.list.find((a) => a.user.mobile === mobile);
}

export function findUserByMobile(mobile: string): SeedUser | undefined {
  return findAccount(mobile)?.user;
}

/** A new user without a company; only the password's digest is kept. */
export function registerAccount(input: { mobile: string; userName: string; pwdDigest: string }): SeedUser {
  const userNo = String(accounts.value.nextUserNo++);
  const user: SeedUser = { userNo, mobile: input.mobile, password: '', userName: input.userName, headImg: '', companies: [], menus: 'none' };
  // The phone the user registered on is a known device.
  accounts.value.list.push({ user, pwdDigest: input.pwdDigest, knownDevice: true });
  return user;
}

export function findCompany(companyNo: string): SeedCompany | undefined {
  return seedCompanies.find((c) => c.companyNo === companyNo);
}

/** Signs a user in: a new token for a new session. */
export function issueToken(user: SeedUser): string {
  const token = `vandry-${user.userNo}-${randomHex(8)}`;
  sessions.value.byToken.set(token, { token, user, companyNo: sessions.value.companyOf.get(user.userNo) });
  return token;
}

/** The session of the request's "token" header, or undefined for none or an unknown token. */
export function sessionOf(request: Request): Session | undefined {
  const token = request.headers.get('token') ?? '';
  const known = sessions.value.byToken.get(token);
  if (known) return known;
  const m = TOKEN.exec(token);
  const user = m ? accounts.value.list.find((a) => a.user.userNo === m[1])?.user : undefined;
  if (!user) return undefined;
  const session: Session = { token, user, companyNo: sessions.value.companyOf.get(user.userNo) };
  sessions.value.byToken.set(token, session);
  return session;
}

/** Makes a company the user's current one (sign-in assignment, company switch). */
export function setCompany(session: Session, companyNo: string): void {
  session.companyNo = companyNo;
  sessions.value.companyOf.set(session.user.userNo, companyNo);
}

/** Deletes an account: it can no longer sign in, and every session of it ends. */
export function deleteAccount(userNo: string): void {
  accounts.value.list = accounts.value.list.filter((a) => a.user.userNo !== userNo);
  for (const [token, session] of sessions.value.byToken) if (session.user.userNo === userNo) sessions.value.byToken.delete(token);
}

/** Ends a session (logout on the backend side). */
export function endSession(token: string): void {
  sessions.value.byToken.delete(token);
}

/** The refusal every family answers a request without a valid session with. */
export const loginExpired = () => fail(-100, '登录已过期，请重新登录');
