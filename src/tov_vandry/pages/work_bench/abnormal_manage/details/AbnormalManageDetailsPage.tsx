/*
 * Draws one exception record as a column of cards above its review timeline. The controller owns
 * the record and the derived flags, while the page turns members into text through one helper and
 * passes finished strings to small functions that hold no state. Opening media, editing and
 * reviewing go back to the controller; copying a number goes straight to the clipboard helper.
 * Because the page is an observer, a newly assigned record or step list redraws it. Until the
 * reply arrives the same layout is drawn from an empty record.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { AssetNetType, type AssetNetEntity } from '@tov_vandry/common/models/AssetNetEntity';
import { appDrawing } from '@tov_vandry/common/tools/appDrawings';
import { ImageHelper } from '@tov_vandry/common/tools/ImageHelper';
import { copyText } from '@tov_vandry/common/tools/sysTools';
import { CirclePoint, PointType } from '@tov_vandry/common/widgets/display/CirclePoint';
import { ExpandableText } from '@tov_vandry/common/widgets/display/ExpandableText';
import { GlobalButton } from '@tov_vandry/common/widgets/form/GlobalButton';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { shown, typeText } from '../abnormalRecord';
import { StepAbnormalProgress } from '../widget/StepAbnormalProgress';
import { AbnormalManageDetailsLogic } from './AbnormalManageDetailsLogic';
import styles from './AbnormalManageDetailsPage.module.css';

/**
 * Both button styles take this as their `color`. The outlined refusal also uses it for its text,
 * so the two must stay the same value, while the solid buttons put white text on it.
 */
const ORANGE = '#FA8F46';

/**
 * Copies the string it is given, which here is the displayed text and not the raw record member.
 * The icon has an empty `alt` because the button's `aria-label` already names the action, and
 * `void` drops the promise, so nothing on this page waits for the copy.
 */
function Copy({ text, label }: { text: string; label: string }) {
  return (
    <button type="button" className={styles.copy} aria-label={label} onClick={() => void copyText(text)}>
      <img src={appDrawing('ic_copy')} alt="" width={16} height={16} />
    </button>
  );
}

/**
 * `value` must already be display text: the row does no fallback of its own and is drawn even for
 * an empty string. `spread` only adds a second class to the same markup.
 */
function Row({ label, value, spread = false }: { label: string; value: string; spread?: boolean }) {
  return (
    <div className={spread ? `${styles.row} ${styles.spread}` : styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The first item's picture with the count over it; a tap opens the viewer. Empty without items. */
function Preview({ items, onOpen, label }: { items: readonly AssetNetEntity[]; onOpen: (item: AssetNetEntity) => void; label: string }) {
  // This check has to come before `items[0]`, since the code below reads members of the first item
  // without a test.
  if (items.length === 0) return <span className={styles.previewEmpty} />;
  // The first item stands for the whole list: it gives the picture, the target of the tap and the
  // counting word. Three entries led by an image read "共3张", two led by a video "共2个".
  const first = items[0];
  // An image is its own thumbnail. For any other type `url` is not a picture, so the cover address
  // is drawn in its place.
  const photo = first.type === AssetNetType.image;
  return (
    <button type="button" className={styles.preview} aria-label={`${label}预览`} onClick={() => onOpen(first)}>
      {ImageHelper.network(photo ? first.url : first.videoCover, { width: 55, height: 55, radius: 6, fit: 'cover' })}
      <span className={styles.count}>{`共${items.length}${photo ? '张' : '个'}`}</span>
    </button>
  );
}

/**
 * `label` reaches assistive technology only. A heading that should be visible is written by the
 * caller next to the card, as for "受理信息".
 */
function Card({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <section className={styles.card} aria-label={label}>
      {children}
    </section>
  );
}

/** "异常详情": one exception in full, its review timeline and, on the reporting side, its review. */
export const AbnormalManageDetailsPage = observer(function AbnormalManageDetailsPage() {
  // The acceptance card further down depends on `c.status === '2'`, a strict comparison with text:
  // a numeric 2 would leave the card out.
  const c = useController(AbnormalManageDetailsLogic);
  // The state holds its record and lists by reference, so replacing one of them redraws the page,
  // whereas changing a member inside the current object does not.
  const s = c.state;
  // Starts as `{}`, so member reads before the reply give undefined and do not throw.
  const d = s.details;
  // `key` is a plain string, so the compiler does not catch a misspelled member name; it simply
  // reads as a missing value.
  const v = (key: string) => shown(d[key]);
  // Read once for both uses, so the copy button hands over exactly the text shown beside it.
  const batchNo = v('batchNo');
  const childNo = v('childNo');
  // One read serves the length test and the loop. With no buttons the bottom bar is left out
  // altogether. The text doubles as the React key and selects the refusal style, so two buttons
  // must not share a text.
  const buttons = c.bottomButtons;
  return (
    <div className={styles.page}>
      <div className={styles.header} style={{ backgroundImage: `url("${appDrawing('tab_data_a_bg') ?? ''}")` }} data-asset="tab_data_a_bg" />
      <div className={styles.bar}>
        <MyAppBarWidget
          title="异常详情"
          backgroundColor="transparent"
          foregroundColor="#ffffff"
          showAction={c.showsEdit}
          action={<span className={styles.edit}>编辑</span>}
          onAction={() => c.goToEditReport()}
        />
      </div>
      <div className={styles.panel}>
        <div className={styles.scroll}>
          <Card label="异常信息">
            <div className={styles.titleRow}>
              <span className={styles.label}>异常编号</span>
              <span className={styles.strong}>{batchNo}</span>
              <Copy text={batchNo} label="复制异常编号" />
            </div>
            <Row label="对象" value={v('typesName')} />
            <Row label="类别" value={v('categoryName')} />
            <Row label="类型" value={typeText(d)} />
            <ExpandableText text={v('content')} />
          </Card>
          <Card label="运单信息">
            <div className={styles.titleRow}>
              <span className={styles.label}>运单号</span>
              <span className={styles.strong}>{childNo}</span>
              <Copy text={childNo} label="复制运单号" />
            </div>
            <div className={styles.truckRow}>
              <span className={styles.truckNo}>{v('truckNo')}</span>
              <CirclePoint type={PointType.rect} rectWidth={2} rectHeight={10} color="#C9CDD4" />
              <span className={styles.driver}>{`${v('name')}  ${v('phone')}`}</span>
            </div>
            <div className={styles.pale}>
              <div className={styles.strong}>{v('sendAddress')}</div>
              <div className={styles.goods}>
                <span>
                  <span className={styles.label}>煤种</span>
                  <span className={styles.value}>{v('goodsName')}</span>
                </span>
                <span>
                  <span className={styles.label}>理论热值</span>
                  <span className={styles.value}>{`${v('calorificValue')} (kcal/kg)`}</span>
                </span>
              </div>
            </div>
          </Card>
          <Card label="上报信息">
            <div className={`${styles.row} ${styles.spread}`}>
              <span className={styles.label}>照片</span>
              <Preview items={s.photos} label="照片" onOpen={(i) => c.goToImageView(i)} />
            </div>
            <div className={`${styles.row} ${styles.spread}`}>
              <span className={styles.label}>视频</span>
              <Preview items={s.videos} label="视频" onOpen={(i) => c.goToImageView(i)} />
            </div>
            <Row spread label="异常上报时间" value={v('createTime')} />
            <Row spread label="异常产生时间" value={v('operateTime')} />
          </Card>
          {c.status === '2' && (
            <>
              <h2 className={styles.heading}>受理信息</h2>
              <Card label="受理信息">
                <Row label="受理状态" value={v('acceptStatusName')} />
                <Row label="受理时间" value={v('acceptTime')} />
                <Row label="受理人" value={v('acceptName')} />
                <Row label="受理结果" value={v('acceptRemark')} />
              </Card>
            </>
          )}
          <h2 className={styles.heading}>审核信息</h2>
          <StepAbnormalProgress steps={s.steps} />
        </div>
        {buttons.length > 0 && (
          <div className={styles.bottomBar}>
            {buttons.map((b) => (
              <GlobalButton
                key={b.text}
                text={b.text}
                color={ORANGE}
                type={b.text === '拒绝' ? 'outline' : 'solid'}
                textColor={b.text === '拒绝' ? ORANGE : '#ffffff'}
                onPressed={() => c.examinReview(b.text, b.kind)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
