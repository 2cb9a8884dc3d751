/*
 * Draws the exception report form as a thin view over ErrorReportAddController and its observable
 * state. A tap on a chooser row opens a sheet or date picker, the choice goes back to a controller
 * method, and the row redraws when the state it reads changes. Photos and videos follow the same
 * path, with an AssetNetType telling the shared upload handlers which of the two lists is meant.
 * The two buttons at the foot hand over to the controller as well, so the rules for resetting and
 * submitting are not in the markup.
 */
import { observer } from 'mobx-react-lite';
import { useController, useWillPop } from '@platform/navigation';
import { AssetNetType } from '@tov_vandry/common/models/AssetNetEntity';
import { DateTimePicker } from '@tov_vandry/common/tools/DateTimePicker';
import { MultipleGroupWidget } from '@tov_vandry/common/widgets/chips/MultipleGroupWidget';
import { MultipleWidget } from '@tov_vandry/common/widgets/chips/MultipleWidget';
import { showMultipleBottomDialog } from '@tov_vandry/common/widgets/dialogs/dialogs';
import { FormText } from '@tov_vandry/common/widgets/form/FormText';
import { GlobalButton } from '@tov_vandry/common/widgets/form/GlobalButton';
import { GlobalForm } from '@tov_vandry/common/widgets/form/GlobalForm';
import { IntRangeInputFormatter } from '@tov_vandry/common/widgets/form/IntRangeInputFormatter';
import { CustomAssetPicker } from '@tov_vandry/common/widgets/media/CustomAssetPicker';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { ErrorReportAddController } from './ErrorReportAddController';
import { DescriptionField } from '../widget/DescriptionField';
import styles from './ErrorReportAddPage.module.css';

/**
 * The three option sheets share this height, so they open at the same size.
 */
const PICKER_HEIGHT = 700;
const ROW_HEIGHT = 50;
/**
 * Serves as outline and text colour of the reset button and as the fill of the submit button;
 * changing it alters both.
 */
const ORANGE = '#FA8F46';
/** An amount with at most two decimals, 0 to 999999.99. */
export const OVER_FEE_FORMATTERS = [new IntRangeInputFormatter(/^\d+(\.\d{0,2})?$/)];

/**
 * The groups are read from the state at the moment of the tap, so a list loaded after the page was
 * drawn is still the one shown. The sheet's return value is kept through setSheet, as in
 * openTypePicker, while openCategoryPicker discards its own.
 */
function openObjectPicker(c: ErrorReportAddController): void {
  c.setSheet(
    showMultipleBottomDialog(
      <MultipleGroupWidget groups={c.state.objectGroups} singleSelection childSingleSelection onConfirm={(g) => c.errorObjChange(g)} />,
      '异常对象',
      { height: PICKER_HEIGHT },
    ),
  );
}

/**
 * Categories form a flat list, hence MultipleWidget instead of the grouped widget. A confirmation
 * without a result is passed on as an empty list, so errorParentChange does not have to deal with
 * undefined.
 */
function openCategoryPicker(c: ErrorReportAddController): void {
  void showMultipleBottomDialog(
    <MultipleWidget items={c.state.categoryOptions} title="异常类别" singleSelection onConfirm={(m) => c.errorParentChange(m.result ?? [])} />,
    '异常类别',
    { height: PICKER_HEIGHT },
  );
}

/**
 * Types are shown in groups. buildListSecondData gives a node without children one chip that
 * stands for the node itself, so such a group can still be picked; for a node with three children
 * it makes three chips.
 */
function openTypePicker(c: ErrorReportAddController): void {
  c.setSheet(
    showMultipleBottomDialog(
      <MultipleGroupWidget groups={c.state.typeGroups} singleSelection childSingleSelection onConfirm={(g) => c.errorChildChange(g)} />,
      '异常类型',
      { height: PICKER_HEIGHT },
    ),
  );
}

/**
 * A row whose value is picked, not typed: FormText shows the text and the whole choice is left to
 * onTap. The label also forms the test id, for example "row-异常类别", so rewording a label changes
 * the id that tests look up.
 */
function Chooser({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <div className={styles.row} data-testid={`row-${label}`}>
      <GlobalForm label={label} isPrefix child={<FormText text={text} rowHeight={ROW_HEIGHT} showArrow onTap={onTap} />} />
    </div>
  );
}

/**
 * Only draws the star and the title. It checks nothing, so a section marked with it still depends
 * on the controller to refuse an empty value.
 */
function Required({ text }: { text: string }) {
  return (
    <div className={styles.sectionTitle}>
      <span className={styles.required}>*</span>
      {text}
    </div>
  );
}

/**
 * The position in this list gives the step number, and the title is also the React key, so the
 * titles must stay distinct and in working order.
 */
const STEPS = ['异常上报', '审核员一审', '审核员二审', '上传凭证'];

/** A row of short dashes between two step numbers, cut to the room there is. */
function LineOut() {
  // The dashes are pure decoration and hidden from screen readers. Index keys are enough because
  // the list has a fixed length and is never reordered.
  return (
    <span className={styles.line} aria-hidden>
      {Array.from({ length: 20 }, (_, i) => (
        <span key={i} className={styles.dash} />
      ))}
    </span>
  );
}

/**
 * Numbers and titles are two separate rows built from STEPS, matched by position alone. The line
 * is drawn before each number except the first, so four steps give 01, 02, 03, 04 with three lines
 * between them. The fixed "0" prefix suits up to nine steps; a tenth would read "010". Nothing
 * here depends on the report, so the flow looks the same for a new and an edited one.
 */
function FlowWidget() {
  return (
    <div className={styles.flow} data-testid="report-flow">
      <div className={styles.flowNumbers}>
        {STEPS.map((_, i) => (
          <span key={i} className={styles.flowStep}>
            {i > 0 && <LineOut />}
            <span className={styles.flowNumber}>{`0${i + 1}`}</span>
          </span>
        ))}
      </div>
      <div className={styles.flowTitles}>
        {STEPS.map((t) => (
          <span key={t}>{t}</span>
        ))}
      </div>
    </div>
  );
}

/** "异常上报": the report form, new or edited. */
export const ErrorReportAddPage = observer(function ErrorReportAddPage() {
  const c = useController(ErrorReportAddController);
  // This is a reference to the live state, not a copy. The observer tracks the fields read through
  // it during render, so copying values out beforehand, outside the render, would stop the rows
  // from following later picks. The name and phone rows come and go with showsPersonRows, but
  // their text controllers belong to the state and outlast the rows.
  const s = c.state;
  // Wrapped in a function so that canLeave is asked when the user tries to leave and answers from
  // the state at that time, not from the one at render.
  useWillPop(() => c.canLeave());
  return (
    <div className={styles.page}>
      <MyAppBarWidget title="异常上报" />
      <div className={styles.body}>
        <div className={styles.card}>
          <Chooser label="请选择对象" text={s.errorObj} onTap={() => openObjectPicker(c)} />
          <Chooser label="异常类别" text={s.categoryName} onTap={() => openCategoryPicker(c)} />
          <Chooser label="异常类型" text={s.errorChild} onTap={() => openTypePicker(c)} />
          <Chooser
            label="异常产生时间"
            text={s.errorCreateTime}
            onTap={() => void DateTimePicker.show(s.errorCreateTime, (t) => c.setErrorCreateTime(t))}
          />
          {c.showsPersonRows && (
            <>
              <div className={styles.row} data-testid="row-姓名">
                <GlobalForm label="姓名" isPrefix={c.isOutSourcePerson} textController={s.name} length={10} />
              </div>
              <div className={styles.row} data-testid="row-手机号">
                <GlobalForm label="手机号" isPrefix={c.isOutSourcePerson} textController={s.phone} length={11} inputType="phone" />
              </div>
            </>
          )}
          {c.isFirstReport && (
            <div className={styles.row} data-testid="row-车牌号">
              <GlobalForm label="车牌号" isPrefix={c.plateRequired} child={<FormText text={s.plate.text} rowHeight={ROW_HEIGHT} showArrow onTap={() => c.plateTap()} />} />
            </div>
          )}
          <section className={styles.section} aria-label="上传照片">
            <Required text="上传照片" />
            <div className={styles.hint}>支持照片5张，照片每张最大支持10Mb；最少上传1张</div>
            <div role="group" aria-label="照片">
              <CustomAssetPicker
                ref={c.photoPicker}
                requestType="image"
                maxImages={5}
                initialAssets={s.photoEntries}
                onUploadStart={() => c.onUploadStart(AssetNetType.image)}
                onUploadFailed={() => c.onUploadFailed(AssetNetType.image)}
                onChanged={(list) => c.handleAssetConfirm(list, AssetNetType.image)}
              />
            </div>
          </section>
          <section className={styles.section} aria-label="上传视频">
            <Required text="上传视频" />
            <div className={styles.hint}>支持视频5个，视频每个最大支持100Mb；最少上传1个</div>
            <div role="group" aria-label="视频">
              <CustomAssetPicker
                ref={c.videoPicker}
                requestType="video"
                maxVideos={5}
                initialAssets={s.videoEntries}
                onUploadStart={() => c.onUploadStart(AssetNetType.video)}
                onUploadFailed={() => c.onUploadFailed(AssetNetType.video)}
                onChanged={(list) => c.handleAssetConfirm(list, AssetNetType.video)}
              />
            </div>
          </section>
          <div className={styles.row} data-testid="row-扣罚">
            <GlobalForm label="扣罚" isPrefix textController={s.overFee} length={30} inputType="decimal" inputFormatters={OVER_FEE_FORMATTERS} />
          </div>
          <div className={styles.section}>
            <Required text="异常描述" />
            <DescriptionField controller={s.content} className={styles.description} />
          </div>
        </div>
        <h2 className={styles.heading}>流程</h2>
        <FlowWidget />
      </div>
      <div className={styles.bar}>
        <GlobalButton text="重置" type="outline" color={ORANGE} textColor={ORANGE} throttle={false} onPressed={() => c.resetEvent()} />
        <GlobalButton text="确认提交" color={ORANGE} throttle={false} onPressed={() => c.buildParams()} />
      </div>
    </div>
  );
});
