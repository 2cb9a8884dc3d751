import { showBottomDialogRefresh, type DialogHandle } from '@tov_vandry/common/widgets/dialogs/dialogs';
import { SingleBoxWidget, type SingleBoxItem } from '@tov_vandry/common/widgets/chips/SingleBoxWidget';

export interface ChoiceSheet {
  title: string;
  entries: readonly SingleBoxItem[];
  initialIndex: number;
  /** The row's text: one member, or several joined by "-". */
  labelKey: string;
  labelKeys?: readonly string[];
  onConfirm: (entry: SingleBoxItem, index: number) => void;
}

/** The bottom sheet with a single-choice list that the location and the grid are chosen in. */
export function showChoiceSheet({ title, entries, initialIndex, labelKey, labelKeys, onConfirm }: ChoiceSheet): DialogHandle {
  return showBottomDialogRefresh(title, {
    child: <SingleBoxWidget items={entries} labelKey={labelKey} labelKeys={labelKeys} initialIndex={initialIndex} onConfirm={onConfirm} />,
  });
}
