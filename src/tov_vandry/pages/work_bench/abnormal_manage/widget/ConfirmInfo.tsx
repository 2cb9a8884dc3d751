/*
 * Shows a read-only summary of an exception report in a bottom sheet and hands the user's decision
 * back to the caller. `showConfirmInfo` opens the sheet and gives it the handle that closes it;
 * the sheet then walks `CONFIRM_ROWS` to draw one labelled row per entry and puts the photo and
 * video thumbnails below. Nothing is edited or sent here: the caller's `confirm` does the sending
 * and runs only from the "确认" button, after the sheet has been told to close.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation';
import type { AssetNetEntity } from '@tov_vandry/common/models/AssetNetEntity';
import { ImageHelper } from '@tov_vandry/common/tools/ImageHelper';
import { FormText } from '@tov_vandry/common/widgets/form/FormText';
import { GlobalButton } from '@tov_vandry/common/widgets/form/GlobalButton';
import { GlobalForm } from '@tov_vandry/common/widgets/form/GlobalForm';
import { ContainerTopRadius } from '@tov_vandry/common/widgets/page_frame/ContainerTopRadius';
import styles from './ConfirmInfo.module.css';

/** What the report form is about to send, as it shows it. */
export interface ConfirmData {
  /**
   * Null and undefined go to `FormText` as they are, so a field without a value keeps its labelled
   * row instead of dropping out.
   */
  errorObj?: string | null;
  categoryName?: string | null;
  errorChild?: string | null;
  errorCreateTime?: string | null;
  name?: string | null;
  phone?: string | null;
  truckNo?: string | null;
  overFee?: string | null;
  content?: string | null;
  /**
   * A missing list counts as an empty one: the label stays, with no thumbnails beside it.
   */
  images?: readonly AssetNetEntity[];
  videos?: readonly AssetNetEntity[];
}

/** Every row, whatever the object: the form's hidden fields are sent too, so they are shown. */
export const CONFIRM_ROWS: ReadonlyArray<[string, keyof ConfirmData]> = [
  ['对象', 'errorObj'],
  ['异常类别', 'categoryName'],
  ['异常类型', 'errorChild'],
  ['异常产生时间', 'errorCreateTime'],
  ['姓名', 'name'],
  ['手机号', 'phone'],
  ['车牌号', 'truckNo'],
  ['扣罚', 'overFee'],
  ['异常描述', 'content'],
];

/**
 * Goes to the container with a maximum of 92vh. In a viewport 700 pixels high that maximum is 644
 * pixels, less than this number.
 */
export const CONFIRM_SHEET_HEIGHT = 700;
const ORANGE = '#FA8F46';

/**
 * `cover` picks the picture for an item, because a photo is its own thumbnail (`url`) while a
 * video is drawn by its `videoCover`. Items are keyed by index, so two with the same address can
 * stand side by side.
 */
function Media({ label, items, cover }: { label: string; items: readonly AssetNetEntity[]; cover: (a: AssetNetEntity) => string }) {
  return (
    <div className={styles.mediaRow} role="group" aria-label={label}>
      <span className={styles.mediaLabel}>{label}</span>
      <div className={styles.thumbs}>
        {items.map((item, i) => (
          <span key={i} className={styles.thumb} data-testid="confirm-thumb">
            {ImageHelper.network(cover(item), { width: 55, height: 55, radius: 6, fit: 'cover' })}
          </span>
        ))}
      </div>
    </div>
  );
}

export interface ConfirmInfoProps {
  data: ConfirmData;
  /** The form's submit. */
  confirm: () => void;
  /** Closes the sheet (the owner's handle of it). */
  onClose: () => void;
}

/** The report's summary before it is sent: "确认" closes the sheet and then sends, "取消" only closes. */
export function ConfirmInfo({ data, confirm, onClose }: ConfirmInfoProps) {
  return (
    <ContainerTopRadius
      boxHeight={CONFIRM_SHEET_HEIGHT}
      maxHeight="92vh"
      color="#F2F3F3"
      child={
        <div className={styles.sheet} data-testid="confirm-info">
          <div className={styles.titleBar}>
            <h2 className={styles.title}>异常上报</h2>
            <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
              <CloseOutline fontSize={14} />
            </button>
          </div>
          <div className={styles.scroll}>
            <div className={styles.card}>
              {CONFIRM_ROWS.map(([label, key]) => (
                <div key={key} className={styles.formRow} data-testid={`confirm-${key}`}>
                  <GlobalForm label={label} child={<FormText text={data[key] as string | null | undefined} rowHeight={45} showArrow={false} />} />
                </div>
              ))}
              <div className={styles.media}>
                <Media label="照片" items={data.images ?? []} cover={(a) => a.url} />
                <div className={styles.divider} />
                <Media label="视频" items={data.videos ?? []} cover={(a) => a.videoCover} />
              </div>
            </div>
          </div>
          <div className={styles.buttons}>
            <GlobalButton text="取消" type="outline" color={ORANGE} textColor={ORANGE} onPressed={onClose} />
            <GlobalButton
              text="确认"
              color={ORANGE}
              onPressed={() => {
                // Closing comes first, so an error thrown by `confirm` cannot leave the summary
                // standing over the form.
                onClose();
                confirm();
              }}
            />
          </div>
        </div>
      }
    />
  );
}

/** Opens the summary as a bottom sheet over the form. */
export function showConfirmInfo(data: ConfirmData, confirm: () => void): void {
  // The sheet's result is not awaited, so a cancel tells the caller nothing. `close` is wrapped in
  // an arrow because the "关闭" button uses `onClose` directly as its click handler and would
  // otherwise hand it the click event as an argument.
  void Nav.sheet((close) => <ConfirmInfo data={data} confirm={confirm} onClose={() => close()} />, { name: 'confirmInfo' }).result;
}
