import { DateType } from './DateType';
import { DatePicker } from './DatePicker';

export const PickerTool = {
  /**
   * Opens a year–month–day picker as a bottom sheet and returns at once; the chosen day (at
   * 00:00 local time) arrives through `onConfirm`, and nothing arrives when the sheet is left.
   */
  showDatePicker(
    onConfirm: (value: Date) => void,
    initialValue?: Date,
    title = '',
    { minTime, maxTime }: { minTime?: Date; maxTime?: Date } = {},
  ): void {
    DatePicker.show({ onConfirm, initialValue, title, minTime, maxTime, type: DateType.YMD });
  },
};
