/*
 * Draws the signing records as a paged list under a bar with a filter button. The list component
 * asks the logic for pages and hands each row back to be drawn as a card. Both the filter button
 * and the list go through the same logic object, which also owns the list controller, so the view
 * keeps no state itself. A tap on a card's preview link passes that row's signUrl to the logic.
 */
import { useController } from '@platform/navigation';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { MyListViewPublic } from '@bej_base/widget/list/MyListViewPublic';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { AssetImageWidget } from '@account_center/widget/display/AssetImageWidget';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { SIGN_PAGE_SIZE, SignHistoryLogic } from './SignHistoryLogic';
import styles from './SignHistoryView.module.css';

function Pair({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.pair}>
      <span className={styles.pairLabel}>{label}</span>
      <span className={styles.pairValue}>{children}</span>
    </div>
  );
}

/**
 * Knows nothing of the preview address: the parent binds it into onPreview, and the card only
 * reports the tap.
 */
function RecordCard({ row, onPreview }: { row: JsonMap; onPreview: () => void }) {
  // Binds the row once, so each field below needs only its key.
  const text = (key: string) => MapFormat.optString(row, key);
  return (
    <article className={styles.card}>
      <p className={styles.time}>使用时间：{text('signTime')}</p>
      <div className={styles.box}>
        <div className={styles.line}>
          <Pair label="产品">{text('productName')}</Pair>
          <Pair label="文件">{text('templateName')}</Pair>
        </div>
        <div className={styles.line}>
          <Pair label="编号">{text('relationNo')}</Pair>
          <Pair label="合同">
            <GestureTapWidget className={styles.link} onTap={onPreview}>
              合同预览
            </GestureTapWidget>
          </Pair>
        </div>
      </div>
    </article>
  );
}

/** "签订记录". */
export function SignHistoryView() {
  const logic = useController(SignHistoryLogic);
  return (
    <MyScaffold
      appBar={
        <MyAppBar
          title="签订记录"
          actions={
            <GestureTapWidget className={styles.filter} onTap={() => logic.showFilter()} label="筛选">
              <AssetImageWidget name="filter_ic" width={24} height={24} />
            </GestureTapWidget>
          }
        />
      }
      body={
        <div className={styles.list}>
          <MyListViewPublic<unknown>
            loadMore
            refreshOnInit
            pageSize={SIGN_PAGE_SIZE}
            controller={logic.listController}
            request={logic.requestData}
            estimatedItemHeight={150}
            itemBuilder={(_, row) => {
              // Rows arrive as unknown. One that is not a map becomes an empty record, so its card
              // is still drawn and the rest of the list is unaffected.
              const record = isJsonMap(row) ? row : {};
              return <RecordCard row={record} onPreview={() => logic.preview(MapFormat.optString(record, 'signUrl'))} />;
            }}
          />
        </div>
      }
    />
  );
}
