/*
 * Draws the audit page as a tab bar above a single list. The index in the logic's tabController
 * picks the tab, and the tab picks the request that fills the list and the foot of each card:
 * decision buttons on the pending tab, the auditor's line on the others. Decisions go back to the
 * logic. For a rejection the page hands over a callback that opens the dialog, so the logic can
 * empty the shared reason controller first and read it when the dialog sends.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CloseOutline } from 'antd-mobile-icons';
import type { JsonMap } from '@bej_base/api/json';
import type { TextController } from '@bej_base/common/textController';
import { MyListViewPublic } from '@bej_base/widget/list/MyListViewPublic';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { Nav, useController } from '@platform/navigation';
import { hasMenuPermission } from '../../../common/menuCodes';
import { MapFormat } from '../../../common/utils/MapFormat';
import { ButtonPublicRadius } from '../../../widget/ButtonPublicRadius';
import { NoData } from '../../../widget/display/NoData';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { MyAppBar } from '../../../widget/MyAppBar';
import { MyTabBar } from '../../../widget/MyTabBar';
import { ImageLoad, ImageTransformerType } from '../../../widget/pictures/ImageLoad';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { AUDIT_PAGE_SIZE, AUDIT_TABS, AuditStaffLogic, getApplyContent, getShowTime, REJECT_REASON_MAX, type AuditTab } from './AuditStaffLogic';
import styles from './auditStaff.module.css';

/**
 * Text and colour by authStatus; a status without an entry, such as 10, shows an empty text in
 * AuditLine.
 */
const STATUS_TEXT: Record<number, [string, string]> = { 20: ['(已通过)', '#2bb673'], 30: ['(已驳回)', '#f5222d'] };

/**
 * Stands in for what a record lacks: a default head image, "-" for the auditor's name, and no
 * reason line at all when the reason is empty.
 */
function AuditLine({ record }: { record: JsonMap }) {
  const [text, colour] = STATUS_TEXT[record.authStatus as number] ?? ['', ''];
  const reason = MapFormat.optString(record, 'authContent');
  const img = MapFormat.optString(record, 'authUserImg');
  return (
    <div className={styles.audit}>
      <div className={styles.auditRow}>
        {img ? ImageLoad.user(img, { width: 20, height: 20, type: ImageTransformerType.circle }) : ImageLoad.loadAssertImage('default_head_ic', 20, 20)}
        <span className={styles.auditor}>{MapFormat.optString(record, 'authUserName') || '-'}</span>
        <span style={{ color: colour }} data-testid="audit-status">
          {text}
        </span>
        <span className={styles.time}>{getShowTime(record.authTime)}</span>
      </div>
      {reason !== '' && <div className={styles.reason}>{reason}</div>}
    </div>
  );
}

/**
 * The tab, not the record's own status, decides between buttons and audit line, so a decided
 * record keeps its buttons until the list is read again. Without the permission a pending card
 * ends at its divider.
 */
function ApplyCard({ c, record, tab }: { c: AuditStaffLogic; record: JsonMap; tab: AuditTab }) {
  const name = MapFormat.optString(record, 'applyUserName');
  return (
    <div className={styles.card} data-testid="apply-card">
      <div className={styles.applicant}>
        {ImageLoad.user(MapFormat.optString(record, 'applyUserImg'), { width: 40, height: 40, type: ImageTransformerType.circle })}
        <div className={styles.applicantText}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{name}</span>
            <span className={styles.time}>{getShowTime(record.createTime)}</span>
          </div>
          <div className={styles.mobile}>{MapFormat.optString(record, 'applyUserMobile')}</div>
          <div className={styles.content}>{getApplyContent(record)}</div>
        </div>
      </div>
      <div className={styles.divider} />
      {tab === '待审核' ? (
        hasMenuPermission('btn_handle_user_apply') && (
          <div className={styles.decisions}>
            <GestureTapWidget className={styles.decision} onTap={() => c.reject(record, (send) => openRejectDialog(c.reasonController, send))} label={`驳回${name}`}>
              驳回
            </GestureTapWidget>
            <span className={styles.split} />
            <GestureTapWidget className={styles.decision} onTap={() => c.approve(record)} label={`通过${name}`}>
              <span style={{ color: themeColor(), fontWeight: 600 }}>通过</span>
            </GestureTapWidget>
          </div>
        )
      ) : (
        <AuditLine record={record} />
      )}
    </div>
  );
}

/** The reason box: up to 5 lines, at most 50 characters, with its counter. */
const ReasonInput = observer(function ReasonInput({ controller }: { controller: TextController }) {
  // True while an input method is composing. The text is then stored uncut, since cutting
  // unfinished input would disturb it: 49 characters plus a half-typed "zhang" make 54 for a
  // moment.
  const [composing, setComposing] = useState(false);
  // Counts code points, not UTF-16 units, so an emoji stored as a surrogate pair counts as one and
  // is never split in half.
  const cut = (text: string) => Array.from(text).slice(0, REJECT_REASON_MAX).join('');
  // Has no dependency list and so runs after each render, catching overlong text that got past the
  // handlers. It settles by itself: once cut to 50 the text fails the check and is not set again.
  useEffect(() => {
    if (!composing && Array.from(controller.text).length > REJECT_REASON_MAX) controller.setText(cut(controller.text));
  });
  return (
    <div className={styles.reasonBox}>
      <textarea
        className={styles.reasonInput}
        rows={5}
        placeholder="选填"
        aria-label="驳回原因"
        value={controller.text}
        onCompositionStart={() => setComposing(true)}
        onCompositionEnd={(e) => {
          // The new flag is seen only from the next render on, so the committed text is cut here
          // and not left to onChange, which may still hold the old flag.
          setComposing(false);
          controller.setText(cut(e.currentTarget.value));
        }}
        onChange={(e) => controller.setText(composing ? e.target.value : cut(e.target.value))}
      />
      <span className={styles.counter}>
        {Array.from(controller.text).length}/{REJECT_REASON_MAX}
      </span>
    </div>
  );
});

/**
 * Only the confirm button calls send; the close icon just closes the dialog, so no request goes
 * out.
 */
function openRejectDialog(controller: TextController, send: () => void): void {
  Nav.dialog<void>(
    (close) => (
      <div className={styles.rejectDialog} role="dialog" aria-label="请输入驳回原因">
        <GestureTapWidget className={styles.close} onTap={() => close()} label="关闭">
          <CloseOutline aria-hidden="true" />
        </GestureTapWidget>
        <div className={styles.dialogTitle}>请输入驳回原因</div>
        <ReasonInput controller={controller} />
        <ButtonPublicRadius
          text="确定驳回"
          margin="20px 0 0"
          onTap={() => {
            // Closed at once: the answer comes to the page, not to the dialog.
            close();
            // Reads the reason from the controller now, after the dialog has closed; the text is
            // still there because the controller belongs to the page's logic.
            send();
          }}
        />
      </div>
    ),
    { name: 'rejectDialog' },
  );
}

/**
 * Observes noData, so an empty first page replaces the list with the placeholder as soon as the
 * answer arrives.
 */
const TabBody = observer(function TabBody({ c, tab }: { c: AuditStaffLogic; tab: AuditTab }) {
  if (c.state.noData[tab]) return <NoData />;
  return (
    <MyListViewPublic<JsonMap>
      key={tab}
      loadMore
      refreshOnInit
      pageSize={AUDIT_PAGE_SIZE}
      controller={c.listController}
      estimatedItemHeight={150}
      request={c.requestOf(tab)}
      itemBuilder={(_i, record) => <ApplyCard c={c} record={record} tab={tab} />}
    />
  );
});

/**
 * Keying TabBody by tab mounts a new list on each switch, and refreshOnInit then loads that tab
 * from its first page. With one list mounted at a time, a single listController is enough. Index
 * 1, for example, selects "已通过", which is requested with status 20.
 */
export const AuditStaffPage = observer(function AuditStaffPage() {
  const c = useController(AuditStaffLogic);
  const tab = AUDIT_TABS[c.tabController.index];
  return (
    <MyScaffold
      appBar={<MyAppBar title="新人员审核" />}
      body={
        <div className={styles.page} data-testid="audit-staff">
          <div className={styles.tabs}>
            <MyTabBar titles={AUDIT_TABS} controller={c.tabController} indicatorColor={themeColor()} />
          </div>
          <div className={styles.list}>
            <TabBody key={tab} c={c} tab={tab} />
          </div>
        </div>
      }
    />
  );
});
