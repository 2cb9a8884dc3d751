import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';

/** A place kept for a plan search: a titled frame over an empty body. */
export function SearchTranInOutPage() {
  return <MyScaffold appBar={<MyAppBarWidget title="search_tran_in_out" />} body={<div />} />;
}
