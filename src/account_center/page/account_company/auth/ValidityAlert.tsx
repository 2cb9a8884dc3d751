/*
 * Lets the user set the begin and end of a validity, or mark it as long-term. The sheet works on
 * its own copies of the three values, and `validityProblem` decides at the confirm button whether
 * they may leave it. Dates are held as text; `dayOf` turns them into a `Date` only to give the
 * picker a starting day.
 */
import { useState, type CSSProperties } from 'react';
import { Checkbox } from 'antd-mobile';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { BEJDateTime, BEJString } from '../../../common/utils/companyExtension';
import { PickerTool } from '../../../widget/date_picker/PickerTool';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { InputField } from '../widget/InputField';
import styles from './CompanyAuthView.module.css';

/** What keeps a validity from being confirmed, in the order it is checked; undefined when nothing does. */
export function validityProblem(begin: string, end: string, longTerm: boolean): string | undefined {
  // The begin date is needed in every case; the two checks on the end date are skipped for a
  // long-term card. An empty begin is thus reported first, even when the end is missing too.
  if (!BEJString.isTimeStr(begin)) return '请选择生效时间';
  if (!longTerm && !BEJString.isTimeStr(end)) return '请选择失效时间';
  if (!longTerm && BEJString.isAfter(begin, end)) return '生效时间不能晚于失效时间';
  return undefined;
}

/** The day a stored date text names, for a picker to start on; undefined when it names none. */
export function dayOf(text: string): Date | undefined {
  if (!BEJString.isTimeStr(text)) return undefined;
  // Dots, slashes and spaces all become dashes before the cut to ten characters: "2024.03.05
  // 08:00" turns into "2024-03-05-08:00", then "2024-03-05", then 2024, 3 and 5.
  const [y, m, d] = text.replace(/[./ ]/g, '-').slice(0, 10).split('-').map(Number);
  // Built from numbers, the date is local midnight; a date-only ISO text would be parsed as UTC
  // and could fall on the day before in zones west of it. Months count from 0, so March is 2.
  const day = new Date(y, m - 1, d);
  // A part that is missing or not a number makes the date invalid, and the caller then gets
  // undefined instead of a broken `Date`.
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/**
 * Midnight, not the present moment, so that as a lower limit it leaves the whole of today in
 * range.
 */
const today = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
};
const endOfToday = () => {
  const d = new Date();
  d.setHours(23, 59, 59, 0);
  return d;
};

export interface ValidityAlertProps {
  begin?: string;
  end?: string;
  longTerm: boolean;
  /** Receives the begin date, the end date as it stands and the long-term flag. */
  onConfirm: (begin: string, end: string, longTerm: boolean) => void;
  close: () => void;
}

/** The sheet that sets how long the legal person's ID card is valid. */
export function ValidityAlert({ begin, end, longTerm, onConfirm, close }: ValidityAlertProps) {
  // The props only seed the three states at mount. Cancelling closes the sheet and drops the
  // edits, with nothing to undo in the caller.
  const [from, setFrom] = useState(begin ?? '');
  const [to, setTo] = useState(end ?? '');
  const [forever, setForever] = useState(longTerm);
  const theme = themeColor();

  // With a problem the sheet stays open, its values kept for correction. Otherwise the values are
  // handed over before the sheet closes. Ticking long-term does not empty the end date, so the
  // receiver must go by the flag and not by whether an end date is present.
  const confirm = () => {
    const problem = validityProblem(from, to, forever);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    onConfirm(from, to, forever);
    close();
  };

  return (
    <div className={styles.sheet} data-testid="validity-alert">
      <InputField
        label="生效时间"
        value={from}
        placeholder="请选择生效时间"
        onTap={() =>
          PickerTool.showDatePicker((d) => setFrom(BEJDateTime.toYMD(d)), dayOf(from), '请选择生效时间', { maxTime: endOfToday() })
        }
      />
      <div className={styles.validityEnd}>
        <div className={styles.grow}>
          <InputField
            label="失效时间"
            value={to}
            placeholder="请选择失效时间"
            onTap={() =>
              PickerTool.showDatePicker((d) => setTo(BEJDateTime.toYMD(d)), dayOf(to), '请选择失效时间', { minTime: today() })
            }
          />
        </div>
        <div style={{ '--adm-color-primary': theme } as CSSProperties}>
          <Checkbox checked={forever} onChange={setForever} style={{ '--icon-size': '18px', '--font-size': '14px' }}>
            长期有效
          </Checkbox>
        </div>
      </div>
      <div className={styles.sheetButtons}>
        <GestureTapWidget onTap={close} className={styles.outlineButton} style={{ color: theme, borderColor: theme }}>
          取消
        </GestureTapWidget>
        <GestureTapWidget onTap={confirm} className={styles.fillButton} style={{ background: theme }}>
          确定
        </GestureTapWidget>
      </div>
    </div>
  );
}
