/*
 * Lists the user's companies as cards that open the company's home. The list view drives the
 * loading: it calls the logic's request function on init and on refresh, keeps the rows itself and
 * hands each one to row for drawing. Loading more is off because the reply holds the whole list,
 * so the page size does not split it.
 */
import { useController } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { MyListViewPublic } from '@bej_base/widget/list/MyListViewPublic';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { CompanyCard } from '../home/CompanyCard';
import { companyManagerTags } from '../home/companyTags';
import { CompanyManagerLogic } from './CompanyManagerLogic';

/** "企业管理": all the user's companies with the user's positions, each opening its home. */
export function CompanyManagerPage() {
  const logic = useController(CompanyManagerLogic);
  const row = (_index: number, company: unknown) => {
    // Rows arrive untyped, so one that is not a map is drawn as a company without any members and
    // does not break the list.
    const map = isJsonMap(company) ? company : {};
    return (
      <CompanyCard
        logo={MapFormat.optString(map, 'companyLogo')}
        name={MapFormat.optString(map, 'companyName')}
        tags={companyManagerTags(map)}
        onTap={() => logic.toCompanyHome(map)}
      />
    );
  };
  return (
    <MyScaffold
      appBar={<MyAppBar title="企业管理" />}
      body={
        <MyListViewPublic<unknown>
          controller={logic.listController}
          request={logic.listLoginUserProductCompany}
          itemBuilder={row}
          pageSize={10}
          loadMore={false}
          refreshOnInit
          padding="10px 0 0"
          estimatedItemHeight={98}
        />
      }
    />
  );
}
