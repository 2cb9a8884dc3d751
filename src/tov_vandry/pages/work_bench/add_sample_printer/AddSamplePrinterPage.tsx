/*
 * Shows the form for printing one sample label and passes the taps on it to the logic object. The
 * component keeps no state of its own: it reads logic.state during render, and as a MobX observer
 * it renders again when an observable field it has read changes. Choosing assay items takes a
 * detour: the page hands the logic a function that opens the sheet, so the logic decides whether
 * and when the sheet appears.
 */
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { useController } from '@platform/navigation';
import { hasMenuPermission } from '@tov_vandry/common/menu/menuCodes';
import { MultipleWidget } from '@tov_vandry/common/widgets/chips/MultipleWidget';
import { showBottomDialogRefresh, showMultipleBottomDialog } from '@tov_vandry/common/widgets/dialogs/dialogs';
import { FormText } from '@tov_vandry/common/widgets/form/FormText';
import { FormTextField } from '@tov_vandry/common/widgets/form/FormTextField';
import { GlobalButton } from '@tov_vandry/common/widgets/form/GlobalButton';
import { GlobalForm } from '@tov_vandry/common/widgets/form/GlobalForm';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { AddSamplePrinterLogic } from './AddSamplePrinterLogic';
import styles from './AddSamplePrinterPage.module.css';

const ROW = 50;

/** "质检打印": priority, printer, remark and assay items of one sub-waybill's sample. */
export const AddSamplePrinterPage = observer(function AddSamplePrinterPage() {
  const logic = useController(AddSamplePrinterLogic);
  const s = logic.state;
  // The sheet's element is built when this function runs, so it takes s.catalogue as it stands at
  // that moment; a catalogue loaded later does not belong to this call. A confirm without a result
  // is passed on as an empty list.
  const showItemSheet = () =>
    void showMultipleBottomDialog(
      <MultipleWidget items={s.catalogue} title="化验项" checkAssayItems onConfirm={(m) => logic.laboratorySampleChange(m.result ?? [])} />,
      '化验项',
      { height: 420 },
    );
  const openItems = () => logic.chooseItems(showItemSheet);
  // The tapped row goes to the logic and the page writes nothing itself; the text of the priority
  // row comes back through s.priorityName.
  const openPriority = () => {
    void showBottomDialogRefresh('化验优先级', {
      canLoadMore: false,
      name: 'priorityName',
      onSuccess: logic.samplePriority,
      onTap: (r) => logic.samplePriorityChange(r),
    });
  };
  // With chosenNames undefined or empty the items row takes the placeholder style and shows no
  // text. The binding button needs its menu code, and its caption depends on identificationCode:
  // '' reads "绑定标识", any other text "重新绑定".
  return (
    <div className={styles.page}>
      <MyAppBarWidget title="质检打印" />
      <div className={styles.body}>
        <div className={styles.card}>
          <GlobalForm label="化验优先级" child={<FormText text={s.priorityName} rowHeight={ROW} showArrow onTap={openPriority} />} />
          <GlobalForm label="打印机" child={<FormText text={s.printerText} rowHeight={ROW} showArrow onTap={() => void logic.goToBT()} />} />
          <GlobalForm label="备注" child={<FormTextField controller={s.remark} hint="请输入备注" maxLength={30} maxLines={2} textAlign="right" />} />
        </div>
        <div className={styles.sectionTitle}>化验项</div>
        <div className={styles.card}>
          <GlobalForm
            label="化验项"
            child={
              <div className={styles.items} role="button" aria-label="化验项" onClick={openItems}>
                <span className={s.chosenNames ? styles.itemNames : styles.placeholder}>{s.chosenNames ?? ''}</span>
                <RightOutline className={styles.arrow} fontSize={25} color="#000000" aria-hidden />
              </div>
            }
          />
        </div>
      </div>
      <div className={styles.bar}>
        {hasMenuPermission('btn_bind_identification') && (
          <GlobalButton text={s.identificationCode !== '' ? '重新绑定' : '绑定标识'} type="outline" textColor="#0569dd" onPressed={() => logic.bindCode()} />
        )}
        <GlobalButton text="确认打印" onPressed={() => logic.confirm()} />
      </div>
    </div>
  );
});
