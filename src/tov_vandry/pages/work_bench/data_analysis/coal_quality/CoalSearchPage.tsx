/*
 * Shows the search box above the addresses held by the controller's state. Edits go to onChanged,
 * which refreshes the list, while submitting the box or tapping an address closes the page with
 * that text as its result. An empty list shows the empty layout, which therefore also appears
 * before the first answer.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { KeyBoardUtils } from '@bej_base/utils/keyBoardUtils';
import { AppBarSearch } from '@tov_vandry/common/widgets/input/AppBarSearch';
import { RefreshStateLayout } from '@tov_vandry/common/widgets/list/RefreshStateLayout';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { CoalSearchLogic } from './CoalSearchLogic';
import own from './CoalQuality.module.css';

/** "搜索": the send addresses of the range; a tap chooses one. */
export const CoalSearchPage = observer(function CoalSearchPage() {
  const c = useController(CoalSearchLogic);
  const s = c.state;
  // A tap anywhere on the page hides the keyboard; the wrapper around the search box stops its
  // clicks from bubbling up here, so tapping the box keeps it.
  return (
    <div className={own.searchPage} onClick={() => KeyBoardUtils.hideKeyboard()}>
      <MyAppBarWidget title="搜索" />
      <div onClick={(e) => e.stopPropagation()}>
        <AppBarSearch initialText={s.content} hintText={s.hintText} onChanged={(t) => c.onChanged(t)} onSubmitted={(t) => c.submit(t)} onSearch={(t) => c.submit(t)} />
      </div>
      {s.failed && (
        <div className={own.searchFailed} role="alert">
          请求失败，请重试
        </div>
      )}
      <div className={own.addresses}>
        {s.list.length === 0 ? (
          <RefreshStateLayout stateType={StateType.empty} />
        ) : (
          s.list.map((a, i) => (
            <button key={`${i}-${a}`} type="button" className={own.address} onClick={() => c.back({ content: a })}>
              {a}
            </button>
          ))
        )}
      </div>
    </div>
  );
});
