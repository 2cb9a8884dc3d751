/*
 * Draws the calculator's form: the two targets, the list of coals, the minimum tonnage and the
 * button that starts the calculation. Inputs are bound to the TextControllers of the page's
 * controller, so the texts are held there and not in React state. As an observer the page renders
 * again when the row list is replaced, which is how an added or deleted coal appears.
 */
import { observer } from 'mobx-react-lite';
import { DeleteOutline } from 'antd-mobile-icons';
import { useController } from '@platform/navigation';
import type { TextController } from '@bej_base/common/textController';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { fontOrange } from '@tov_vandry/common/style/themeDataView';
import type { TextInputFormatter } from '@tov_vandry/common/tools/textInputFormatter';
import { DashedBorderButton } from '@tov_vandry/common/widgets/form/DashedBorderButton';
import { FormTextField } from '@tov_vandry/common/widgets/form/FormTextField';
import { GlobalButton } from '@tov_vandry/common/widgets/form/GlobalButton';
import { GlobalForm } from '@tov_vandry/common/widgets/form/GlobalForm';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { CoalReckonerController } from './CoalReckonerController';
import styles from './CoalReckoner.module.css';

/** Digits only, at most five: every value is a whole number up to 99999. */
const FIVE_DIGITS: readonly TextInputFormatter[] = [{ formatEditUpdate: (old, next) => (/^\d{0,5}$/.test(next) ? next : old) }];

/**
 * The label goes on the wrapping element as aria-label. FIVE_DIGITS sees the whole next text and
 * keeps the old one if it does not fit, so typing "a" after "12" leaves "12"; an empty text is
 * accepted, which lets a field be cleared.
 */
function NumberField({ controller, hint, label }: { controller: TextController; hint: string; label: string }) {
  return (
    <div className={styles.field} aria-label={label}>
      <FormTextField controller={controller} hint={hint} maxLength={5} keyboardType="digits" textAlign="start" inputFormatters={FIVE_DIGITS} />
    </div>
  );
}

/** "配煤计算器". */
export const CoalReckonerPage = observer(function CoalReckonerPage() {
  const c = useController(CoalReckonerController);
  // Deletion is offered from three rows on, which keeps at least two coals in the form.
  const many = c.rows.length > 2;
  // A row's React key is its own key and not its index: after a deletion the rows below keep their
  // inputs and controllers. The index serves the labels and deleteData, so when the first row
  // goes, the second becomes "煤种热值1" with its text unchanged.
  return (
    <MyScaffold
      backgroundColor="#F3F5F8"
      appBar={<MyAppBarWidget title="配煤计算器" />}
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <div className={styles.card}>
              <GlobalForm label="需求热值" isPrefix child={<NumberField controller={c.heat} hint="请填写热值" label="需求热值" />} />
              <GlobalForm label="需求吨数" isPrefix child={<NumberField controller={c.tonnage} hint="请填写数量" label="需求吨数" />} />
            </div>
            <div className={styles.card}>
              {c.rows.map((row, i) => (
                <div key={row.key} className={styles.coalRow} data-testid="coal-row">
                  <div className={styles.column}>
                    <div className={styles.title}>
                      <span className={styles.required}>*</span>煤种热值
                    </div>
                    <NumberField controller={row.coalValue} hint="请填写" label={`煤种热值${i + 1}`} />
                  </div>
                  <div className={styles.column}>
                    <div className={styles.title}>吨数</div>
                    <NumberField controller={row.tonnage} hint="请填写" label={`吨数${i + 1}`} />
                  </div>
                  {many && (
                    <button type="button" className={styles.delete} onClick={() => c.deleteData(i)}>
                      <DeleteOutline /> 删除
                    </button>
                  )}
                </div>
              ))}
              <DashedBorderButton onTap={() => c.addData()} />
            </div>
            <div className={styles.card}>
              <div className={styles.title}>
                <span className={styles.required}>*</span>配煤吨数最小值
              </div>
              <NumberField controller={c.minTonnage} hint="请填写配煤吨数最小值" label="配煤吨数最小值" />
            </div>
          </div>
          <div className={styles.bottom}>
            <GlobalButton text="计算" color={fontOrange} onPressed={() => c.calculateCoal()} />
          </div>
        </div>
      }
    />
  );
});
