import { Controller, Nav } from '@platform/navigation';
import { EnterpriseRoutes } from '../enterpriseRoutes';
import { JoinOrNewEnterpriseState } from './JoinOrNewEnterpriseState';

interface Entry {
  title: string;
  title2: string;
  describe: string;
  page: string;
}

/** The hub's four ways on: create, join, and the records of both. */
export class JoinOrNewEnterpriseLogic extends Controller {
  readonly state = new JoinOrNewEnterpriseState();
  readonly #entries: readonly Entry[];

  constructor() {
    super();
    // The two spaces set "企业" apart from the coloured word in the card's heading.
    this.#entries = [
      { title: '创建', title2: '  企业', describe: '创建我的企业', page: EnterpriseRoutes.newEnterprise },
      { title: '加入', title2: '  企业', describe: '申请加入企业', page: EnterpriseRoutes.joinEnterpriseCode },
      { title: '', title2: '创建企业记录', describe: '我创建过的所有企业记录', page: EnterpriseRoutes.newEnterpriseRecord },
      { title: '', title2: '加入企业记录', describe: '我加入过的所有企业记录', page: EnterpriseRoutes.joinEnterpriseRecord },
    ];
  }

  get count(): number {
    return this.#entries.length;
  }

  title(index: number): string {
    return this.#entries[index].title;
  }

  title2(index: number): string {
    return this.#entries[index].title2;
  }

  describe(index: number): string {
    return this.#entries[index].describe;
  }

  page(index: number): string {
    return this.#entries[index].page;
  }

  /** Opens an entry; whatever it returns leaves the hub as it is. */
  goToPage(index: number): void {
    if (index === 0) {
      // Three new maps on every tap: an application given up earlier is not picked up again.
      void Nav.toNamed(this.page(0), { basicInfo: {}, proxyPersonInfo: {}, legalPersonInfo: {} });
      return;
    }
    void Nav.toNamed(this.page(index));
  }
}
