/*
 * Draws the add-sample form from the controller's state and sends every choice back to the
 * controller. A tap on a row opens a bottom dialog, the pick goes to a change method of the
 * controller, and the observer redraws the rows whose state fields changed. The page keeps no
 * state of its own, so what it shows depends on the controller and its state object alone. History
 * cards take the opposite way: one tap hands a whole stored entry to the controller. Reset and
 * confirm are forwarded in the same manner, and nothing is validated here.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MultipleWidget } from '@tov_vandry/common/widgets/chips/MultipleWidget';
import { showBottomDialog, showBottomDialogRefresh, showMultipleBottomDialog, type BottomDialogRefreshOptions } from '@tov_vandry/common/widgets/dialogs/dialogs';
import { LargeDataPage } from '@tov_vandry/common/widgets/display/LargeDataPage';
import { FormText } from '@tov_vandry/common/widgets/form/FormText';
import { FormTextField } from '@tov_vandry/common/widgets/form/FormTextField';
import { GlobalButton } from '@tov_vandry/common/widgets/form/GlobalButton';
import { GlobalForm } from '@tov_vandry/common/widgets/form/GlobalForm';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { AddSampleController } from './AddSampleController';
import styles from './AddSamplePage.module.css';

/**
 * Row height handed to FormText by each Chooser; the two FormTextField rows don't receive it.
 */
const ROW = 50;

/**
 * The required flag only reaches GlobalForm as isPrefix, so clearing it, as the executor row does,
 * changes the row's look and blocks nothing here. The label is also part of the test id, so two
 * choosers with one label would be indistinguishable to tests.
 */
function Chooser({ label, text, onTap, required = true }: { label: string; text: string | undefined; onTap: () => void; required?: boolean }) {
  return (
    <div data-testid={`row-${label}`}>
      <GlobalForm label={label} isPrefix={required} child={<FormText text={text} rowHeight={ROW} showArrow onTap={onTap} />} />
    </div>
  );
}

/**
 * Returns a tap handler, so building a row opens nothing. Because canLoadMore comes before the
 * spread, a caller's own value would win over false. The load methods are passed detached as
 * onSuccess, for example c.samplePriority, so they must not rely on being called on the
 * controller; the onTap callbacks go through arrows and have no such limit.
 */
const picker = (title: string, opts: BottomDialogRefreshOptions) => () => void showBottomDialogRefresh(title, { canLoadMore: false, ...opts });

/** "添加采样": the form, the "常用" history cards of the current type, "重置" and "确定". */
export const AddSamplePage = observer(function AddSamplePage() {
  const c = useController(AddSampleController);
  // State fields must be read through s during the render for the observer to track them. Reads
  // inside a tap handler, such as s.options, happen at the tap and aren't tracked.
  const s = c.state;
  // The two railway rows exist only for type code '0', so a new form, which starts with '2', lacks
  // them. History entries serve as React keys and must therefore be distinct, which rememberEntry
  // ensures by refusing an entry already in the list.
  return (
    <div className={styles.page}>
      <MyAppBarWidget title="添加采样" />
      <div className={styles.body}>
        <div className={styles.card}>
          <Chooser label="采样类型" text={s.typeName} onTap={() => void showBottomDialog('采样类型', { list: c.sampleTypes, onTap: (e) => c.sampleTypeChange(e) })} />
          <Chooser label="样品优先级" text={s.priorityName} onTap={picker('样品优先级', { name: 'priorityName', onSuccess: c.samplePriority, onTap: (r) => c.samplePriorityChange(r) })} />
          <Chooser label="采样地点" text={s.locationName} onTap={picker('采样地点', { name: 'name', onSuccess: c.sampleAddress, onTap: (r) => c.sampleAddressChange(r) })} />
          {s.typeCode === '0' && (
            <>
              <Chooser
                label="选择铁运计划"
                text={s.planText}
                onTap={picker('铁运计划', { names: ['planDate', 'ownerName', 'planType', 'colNum'], onSuccess: c.railwayPlanRequest, onTap: (r) => c.railwayPlanNameChange(r) })}
              />
              <GlobalForm label="采样车次" isPrefix child={<FormTextField controller={s.trainNumber} hint="-" maxLength={10} enabled={false} textAlign="right" />} />
            </>
          )}
          <Chooser label="质检公司" text={s.companyName} onTap={picker('质检公司', { name: 'name', onSuccess: c.qualityListCompany, onTap: (r) => c.qualityListCompanyChange(r) })} />
          <Chooser label="化验室" text={s.labName} onTap={picker('化验室', { name: 'labName', onSuccess: c.listLab, onTap: (r) => c.listLabChange(r) })} />
          <Chooser
            label="化验项"
            text={s.itemNames}
            onTap={() =>
              void showMultipleBottomDialog(
                <MultipleWidget items={s.options} title="化验项" checkAssayItems onConfirm={(m) => c.laboratorySampleChange(m.result ?? [])} />,
                '化验项',
                { height: 420 },
              )
            }
          />
          <Chooser
            label="采样执行人"
            required={false}
            text={s.executorNames}
            onTap={() =>
              void showBottomDialog('采样执行人', {
                child: <LargeDataPage persons={s.executors} onTap={(p) => c.personListChange(p)} />,
                isScrollControlled: true,
                height: window.innerHeight,
              })
            }
          />
          <GlobalForm label="备注" child={<FormTextField controller={s.remark} hint="请输入备注" maxLength={30} textAlign="right" />} />
        </div>
        {s.history.length > 0 && (
          <section aria-label="常用">
            <h2 className={styles.heading}>常用</h2>
            {s.history.map((entry) => (
              <button key={entry} type="button" className={styles.historyCard} data-testid="history-card" onClick={() => c.quicklyAdd(entry)}>
                <div className={styles.historyTitle}>{c.splitText(entry, 0)}</div>
                <div className={styles.historyLine}>{c.splitText(entry, 3)}</div>
                <div className={styles.historyRemark}>{c.splitText(entry, 2)}</div>
              </button>
            ))}
          </section>
        )}
      </div>
      <div className={styles.bar}>
        <GlobalButton text="重置" type="outline" textColor="#0569dd" onPressed={() => c.clearText({ isReset: true })} />
        <GlobalButton text="确定" onPressed={() => c.confirm()} />
      </div>
    </div>
  );
});
