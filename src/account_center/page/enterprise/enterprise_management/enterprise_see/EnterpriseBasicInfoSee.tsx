/*
 * Shows an enterprise's basic information, licence and business term for reading only, taken from
 * the route's arguments without a request of its own. `onInit` copies the arguments into an
 * observable state, and the page draws its rows from there. The one later change is `hideTopTip`,
 * which resets the expiry flag and so redraws the page without its banner.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CloseOutline } from 'antd-mobile-icons';
import { Controller, useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { AssetImageWidget } from '@account_center/widget/display/AssetImageWidget';
import { FormRow } from '@account_center/widget/form/FormRow';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { ImageLoad } from '@account_center/widget/pictures/ImageLoad';
import { EnterpriseInfoWidget } from './EnterpriseInfoWidget';
import { argMap, expiryBanner, intOrNull, termEndText, textOrNull } from './enterpriseSeeRules';
import styles from './enterpriseSee.module.css';

/**
 * Null stands for a value that was not handed in; the rows then show "-". `bankName` is the
 * exception and uses empty text instead.
 */
export class EnterpriseBasicInfoSeeState {
  companyName: string | null = null;
  companyGroupCode: string | null = null;
  bankPublicNumber: string | null = null;
  bankName = '';
  companyAddress: string | null = null;
  companyBusinessImg: string | null = null;
  businessStartDate: string | null = null;
  businessEndDate: string | null = null;
  /**
   * The two flags stay numbers or null here; `termEndText` and `expiryBanner` turn them into what
   * the page shows.
   */
  businessLongTermFlag: number | null = null;
  businessExpiredFlag: number | null = null;

  constructor() {
    // Runs after the field initialisers, so every field already exists and becomes observable. A
    // field declared without an initial value could be missed, and changes to it would not redraw
    // the page.
    makeAutoObservable(this);
  }
}

/** The enterprise's basic information and licence, as handed in. */
export class EnterpriseBasicInfoSeeLogic extends Controller {
  /**
   * The page holds on to this one object, so change its fields rather than replace it.
   */
  readonly state = new EnterpriseBasicInfoSeeState();

  onInit(): void {
    // The arguments are untyped, so each member goes through `textOrNull` or `intOrNull` before it
    // reaches a typed field. A new row needs its field in the state and its line here.
    const a = argMap(this.args);
    const s = this.state;
    s.companyName = textOrNull(a.companyName);
    s.companyGroupCode = textOrNull(a.companyGroupCode);
    s.bankPublicNumber = textOrNull(a.bankPublicNumber);
    // The field does not allow null, so a missing name becomes empty text.
    s.bankName = textOrNull(a.bankName) ?? '';
    s.companyAddress = textOrNull(a.companyAddress);
    s.companyBusinessImg = textOrNull(a.companyBusinessImg);
    s.businessStartDate = textOrNull(a.businessStartDate);
    s.businessEndDate = textOrNull(a.businessEndDate);
    s.businessLongTermFlag = intOrNull(a.businessLongTermFlag);
    s.businessExpiredFlag = intOrNull(a.businessExpiredFlag);
  }

  /** Closes the banner until the page is opened again. */
  hideTopTip(): void {
    // Changes the page's state only, not the arguments, so the next `onInit` reads the flag handed
    // in again.
    this.state.businessExpiredFlag = 0;
  }
}

export class EnterpriseBasicInfoSeeBinding {
  dependencies(): EnterpriseBasicInfoSeeLogic {
    return new EnterpriseBasicInfoSeeLogic();
  }
}

/**
 * Must stay an `observer`: the fields are read while drawing, and that is what ties the page to
 * later changes of the state.
 */
export const EnterpriseBasicInfoSeePage = observer(function EnterpriseBasicInfoSeePage() {
  const logic = useController(EnterpriseBasicInfoSeeLogic);
  const s = logic.state;
  // Worked out anew on each draw rather than stored, so a changed flag is enough to show or remove
  // the banner.
  const banner = expiryBanner(s.businessExpiredFlag);
  return (
    <MyScaffold
      appBar={<MyAppBar title="企业基础信息" />}
      body={
        <div className={styles.scroll}>
          {banner && (
            <div className={styles.banner} role="alert" style={{ color: banner.color, background: banner.background }}>
              <AssetImageWidget name={banner.icon} width={18} height={18} />
              <span className={styles.bannerText}>{banner.text}</span>
              <GestureTapWidget className={styles.bannerClose} label="关闭提示" onTap={() => logic.hideTopTip()}>
                <CloseOutline aria-hidden="true" />
              </GestureTapWidget>
            </div>
          )}
          {EnterpriseInfoWidget.formRow('公司名称', s.companyName)}
          {EnterpriseInfoWidget.formRow('统一社会信用代码', s.companyGroupCode)}
          {EnterpriseInfoWidget.formRow('银行对公账号', s.bankPublicNumber)}
          {EnterpriseInfoWidget.formRow('银行名称', s.bankName)}
          {EnterpriseInfoWidget.formRow('公司地址', s.companyAddress)}
          <FormRow
            label="营业执照"
            crossAxisAlignment="start"
            child={s.companyBusinessImg ? <span className={styles.licence}>{ImageLoad.idCard(s.companyBusinessImg, { fit: 'contain' })}</span> : EnterpriseInfoWidget.textWidget('-')}
          />
          {EnterpriseInfoWidget.formRow('营业期限', s.businessStartDate)}
          <div data-testid="term-end">{EnterpriseInfoWidget.formRow('', termEndText(s.businessLongTermFlag, s.businessEndDate))}</div>
        </div>
      }
    />
  );
});
