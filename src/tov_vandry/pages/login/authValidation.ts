import { charLength } from '@tov_vandry/common/tools/textInputFormatter';

/**
 * The checks of the sign-in, registration and reset forms, each in the order the user meets them:
 * the first that fails is the one message shown.
 */
export const AGREEMENT_TEXT = '请勾选用户服务条款及隐私协议';

type Check = readonly [failed: boolean, message: string];

const firstFailure = (checks: readonly Check[]): string | undefined => checks.find(([failed]) => failed)?.[1];

/** Password sign-in. The user name's length is not checked here; the backend answers for it. */
export function passwordLoginError(f: { userName: string; password: string; agreed: boolean }): string | undefined {
  return firstFailure([
    [f.userName === '', '请输入用户名'],
    [f.password === '', '请输入密码'],
    [!f.agreed, AGREEMENT_TEXT],
  ]);
}

/** SMS-code sign-in: the user name must be a whole mobile number, checked after both are present. */
export function codeLoginError(f: { userName: string; code: string; agreed: boolean }): string | undefined {
  return firstFailure([
    [f.userName === '', '请输入用户名'],
    [f.code === '', '请输入验证码'],
    [charLength(f.userName) !== 11, '用户名不合法'],
    [!f.agreed, AGREEMENT_TEXT],
  ]);
}

/** Registration. Only the SMS button checks the mobile number's format. */
export function registerError(f: {
  userName: string;
  mobile: string;
  code: string;
  password: string;
  passwordAgain: string;
  agreed: boolean;
}): string | undefined {
  return firstFailure([
    [f.userName === '', '请输入用户名'],
    [f.mobile === '', '请输入手机号'],
    [f.code === '', '请输入验证码'],
    [f.password === '', '请输入密码'],
    [f.passwordAgain === '', '请再次输入密码'],
    [f.password !== f.passwordAgain, '两次密码不一致'],
    [!f.agreed, AGREEMENT_TEXT],
  ]);
}

/** Password reset: as registration, without the user name and without the agreement. */
export function resetError(f: { mobile: string; code: string; password: string; passwordAgain: string }): string | undefined {
  return firstFailure([
    [f.mobile === '', '请输入手机号'],
    [f.code === '', '请输入验证码'],
    [f.password === '', '请输入密码'],
    [f.passwordAgain === '', '请再次输入密码'],
    [f.password !== f.passwordAgain, '两次密码不一致'],
  ]);
}
