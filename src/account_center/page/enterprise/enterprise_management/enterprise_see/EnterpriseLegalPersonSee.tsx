/*
 * Shows one person's details read-only from the argument map the page was opened with. The
 * controller copies the "legal" keys into an observable state once, in onInit, and the observer
 * components draw from that state; nothing is fetched or saved here. The state and the rows are
 * written against a key prefix rather than one page, so the agent page fills the same state with
 * "agent" and draws the same rows above its letter row.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Controller, useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { FormRow } from '@account_center/widget/form/FormRow';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { EnterpriseInfoWidget } from './EnterpriseInfoWidget';
import { argMap, textOrNull } from './enterpriseSeeRules';
import styles from './enterpriseSee.module.css';

/** A person of the enterprise: name, mobile, ID number and the two sides of the ID card. */
export class PersonSeeState {
  name = '';
  mobile = '';
  cardNo = '';
  frontImg = '';
  backImg = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** Fills from the map's keys with the given prefix ("legal", "agent"); absent ones are "". */
  fill(map: Record<string, unknown>, prefix: string): void {
    // With the prefix "legal" this reads legalName. Every field is assigned on each call, so
    // filling again from a map that lacks a key clears the old value instead of keeping it.
    this.name = textOrNull(map[`${prefix}Name`]) ?? '';
    this.mobile = textOrNull(map[`${prefix}Mobile`]) ?? '';
    this.cardNo = textOrNull(map[`${prefix}CardNo`]) ?? '';
    this.frontImg = textOrNull(map[`${prefix}CardFrontImg`]) ?? '';
    this.backImg = textOrNull(map[`${prefix}CardBackImg`]) ?? '';
  }
}

/** The rows both person pages share. */
export const PersonRows = observer(function PersonRows({ state }: { state: PersonSeeState }) {
  return (
    <>
      {EnterpriseInfoWidget.formRow('姓名', state.name)}
      {EnterpriseInfoWidget.formRow('手机号', state.mobile)}
      {EnterpriseInfoWidget.formRow('身份证号', state.cardNo)}
      <FormRow
        label="身份证"
        crossAxisAlignment="start"
        child={
          <div className={styles.pictures}>
            {EnterpriseInfoWidget.idImage(state.frontImg)}
            {EnterpriseInfoWidget.idImage(state.backImg)}
          </div>
        }
      />
    </>
  );
});

export class EnterpriseLegalPersonSeeLogic extends Controller {
  readonly state = new PersonSeeState();

  onInit(): void {
    // A missing or non-map argument becomes an empty map here, so the page then opens with blank
    // fields instead of failing.
    this.state.fill(argMap(this.args), 'legal');
  }
}

export class EnterpriseLegalPersonSeeBinding {
  dependencies(): EnterpriseLegalPersonSeeLogic {
    return new EnterpriseLegalPersonSeeLogic();
  }
}

export const EnterpriseLegalPersonSeePage = observer(function EnterpriseLegalPersonSeePage() {
  const logic = useController(EnterpriseLegalPersonSeeLogic);
  return (
    <MyScaffold
      appBar={<MyAppBar title="企业法人信息" />}
      body={
        <div className={styles.scroll}>
          <PersonRows state={logic.state} />
        </div>
      }
    />
  );
});
