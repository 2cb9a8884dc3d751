/*
 * Renders the sheet in which a reviewer passes or refuses an exception or uploads a voucher, with
 * `kind` deciding which cards appear. The inputs, choices and uploads live in one
 * `UploadCertificateState` per mounted sheet; the fields write to it, the pickers report to it,
 * and `observer` redraws what changed. On submit the state checks everything and either shows a
 * toast or returns the values for `onSubmit`. Leaving by the close button or by back is refused
 * while an upload runs.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CloseOutline, ExclamationCircleFill } from 'antd-mobile-icons';
import { useWillPop } from '@platform/navigation';
import type { TextController } from '@bej_base/common/textController';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { AssetNetType } from '@tov_vandry/common/models/AssetNetEntity';
import type { TextInputFormatter } from '@tov_vandry/common/tools/textInputFormatter';
import { useTextInput } from '@tov_vandry/common/widgets/input/useTextInput';
import { GlobalButton } from '@tov_vandry/common/widgets/form/GlobalButton';
import { GlobalForm } from '@tov_vandry/common/widgets/form/GlobalForm';
import { IntRangeInputFormatter } from '@tov_vandry/common/widgets/form/IntRangeInputFormatter';
import { CustomAssetPicker } from '@tov_vandry/common/widgets/media/CustomAssetPicker';
import { UPLOADING_TEXT, UploadCertificateState, type CertificateKind, type CertificateValues } from './UploadCertificateState';
import { DescriptionField } from './DescriptionField';
import styles from './UploadCertificate.module.css';

export interface UploadCertificateProps {
  /**
   * 1 adds the blacklist choice, 2 the warning and a starred description, 3 the amount and a
   * starred photo card but no videos; 4 has just the description, photos and videos.
   */
  kind: CertificateKind;
  title: string;
  /**
   * Called only with values that passed the checks. The sheet stays open afterwards, so the input
   * is still there if the owner's request fails.
   */
  onSubmit: (values: CertificateValues) => void;
  /** Closes the sheet (the owner's handle of it). */
  onClose: () => void;
}

/** An amount with at most two decimals, 0 to 999999.99. */
const amountFormatters = [new IntRangeInputFormatter(/^\d+(\.\d{0,2})?$/)];
/**
 * Whole numbers without sign or point. With the field's limit of four characters the largest entry
 * is 9999.
 */
const digitsOnly = [new IntRangeInputFormatter(/^\d+$/)];

/**
 * A right-aligned number field: the phone shows its number keys, and the field keeps to its own
 * rule (the form rows' number field would put its two-decimal rule in place of this one).
 */
const NumberField = observer(function NumberField({
  controller,
  formatters,
  maxLength,
  inputMode,
  enabled = true,
  label,
}: {
  /**
   * The text belongs to the sheet's state, not to the field, so the state can empty it, as it does
   * with the days when permanent is turned on.
   */
  controller: TextController;
  formatters: readonly TextInputFormatter[];
  /**
   * Counts characters, the point included: 999999.99 is nine. It goes to the hook as well as to
   * the element, because the browser applies its own limit only to what the user types.
   */
  maxLength: number;
  /**
   * Only chooses the phone's keyboard; what the field accepts is decided by `formatters`.
   */
  inputMode: 'decimal' | 'numeric';
  enabled?: boolean;
  label: string;
}) {
  // Supplies the input's properties, which are spread first, so the ones written after them win if
  // a name occurs twice.
  const input = useTextInput(controller, { formatters, maxLength });
  return (
    <input
      {...input}
      className={styles.numberField}
      aria-label={label}
      placeholder="请输入"
      maxLength={maxLength}
      inputMode={inputMode}
      disabled={!enabled}
    />
  );
});

/**
 * A toggle without state of its own: `checked` comes from the caller, and a tap changes the look
 * only once the caller's state has changed. `aria-pressed` tells assistive technology which chip
 * is on.
 */
function Chip({ text, checked, onTap }: { text: string; checked: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} aria-pressed={checked} data-checked={checked} onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * The review and voucher sheet: a pass (with the blacklist choice), a refusal, a second pass or the
 * voucher. It checks the input and hands the values over; the owner sends them and closes it.
 */
export const UploadCertificate = observer(function UploadCertificate({ kind, title, onSubmit, onClose }: UploadCertificateProps) {
  // The initializer runs once per mount. A later change of `kind` would change the cards but not
  // the state's checks, so another kind needs a newly mounted sheet.
  const [state] = useState(() => new UploadCertificateState(kind));
  // The outer arrow does nothing on mount but return the cleanup, which disposes of the state when
  // the sheet goes away.
  useEffect(() => () => state.dispose(), [state]);

  // The result answers whether the sheet may go: true with no upload running, otherwise false
  // after a toast.
  const refuseWhileUploading = () => {
    if (!state.isUploading) return true;
    ToastUtil.showToast(UPLOADING_TEXT);
    return false;
  };
  // Covers the back action. The close button runs the same check itself and calls `onClose` only
  // if it returns true.
  useWillPop(refuseWhileUploading);

  // There is no upload check here because `values()` makes it, after the checks of the kind.
  // Undefined means that the user has already seen a toast, so nothing more is shown: with kind 1
  // and 0 days, `onSubmit` is not called.
  const submit = () => {
    const values = state.values();
    if (values) onSubmit(values);
  };

  // Each picker passes its whole list and its own asset type, so photos and videos are kept apart
  // in the state. The start and failure callbacks must stay connected for both pickers, as they
  // tell the state about a running upload, on which submitting and leaving depend.
  return (
    <div className={styles.sheet} data-testid="upload-certificate" data-kind={kind}>
      <div className={styles.titleBar}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => refuseWhileUploading() && onClose()}>
          <CloseOutline fontSize={14} />
        </button>
      </div>
      <div className={styles.body}>
        {kind === 3 && (
          <div className={styles.card}>
            <GlobalForm
              label="实收扣罚"
              isPrefix
              child={<NumberField label="实收扣罚" controller={state.realOverFee} formatters={amountFormatters} maxLength={9} inputMode="decimal" />}
            />
          </div>
        )}
        {kind === 2 && (
          <div className={styles.warning} role="note">
            <ExclamationCircleFill fontSize={14} />
            <span>拒绝后流程将结束,请谨慎操作</span>
          </div>
        )}
        <div className={styles.card}>
          <div className={styles.label}>
            {kind === 2 && <span className={styles.required}>*</span>}
            异常描述
          </div>
          <DescriptionField controller={state.description} className={styles.description} />
        </div>
        {kind === 1 && (
          <div className={styles.card}>
            <GlobalForm
              label="是否拉黑"
              isPrefix
              child={
                <div className={styles.chips}>
                  {state.blackChoices.map((c) => (
                    <Chip key={c.status} text={c.text} checked={c.checked} onTap={() => state.chooseBlack(c)} />
                  ))}
                </div>
              }
            />
            {state.isBlack && (
              <GlobalForm
                label="拉黑(天)"
                isPrefix
                child={
                  <div className={styles.days}>
                    <NumberField label="拉黑天数" controller={state.blackDays} formatters={digitsOnly} maxLength={4} inputMode="numeric" enabled={!state.isPermanent} />
                    <Chip text="永久拉黑" checked={state.isPermanent} onTap={() => state.togglePermanent()} />
                  </div>
                }
              />
            )}
          </div>
        )}
        <div className={styles.card}>
          <div className={styles.label}>
            {kind === 3 && <span className={styles.required}>*</span>}
            上传照片
          </div>
          <div className={styles.hint}>支持照片5张，照片每张最大支持10Mb；最少上传1张</div>
          <div role="group" aria-label="照片">
            <CustomAssetPicker
              requestType="image"
              maxImages={5}
              onUploadStart={() => state.onUploadStart(AssetNetType.image)}
              onUploadFailed={() => state.onUploadFailed(AssetNetType.image)}
              onChanged={(list) => state.handleAssetConfirm(list, AssetNetType.image)}
            />
          </div>
        </div>
        {kind !== 3 && (
          <div className={styles.card}>
            <div className={styles.label}>上传视频</div>
            <div className={styles.hint}>支持视频5个，视频每个最大支持100Mb；最少上传1个</div>
            <div role="group" aria-label="视频">
              <CustomAssetPicker
                requestType="video"
                maxVideos={5}
                onUploadStart={() => state.onUploadStart(AssetNetType.video)}
                onUploadFailed={() => state.onUploadFailed(AssetNetType.video)}
                onChanged={(list) => state.handleAssetConfirm(list, AssetNetType.video)}
              />
            </div>
          </div>
        )}
      </div>
      <div className={styles.footer}>
        <GlobalButton text="提交" color="#FA8F46" onPressed={submit} />
      </div>
    </div>
  );
});
