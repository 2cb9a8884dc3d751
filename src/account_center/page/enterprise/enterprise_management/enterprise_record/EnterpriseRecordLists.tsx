/*
 * Shows the signed-in user's applications to join or to create an enterprise as two paged lists.
 * Each page component takes its request function from its own controller and hands it to the
 * shared `RecordPage`. The list widget there calls that function with a page number and size, and
 * the reply comes back through the success or error callback. The controllers keep no records
 * themselves.
 */
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '@bej_base/api/json';
import { MyListViewPublic } from '@bej_base/widget/list/MyListViewPublic';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { Controller, useController } from '@platform/navigation';
import { MyAppBar } from '../../../../widget/MyAppBar';
import { mapsOf } from '../../../organization_structure/orgMaps';
import { membershipRequest } from '../../membershipCalls';
import { RecordCard } from './recordCards';
import styles from './records.module.css';

/**
 * Travels through the list into the request body, so the first page is asked for with `{ page: 1,
 * pageSize: 10 }`.
 */
export const RECORD_PAGE_SIZE = 10;

/**
 * The signed-in user's applications, page by page. A failure reaches the list, which shows its
 * error view with a retry instead of waiting for ever.
 */
function recordRequest(name: 'listLoginUserCompanyUserAuth' | 'listLoginUserCompanyAuth'): PageRequest<JsonMap> {
  // The reply passes through `mapsOf` before the list gets it, because `RecordCard` reads each
  // record as a map.
  return (page, pageSize, onSuccess, onError) => membershipRequest(name, { page, pageSize }, (list) => onSuccess(mapsOf(list)), { onError });
}

export class JoinEnterpriseRecordLogic extends Controller<unknown> {
  /**
   * Built once for each controller, so a redraw of the page hands the list the same function
   * rather than a new one.
   */
  readonly enterpriseRecordListRequest = recordRequest('listLoginUserCompanyUserAuth');
}

export class NewEnterpriseRecordLogic extends Controller<unknown> {
  readonly enterpriseRecordList = recordRequest('listLoginUserCompanyAuth');
}

export class JoinEnterpriseRecordBinding {
  dependencies(): JoinEnterpriseRecordLogic {
    return new JoinEnterpriseRecordLogic();
  }
}

export class NewEnterpriseRecordBinding {
  dependencies(): NewEnterpriseRecordLogic {
    return new NewEnterpriseRecordLogic();
  }
}

/**
 * `create` must agree with the request, since it decides how the cards read a record: create cards
 * add the agent line, which goes with the larger height estimate (130 against 110), and give
 * status 40 the reject badge.
 */
function RecordPage({ title, request, create }: { title: string; request: PageRequest<JsonMap>; create: boolean }) {
  return (
    <MyScaffold
      appBar={<MyAppBar title={title} />}
      body={
        <div className={styles.page} data-testid={create ? 'create-records' : 'join-records'}>
          <div className={styles.list}>
            <MyListViewPublic<JsonMap>
              loadMore
              refreshOnInit
              pageSize={RECORD_PAGE_SIZE}
              estimatedItemHeight={create ? 130 : 110}
              request={request}
              itemBuilder={(_i, record) => <RecordCard record={record} create={create} />}
            />
          </div>
        </div>
      }
    />
  );
}

export const JoinEnterpriseRecordPage = observer(function JoinEnterpriseRecordPage() {
  const c = useController(JoinEnterpriseRecordLogic);
  return <RecordPage title="加入企业记录" request={c.enterpriseRecordListRequest} create={false} />;
});

export const NewEnterpriseRecordPage = observer(function NewEnterpriseRecordPage() {
  const c = useController(NewEnterpriseRecordLogic);
  return <RecordPage title="创建企业记录" request={c.enterpriseRecordList} create />;
});
