import { makeAutoObservable } from 'mobx';
import { Controller, Nav } from '@platform/navigation';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { getCompanyName, getCompanyNo } from '../../../common/userPreferences';
import { CompanyHttps } from '../CompanyHttps';
import { agentFlags, NOT_AGENT } from '../home/companyHomeRules';
import { showAdd } from './stampRules';
import { StampNameAlert } from './StampNameAlert';

export class StampManageState {
  seals: JsonMap[] = [];
  /** The answer about the signed-in user as the company's agent; absent until it came. */
  agent: JsonMap | undefined = undefined;
  /** The list could not be had and none is shown: the page offers a retry rather than look empty. */
  loadFailed = false;
  /**
   * The name of the last add that has not succeeded (yet): the dialog closes before the save, so
   * a refused or failed save would otherwise lose what was typed. The next dialog starts with it.
   */
  draftName = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** Absent or unreadable, the backend decides on the add. */
  get agentFlag(): boolean {
    return agentFlags(this.agent ?? {}).agentFlag;
  }

  /** The bottom button: none while no seal is shown, else whether another may be added. */
  get showAddButton(): boolean {
    return this.seals.length > 0 && showAdd(getCompanyName(), this.seals.length);
  }
}

/** "企业签章": the company's seals, and a new one for its agent. */
export class StampManageLogic extends Controller {
  readonly state = new StampManageState();

  onInit(): void {
    this.getStampList();
    CompanyHttps.judgeAgentAndAuthStatus(getCompanyNo(), (data) => {
      if (!this.closed && isJsonMap(data)) this.state.agent = data;
    });
  }

  /** A failure leaves the list as it was. */
  getStampList(): void {
    CompanyHttps.listCompanySeal(
      getCompanyNo(),
      (data) => {
        if (this.closed) return;
        this.state.seals = Array.isArray(data) ? data.filter(isJsonMap) : [];
        this.state.loadFailed = false;
      },
      { onError: () => (this.state.loadFailed = this.state.seals.length === 0) },
    );
  }

  /** "新增签章". */
  appleNewStamp(): void {
    if (!this.state.agentFlag) {
      ToastUtil.showToast(NOT_AGENT);
      return;
    }
    const initialName = this.state.draftName;
    Nav.dialog<void>((close) => <StampNameAlert close={() => close()} action={(name) => this.saveNewStamp(name)} initialName={initialName} />, {
      dismissible: false,
      name: 'stampNameAlert',
    });
  }

  /** The name goes as it was typed; the service keeps it for good. */
  saveNewStamp(name: string): void {
    this.state.draftName = name;
    CompanyHttps.saveNewCompanySeal(getCompanyNo(), name, () => {
      if (this.state.draftName === name) this.state.draftName = '';
      ToastUtil.showToast('签章新增成功');
      if (!this.closed) this.getStampList();
    });
  }
}

export class StampManageBind {
  dependencies(): StampManageLogic {
    return new StampManageLogic();
  }
}
