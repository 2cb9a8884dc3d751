/*
 * Opens the shared filter sheet for the two evidence histories and prints what each one confirmed.
 * Each history has its own filter state: it is spread into the sheet on opening and replaced on
 * confirm, so reopening starts from the last choice.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { Preferences } from '@platform/preferences';
import { getToken, UserCenterKeys } from '@account_center/common/userPreferences';
import { HistoryScreen } from '@account_center/widget/history_screen/HistoryScreen';
import type { SealRecord } from '@account_center/widget/history_screen/HistoryScreenState';

/**
 * Every field is optional, so an empty object means no filtering.
 */
interface Filter {
  stamp?: SealRecord;
  businessCode?: string;
  startTime?: string;
  endTime?: string;
}

/**
 * Falls back to the alias only when the name is null or undefined. An empty code shows a dash, as
 * a missing one does. For {} the result is 签章：全部；编码：—；时间：— 至 —.
 */
const summary = (f: Filter) =>
  [f.stamp ? `签章：${String(f.stamp.name ?? f.stamp.alias)}` : '签章：全部', `编码：${f.businessCode || '—'}`, `时间：${f.startTime ?? '—'} 至 ${f.endTime ?? '—'}`].join('；');

/** The filter sheet of the two evidence histories, as each owner opens it with its stored filter. */
export function AccountHistorySection() {
  // Kept apart from the sign filter, so confirming one history leaves the other's line unchanged.
  const [sealFilter, setSealFilter] = useState<Filter>({});
  const [signFilter, setSignFilter] = useState<Filter>({});

  // Both writes are awaited before the sheet is shown, so the company is already stored when the
  // sheet starts up.
  const openSeal = async () => {
    // The seal list belongs to a company: the demo signs the first demo user's company in.
    if (!getToken()) await Preferences.setString(UserCenterKeys.token, 'vandry-1860000000000000001-0000000000000000');
    // Written on every opening, even when a token already exists.
    await Preferences.setString(UserCenterKeys.companyNo, '1860000000000000101');
    HistoryScreen.show(
      {
        ...sealFilter,
        showStamp: true,
        // Replaces all four values at once, so a field cleared in the sheet is cleared here too.
        onConfirm: (stamp, businessCode, startTime, endTime) => setSealFilter({ stamp, businessCode, startTime, endTime }),
      },
      { dismissible: true },
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <Button size="small" onClick={() => void openSeal()}>
          签章使用记录筛选
        </Button>
        <Button
          size="small"
          onClick={() =>
            HistoryScreen.show({
              ...signFilter,
              showStamp: false,
              // With showStamp false the stamp is still stored as the sheet returns it.
              onConfirm: (stamp, businessCode, startTime, endTime) => setSignFilter({ stamp, businessCode, startTime, endTime }),
            })
          }
        >
          电子签署记录筛选
        </Button>
      </div>
      <div data-testid="history-seal-filter">{summary(sealFilter)}</div>
      <div data-testid="history-sign-filter">{summary(signFilter)}</div>
    </div>
  );
}
