/*
 * Shows how the delete request ended and leads the user on from there. The reply map picks one of
 * two layouts. After a deletion the button removes the stored token and then opens the sign-in
 * page. After a refusal the page lists the companies in the way, and its button merely closes the
 * page, leaving the sign-in untouched.
 */
import { Nav, useCloseThisEntry } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { logger } from '@bej_base/utils/logUtils';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { accountSettings } from '@account_center/common/accountSettings';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { UserCenterKeys } from '@account_center/common/userPreferences';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import { ResultLayout } from '@account_center/widget/display/ResultLayout';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { ImageLoad } from '@account_center/widget/pictures/ImageLoad';
import styles from './AccountCancellation.module.css';

/** The companies a refusal names; an entry that is no map is left out. */
export function refusingCompanies(data: JsonMap): JsonMap[] {
  // A missing list, or one that is no array, gives []; the refusal then shows its fixed lines with
  // no company cards. With ['x', { companyName: 'A' }] only the second entry gets a card.
  return Array.isArray(data.companyList) ? data.companyList.filter(isJsonMap) : [];
}

/**
 * The account is gone: its token must go too before the sign-in page opens, or the next start
 * would try the deleted account's token.
 */
export async function leaveDeletedAccount(): Promise<void> {
  // The removal is awaited so that it has finished before the navigation starts. An error is
  // logged and goes no further: the account no longer exists, so the user has to reach the sign-in
  // page either way.
  try {
    await Preferences.remove(UserCenterKeys.token);
  } catch (e) {
    logger.e('清除登录信息失败', e);
  }
  // Replaces all open pages, since those underneath belong to the deleted account and back must
  // not return to them.
  Nav.offAllNamed(accountSettings.loginRouter);
}

/** What the delete request answered: done, or refused while the user is in companies. */
export function AccountCancellationResult({ data }: { data: JsonMap }) {
  // Only the refusal layout uses this, but a hook has to run on every render, so it is called
  // before the layouts part.
  const close = useCloseThisEntry();
  // Compared strictly: 'true', 1 or a missing flag all show the refusal, so an unclear reply never
  // costs the user the token.
  const deleted = data.deleteFlag === true;
  return (
    <MyScaffold
      appBar={<MyAppBar title="账户注销" />}
      body={
        deleted ? (
          <div className={styles.result}>
            <ResultLayout icon="circle_success" title="注销成功" buttonText="完成" onButton={() => void leaveDeletedAccount()} />
          </div>
        ) : (
          <div className={styles.page}>
            <div className={styles.scroll}>
              <div className={styles.result}>
                <ResultLayout icon="circle_failed" title="注销失败" />
              </div>
              <p className={styles.grey}>由于以下原因，账号无法注销</p>
              <div className={styles.card}>账号未解除公司员工身份</div>
              <p className={styles.grey}>您目前在下列公司中就职，请联系公司管理员协助您处理：</p>
              {refusingCompanies(data).map((company, i) => (
                <div key={i} className={`${styles.card} ${styles.company}`}>
                  {ImageLoad.companyLogo(MapFormat.optString(company, 'companyLogo'), { width: 44, height: 44 })}
                  <span className={styles.companyName}>{MapFormat.optString(company, 'companyName')}</span>
                </div>
              ))}
            </div>
            <div className={styles.bottomBar}>
              <ButtonPublicRadius text="我知道了" margin="0" onTap={() => close()} />
            </div>
          </div>
        )
      }
    />
  );
}
