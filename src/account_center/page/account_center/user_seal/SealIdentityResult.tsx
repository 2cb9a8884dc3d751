/*
 * Shows the outcome of a personal signature authorisation, with one button whose action depends on
 * it. On success the button loads the user's details and opens the signature picture over the
 * page. On failure it replaces this page with a new signature page.
 */
import { Controller, Nav, useOwnedController } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { isJsonMap } from '@bej_base/api/json';
import { LoadingUtils } from '@bej_base/utils/loadingUtils';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { fetch } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { getUserNo } from '@account_center/common/userPreferences';
import { ResultLayout } from '@account_center/widget/display/ResultLayout';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { SealPreview } from './SealPreview';

export const USER_DETAIL_PATH = '/tov-user/userShow/getUserDetailInfo';
export const USER_SEAL_ROUTE = '/account_center/UserSealIdentificationPage';

export class SealIdentityResultLogic extends Controller {
  /** "查看签名": the signature as the user's record now holds it. */
  showSeal(): void {
    LoadingUtils.showLoading();
    fetch(
      Method.get,
      (data) => {
        // The overlay is not part of this page, so it is removed before the closed check;
        // otherwise leaving during the request would keep it on screen.
        LoadingOverlay.dismiss();
        if (!this.closed) SealPreview.show(MapFormat.optString(isJsonMap(data) ? data : undefined, 'sealImage'));
      },
      USER_DETAIL_PATH,
      { queryParameters: { userNo: getUserNo() }, onError: () => LoadingOverlay.dismiss() },
    );
  }

  /** "重新授权": a fresh signature page in place of this one. */
  again(): void {
    if (!this.closed) void Nav.offNamed(USER_SEAL_ROUTE);
  }
}

/** "授权结果" of the personal signature authorisation. */
export function SealIdentityResult({ success, message }: { success: boolean; message?: string | null }) {
  // The outcome is pushed as a plain element instead of a named route, so the component creates
  // and owns its logic here.
  const logic = useOwnedController(() => new SealIdentityResultLogic());
  return (
    <MyScaffold
      appBar={<MyAppBar title="授权结果" />}
      backgroundColor="#fff"
      body={
        success ? (
          <ResultLayout icon="circle_success" title="个人签名授权成功" buttonText="查看签名" onButton={() => logic.showSeal()} />
        ) : (
          <ResultLayout icon="circle_failed" title="个人签名授权失败" message={message} buttonText="重新授权" onButton={() => logic.again()} />
        )
      }
    />
  );
}
