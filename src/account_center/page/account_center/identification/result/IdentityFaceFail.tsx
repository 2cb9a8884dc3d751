/*
 * Tells the user that the face verification failed, with the message handed in, and offers two
 * ways on. Uploading again replaces this page with the ID-card page; trying again starts the face
 * verification from here and passes its record to `afterFaceStarted`. The controller holds no
 * observable state, so the component is no observer.
 */
import { Controller, Nav, useCanPop, useOwnedController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { afterFaceStarted, ID_CARD_ROUTE, IdentificationUtil } from '@account_center/utils/IdentificationUtil';
import { ButtonPublicRadius, ButtonPublicRadiusOutline } from '@account_center/widget/ButtonPublicRadius';
import { ResultLayout } from '@account_center/widget/display/ResultLayout';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import styles from './result.module.css';

/** The face verification failed: upload the card again, or try the face again. */
export class IdentityFaceFailLogic extends Controller {
  isFirstPage = false;
  toIdCardPage(): void {
    // `offNamed` replaces the current page, so a call after closing could replace a different one.
    if (!this.closed) void Nav.offNamed(ID_CARD_ROUTE);
  }

  faceAgain(): void {
    void IdentificationUtil.startFaceVerify().then((record) => {
      // No record means no navigation: the page stays and both buttons can be used again.
      if (record) afterFaceStarted(this, record);
    });
  }
}

export function IdentityFaceFail({ message }: { message?: string | null }) {
  const logic = useOwnedController(() => new IdentityFaceFailLogic());
  logic.isFirstPage = !useCanPop();
  return (
    <MyScaffold
      appBar={<MyAppBar title="实名认证" />}
      backgroundColor="#fff"
      body={
        <div className={styles.page}>
          <ResultLayout icon="circle_failed" title="人脸验证未通过" message={message} />
          <div className={styles.buttons}>
            <ButtonPublicRadius text="重新上传" margin="0 20px" onTap={() => logic.toIdCardPage()} />
            <ButtonPublicRadiusOutline text="重新刷脸" margin="14px 20px 0" onTap={() => logic.faceAgain()} />
          </div>
        </div>
      }
    />
  );
}
