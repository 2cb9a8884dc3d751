import { observer } from 'mobx-react-lite';
import { Controller, useController } from '@platform/navigation';
import { FileStore } from '@platform/files';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { download } from '@account_center/api/base_model/download';
import { LocalFiles } from '@account_center/api/base_model/localFiles';
import { lastSegment, safeBaseName } from '@account_center/common/utils/safeFileName';
import { FileUtil } from '@account_center/utils/FileUtil';
import { getDeviceInfo } from '@account_center/utils/DeviceInfo';
import { needsStoragePermission, requestStoragePermission } from '@account_center/utils/storagePermission';
import { FormSelect } from '@account_center/widget/form/FormSelect';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { showLoading } from '@account_center/widget/showLoading';
import { storageAddress } from '../proxy_person/EnterpriseProxyPersonLogic';
import { argMap, textOrNull, type SeeMap } from './enterpriseSeeRules';
import { PersonRows, PersonSeeState } from './EnterpriseLegalPersonSee';
import styles from './enterpriseSee.module.css';

/** The folder of the documents folder the letters are kept in. */
export const LETTER_FOLDER = '/com.bej/';

/** Where a letter of that stored path is kept: always a plain name inside the letters' folder. */
export async function letterLocalPath(stored: string): Promise<string> {
  return `${await FileStore.documentsDirectory()}${LETTER_FOLDER}${safeBaseName(lastSegment(stored))}`;
}

/** The enterprise's agent, as handed in, with the registration confirmation letter. */
export class EnterpriseProxyPersonSeeLogic extends Controller {
  readonly state = new PersonSeeState();
  /** The argument map, for the letter. */
  map: SeeMap = {};
  #opening = false;

  onInit(): void {
    this.map = argMap(this.args);
    this.state.fill(this.map, 'agent');
  }

  /** The letter's name as shown: "-" when the record has none. */
  get letterName(): string | null {
    return textOrNull(this.map.confirmationFileName);
  }

  /** Opens the letter: from the documents folder when it was fetched before, else downloaded there. */
  async preView(): Promise<void> {
    const stored = textOrNull(this.map.agentConfirmation) ?? '';
    if (!stored || this.#opening) return;
    this.#opening = true;
    try {
      let release = '';
      try {
        release = (await getDeviceInfo()).release;
      } catch (e) {
        logger.e('读取系统版本失败', e);
      }
      if (needsStoragePermission(release) && !(await requestStoragePermission())) {
        ToastUtil.showToast('请开启文件存储权限！');
        return;
      }
      const local = await letterLocalPath(stored);
      if (LocalFiles.has(local) || (await FileStore.exists(local))) {
        await FileUtil.openFile(local);
        return;
      }
      showLoading();
      let done: boolean;
      try {
        done = await download(storageAddress(stored), local);
      } finally {
        LoadingOverlay.dismiss();
      }
      if (!done) {
        ToastUtil.showToast('文件下载失败');
        return;
      }
      // Kept in the documents folder, so the next look needs no download.
      const file = LocalFiles.get(local);
      if (file) await FileStore.write(local, file).catch((e: unknown) => logger.e('保存确认函失败', e));
      await FileUtil.openFile(local);
    } finally {
      this.#opening = false;
    }
  }
}

export class EnterpriseProxyPersonSeeBinding {
  dependencies(): EnterpriseProxyPersonSeeLogic {
    return new EnterpriseProxyPersonSeeLogic();
  }
}

export const EnterpriseProxyPersonSeePage = observer(function EnterpriseProxyPersonSeePage() {
  const logic = useController(EnterpriseProxyPersonSeeLogic);
  const name = logic.letterName;
  return (
    <MyScaffold
      appBar={<MyAppBar title="企业代理人信息" />}
      body={
        <div className={styles.scroll}>
          <PersonRows state={logic.state} />
          <FormSelect label="企业注册确认函" value={name ?? '-'} disabled={name === ''} onTap={() => void logic.preView()} />
        </div>
      }
    />
  );
});
