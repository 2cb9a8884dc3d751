import { Channels, ACCOUNT_CENTER_CHANNEL, START_WEB_VIEW, isWebAddress } from '@platform/channels';
import { Controllers, Nav, type Controller, type ControllerType } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { LoadingUtils } from '@bej_base/utils/loadingUtils';
import { PermissionHelper, showPermissionSettingsPrompt } from '@bej_base/utils/permissionHelper';
import { fetch } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { getUserNo } from '@account_center/common/userPreferences';
import { IdentityDoing } from '@account_center/page/account_center/identification/result/IdentityDoing';
import { IdentitySuccess } from '@account_center/page/account_center/identification/result/IdentitySuccess';

export const ID_CARD_ROUTE = '/account_center/IdentityUserIdCardPage';
export const FACE_URL_PATH = '/tov-user/app/user/realName/getFaceIdentifyUrl';
export const FACE_RESULT_PATH = '/tov-user/app/user/realName/getFaceIdentifyResult';
/** Where the outside face page sends the user when it is done; the phone's web view stops there. */
export const FACE_CALLBACK_URL = 'js://tsignRealBack';
/** How long a flow waits after the hand-off before it offers to ask for the outcome. */
export const HAND_OFF_PAUSE_MS = 2000;

/** What the account information page does for the identification pages. */
export interface AccountInfoHook extends Controller {
  /** Loads the user's record again. */
  onReady(): void | Promise<void>;
  /** Offers to ask the backend for the outcome of the face verification that was started. */
  showRefreshDialog(record: JsonMap): void;
}

/**
 * The account information page's controller type, once that page is built; the identification
 * pages reach it through here, and skip it when it is not open.
 */
export const accountInfoHooks: Array<ControllerType<AccountInfoHook>> = [];

/** Every open account information page. */
export function openAccountInfoPages(): AccountInfoHook[] {
  return accountInfoHooks.map((type) => Controllers.find(type)).filter((c): c is AccountInfoHook => c !== undefined);
}

/** A page that leaves once the face verification has started. */
export interface FaceStarter extends Controller {
  /** Set by its view when nothing lies under the page: it then stays, as there is nothing to go back to. */
  isFirstPage: boolean;
}

/**
 * After a face verification started from `page`: 2 s later the page leaves, if it is still open
 * (the user may have gone back meanwhile, and then nothing under it must close), and the account
 * information page, when open, offers to ask for the outcome.
 */
export function afterFaceStarted(page: FaceStarter, record: JsonMap): void {
  setTimeout(() => {
    if (!page.isFirstPage) Nav.closeEntryOf(page);
    for (const info of openAccountInfoPages()) info.showRefreshDialog(record);
  }, HAND_OFF_PAUSE_MS);
}

export const HAND_OFF_FAILED = '认证页面打开失败，请重试';

/**
 * Asks the phone to show the page; false when it refused or failed, which the user is told (the
 * button can be pressed again). Its end is not waited for.
 */
async function handOff(url: string): Promise<boolean> {
  let opened: boolean;
  try {
    opened = (await Channels.invokeMethod<unknown>(ACCOUNT_CENTER_CHANNEL, START_WEB_VIEW, { url })) !== false;
  } catch (e) {
    logger.e('外部页面打开失败', e);
    opened = false;
  }
  if (!opened) ToastUtil.showToast(HAND_OFF_FAILED);
  return opened;
}

export const IdentificationUtil = {
  /**
   * Opens what the user must see next for this real-name node. Settles with what that page closes
   * with (the face verification: its start record); undefined for a node without a page.
   */
  toIdentificationPage(node: number): Promise<unknown> | undefined {
    switch (node) {
      case 1:
      case 3:
        return Nav.toNamed(ID_CARD_ROUTE);
      case 2:
        return Nav.push(() => <IdentityDoing />, { name: 'IdentityDoing' });
      case 4:
      case 6:
        return IdentificationUtil.startFaceVerify();
      case 5:
        return Nav.push(() => <IdentitySuccess />, { name: 'IdentitySuccess' });
      default:
        return undefined;
    }
  },

  /** Starts the outside face verification; its start record once the page was handed over. */
  startFaceVerify(): Promise<JsonMap | undefined> {
    return new Promise((resolve) => {
      LoadingUtils.showLoading();
      fetch(
        Method.post,
        (data) => {
          LoadingOverlay.dismiss();
          if (!isJsonMap(data) || Object.keys(data).length === 0) {
            resolve(undefined);
            return;
          }
          void IdentificationUtil.startVerifyWeb(MapFormat.optString(data, 'url')).then((opened) => resolve(opened === true ? data : undefined));
        },
        FACE_URL_PATH,
        {
          params: { userNo: getUserNo(), type: 1, callbackUrl: FACE_CALLBACK_URL },
          onError: () => {
            LoadingOverlay.dismiss();
            resolve(undefined);
          },
        },
      );
    });
  },

  /** The outcome of a face verification; undefined when it could not be asked. */
  getFaceIdentifyResult(id: unknown): Promise<JsonMap | undefined> {
    return new Promise((resolve) => {
      LoadingUtils.showLoading();
      fetch(
        Method.get,
        (data) => {
          LoadingOverlay.dismiss();
          resolve(isJsonMap(data) ? data : undefined);
        },
        FACE_RESULT_PATH,
        {
          queryParameters: { id },
          onError: () => {
            LoadingOverlay.dismiss();
            resolve(undefined);
          },
        },
      );
    });
  },

  /**
   * Hands an outside verification or signing page to the phone once the camera may be used.
   * true: handed over; false: the camera was refused, the address is no web address, or the phone
   * did not take the page; null: the camera is refused for good and the user was offered the
   * settings instead (callers then do nothing more).
   */
  startVerifyWeb(url: string): Promise<boolean | null> {
    if (!isWebAddress(url)) {
      logger.e('拒绝打开非网页地址');
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      PermissionHelper.request(
        ['camera'],
        () => resolve(false),
        () => {
          showPermissionSettingsPrompt();
          resolve(null);
        },
        () => void handOff(url).then(resolve),
      ).catch((e: unknown) => {
        logger.e('相机权限请求失败', e);
        resolve(false);
      });
    });
  },
};
