/*
 * Drives the date picker in two ways: a start and end date that limit each other, and a single
 * moment with hours and minutes. Each confirmed choice goes into state, which feeds both the text
 * shown and the bounds of the next picker.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { BEJDateTime } from '@account_center/common/utils/companyExtension';
import { PickerTool } from '@account_center/widget/date_picker/PickerTool';
import { DatePicker } from '@account_center/widget/date_picker/DatePicker';
import { DateType } from '@account_center/widget/date_picker/DateType';
import styles from './AccountForms.module.css';

/**
 * Pads to two digits, so 9:05 reads 09:05; 14 stays 14.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The cascading date picker: a date range whose ends bound each other, and the finer modes. */
export function AccountDateSection() {
  // Undefined until chosen, in which case it sets no lower bound for the end date.
  const [start, setStart] = useState<Date | undefined>();
  // With no end chosen, the end picker is given the start instead: after picking 10 May as start,
  // 10 May is both its value and its minTime.
  const [end, setEnd] = useState<Date | undefined>();
  // Its lower bound, new Date(), is taken on the click and not on render, so it is the time at
  // which the picker opens.
  const [moment, setMoment] = useState<Date | undefined>();
  return (
    <div className={styles.stack}>
      <div className={styles.row}>
        <Button size="small" onClick={() => PickerTool.showDatePicker(setStart, start, '请选择开始时间', { maxTime: end })}>
          开始时间
        </Button>
        <span>至</span>
        <Button size="small" onClick={() => PickerTool.showDatePicker(setEnd, end ?? start, '请选择结束时间', { minTime: start })}>
          结束时间
        </Button>
      </div>
      <span className={styles.note} data-testid="date-range">
        {start ? BEJDateTime.toYMD(start) : '开始时间'} 至 {end ? BEJDateTime.toYMD(end) : '结束时间'}
      </span>
      <div className={styles.row}>
        <Button size="small" onClick={() => DatePicker.show({ onConfirm: setMoment, type: DateType.YMD_HM, title: '请选择', minTime: new Date() })}>
          预约时间（不早于现在）
        </Button>
        <span className={styles.note} data-testid="date-moment">
          {moment ? `${BEJDateTime.toYMD(moment)} ${two(moment.getHours())}:${two(moment.getMinutes())}` : '—'}
        </span>
      </div>
    </div>
  );
}
