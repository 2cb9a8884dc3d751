// The app's paging list shows the same footer row as the base kit's: a spinner while more pages
// may follow, the end mark once a list that needed more than one page has ended. The two list
// families differ in their paging rules, not in this row.
export { MoreWidget, type MoreWidgetProps } from '@bej_base/widget/list/MoreWidget';
