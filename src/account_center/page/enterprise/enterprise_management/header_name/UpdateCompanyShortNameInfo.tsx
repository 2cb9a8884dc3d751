/*
 * Shows a one-field form that edits one of a company's two short names and posts both. The route's
 * arguments give the title and the current names; the title decides which name the field loads in
 * onInit and which one save overwrites. The input shares its text controller with the logic, so
 * save reads whatever the field holds at that moment. An accepted save closes the page with both
 * names as its result.
 */
import { observer } from 'mobx-react-lite';
import { Controller, Nav, useController } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { TextController } from '@bej_base/common/textController';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { fetch } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { getCompanyNo } from '@account_center/common/userPreferences';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import { FormInput } from '@account_center/widget/form/FormInput';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { showLoading } from '@account_center/widget/showLoading';
import { argMap, textOrNull } from '../enterprise_see/enterpriseSeeRules';
import styles from '../enterprise_see/enterpriseSee.module.css';

export const UPDATE_SHORT_NAME_PATH = '/tov-user/company/updateCompanyShortNameInfo';
/**
 * Compared with strict equality, so a caller that passes any other heading ends up editing the
 * initials.
 */
export const SHORT_NAME_TITLE = '企业简称';

/** Edits the short name (title "企业简称") or its initials (any other title); the other goes along unchanged. */
export class UpdateCompanyShortNameInfoLogic extends Controller {
  title = '企业';
  shortName = '';
  shortNameInitials = '';
  readonly input = new TextController();

  onInit(): void {
    const a = argMap(this.args);
    this.title = textOrNull(a.title) ?? '企业';
    this.shortName = textOrNull(a.shortName) ?? '';
    this.shortNameInitials = textOrNull(a.shortNameInitials) ?? '';
    // Has to follow the assignments above: editsShortName reads title, and the text comes from the
    // names just set.
    this.input.setText(this.editsShortName ? this.shortName : this.shortNameInitials);
  }

  onClose(): void {
    this.input.dispose();
  }

  get editsShortName(): boolean {
    return this.title === SHORT_NAME_TITLE;
  }

  /** Saves what was typed, empty too; the page closes with both names once the save is accepted. */
  save(): void {
    // The typed text is stored before the answer is known; after a refusal the next save
    // overwrites it from the field again.
    if (this.editsShortName) this.shortName = this.input.text;
    else this.shortNameInitials = this.input.text;
    showLoading();
    fetch(
      Method.post,
      () => {
        LoadingOverlay.dismiss();
        Nav.closeEntryOf(this, { shortName: this.shortName, shortNameInitials: this.shortNameInitials });
      },
      UPDATE_SHORT_NAME_PATH,
      {
        params: { companyNo: getCompanyNo(), shortName: this.shortName, shortNameInitials: this.shortNameInitials },
        // A failed save only removes the overlay, so the page stays open with the typed text for
        // another try.
        onError: () => LoadingOverlay.dismiss(),
      },
    );
  }
}

export class UpdateCompanyShortNameInfoBinding {
  dependencies(): UpdateCompanyShortNameInfoLogic {
    return new UpdateCompanyShortNameInfoLogic();
  }
}

export const UpdateCompanyShortNameInfoPage = observer(function UpdateCompanyShortNameInfoPage() {
  const logic = useController(UpdateCompanyShortNameInfoLogic);
  return (
    <MyScaffold
      appBar={<MyAppBar title={logic.title} />}
      body={
        <div className={styles.scroll}>
          <div style={{ height: 10 }} />
          <FormInput label={logic.title} controller={logic.input} maxLength={11} />
          <ButtonPublicRadius text="确定" onTap={() => logic.save()} margin="30px 15px" />
        </div>
      }
    />
  );
});
