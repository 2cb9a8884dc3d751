/*
 * Shows the seal uses as a paged list of cards, with a filter icon in the navigation bar. The list
 * fetches its pages through `requestData` of the logic, which reads the current filter at each
 * call. The filter sheet changes those fields and refreshes the list through the shared
 * `listController`, so this component needs no redraw of its own. A tap on a card's contract cell
 * goes back to the logic with that card's record.
 */
import { FilterOutline } from 'antd-mobile-icons';
import { useController } from '@platform/navigation';
import type { JsonMap } from '@bej_base/api/json';
import { getTXTString } from '@bej_base/utils/controllerUtils';
import { MySubListViewPublic } from '@bej_base/widget/list/MySubListViewPublic';
import { MapFormat } from '../../../common/utils/MapFormat';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { CompanyManageNav } from '../home/CompanyManageNav';
import { StampUseHistoryLogic } from './StampUseHistoryLogic';
import styles from './StampUseHistoryView.module.css';

/**
 * A label and value pair. With `onTap` it becomes a tap target whose accessible name is the value,
 * here "合同预览"; without it, a plain block.
 */
function Cell({ label, value, onTap, color }: { label: string; value: string; onTap?: () => void; color?: string }) {
  const body = (
    <>
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue} style={color ? { color } : undefined}>
        {value}
      </span>
    </>
  );
  return onTap ? (
    <GestureTapWidget className={styles.cell} onTap={onTap} label={value}>
      {body}
    </GestureTapWidget>
  ) : (
    <div className={styles.cell}>{body}</div>
  );
}

/** One use of a seal: which seal, when, on what, and the signed contract. */
export function StampHistoryItem({ record, onPreview }: { record: JsonMap; onPreview: () => void }) {
  const theme = themeColor();
  // A missing seal name or time shows as "-", while the product and file cells stay empty. The
  // business number may arrive as a number, so it goes through `getTXTString`: 12 shows as "12".
  return (
    <article className={styles.card} aria-label="签章使用记录">
      <span className={styles.tag} style={{ background: theme }}>
        {MapFormat.optString(record, 'signatureName') || '-'}
      </span>
      <div className={styles.time}>签名调用时间: {MapFormat.optString(record, 'createTime') || '-'}</div>
      <div className={styles.box}>
        <div className={styles.line}>
          <Cell label="产品" value={MapFormat.optString(record, 'productName')} />
          <Cell label="文件" value={MapFormat.optString(record, 'templateName')} />
        </div>
        <div className={styles.line}>
          <Cell label="编号" value={getTXTString(record['relationNo'])} />
          <Cell label="合同" value="合同预览" color={theme} onTap={onPreview} />
        </div>
      </div>
    </article>
  );
}

/** "签章使用记录", with the filter sheet behind the icon. */
export function StampUseHistoryView() {
  const logic = useController(StampUseHistoryLogic);
  const filter = (
    <GestureTapWidget className={styles.filter} label="筛选" onTap={() => logic.showScreenAlert()}>
      <FilterOutline />
    </GestureTapWidget>
  );
  // The list must get the logic's own `listController`: `applyFilter` calls `callRefresh` on that
  // object, and with another one a new filter would not reload the list.
  return (
    <div className={styles.page} data-testid="stamp-use-history">
      {CompanyManageNav.createNav('签章使用记录', filter)}
      <div className={styles.list}>
        <MySubListViewPublic<JsonMap>
          controller={logic.listController}
          request={logic.requestData}
          padding={10}
          itemBuilder={(_i, record) => <StampHistoryItem record={record} onPreview={() => logic.previewContract(record)} />}
        />
      </div>
    </div>
  );
}
