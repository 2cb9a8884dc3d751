import { Nav } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { accountSettings, gatewayOf } from '../../common/accountSettings';
import { DioUtils } from '../../common/net/DioUtils';
import { ErrorHandleIntercept, NetConfig } from '../../common/net/NetConfig';
import { getToken, UserCenterKeys } from '../../common/userPreferences';
import { HeaderInterceptors } from './HeaderInterceptors';

/** The backend's code for an expired login. */
export const LOGIN_EXPIRED_CODE = -100;

/**
 * The login has expired: say so, forget the token and start over at the sign-in route. The
 * request's own error callback and message toast still follow.
 */
function onLoginExpired(): void {
  // Requests under way together all meet the expiry; the first ends the session, the others must
  // not toast again nor replace the sign-in page the user may already be typing on.
  if (getToken() === '') return;
  ToastUtil.showToast('登录过期，请重新登录');
  Preferences.remove(UserCenterKeys.token).catch((e: unknown) => logger.e('清除登录信息失败', e));
  Nav.offAllNamed(accountSettings.loginRouter);
}

let client: DioUtils | undefined;

/**
 * The module's one client, made at the first request of the process. Its gateway is that of the
 * environment at that moment; a later change of the environment does not move it.
 */
export function accountClient(): DioUtils {
  client ??= DioUtils.newInstance(
    NetConfig.init({
      baseUrl: gatewayOf(accountSettings.env),
      interceptors: [new HeaderInterceptors()],
      errorHandleIntercepts: [new ErrorHandleIntercept(LOGIN_EXPIRED_CODE, onLoginExpired)],
    }),
  );
  return client;
}

/** Tests: the next request makes a new client. */
export function resetAccountClient(): void {
  client = undefined;
}
