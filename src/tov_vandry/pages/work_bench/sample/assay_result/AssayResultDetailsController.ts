import { makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { getTXTString } from '@bej_base/utils/controllerUtils';
import { SampleManageServices } from '@tov_vandry/common/services/SampleManageServices';
import { RefreshController } from '@tov_vandry/common/widgets/list/RefreshController';
import { combineResultDetails, type AssayColumn, type AssayRow } from './combineResultDetails';

const text = (v: unknown) => (v === undefined || v === null ? '' : getTXTString(v));

/** "化验数据详情": the assay values of one sample; every pull-down loads them again. */
export class AssayResultDetailsController extends Controller {
  rows: AssayRow[] = [];
  samplingNo = '';
  typeName = '';
  readonly refreshController = new RefreshController();
  columns: AssayColumn[] = [];
  /** Until the first answer the table shows nothing (the overlay says it is loading). */
  loaded = false;
  /** The last load failed: without rows the table offers a retry rather than reading as empty. */
  failed = false;

  constructor(
    private readonly routeArgs: unknown,
    private readonly screenWidth: () => number = () => window.innerWidth,
  ) {
    super();
    makeObservable<this>(this, { rows: observableRef, columns: observableRef, loaded: observable, failed: observable });
  }

  onInit(): void {
    const a = isJsonMap(this.routeArgs) ? this.routeArgs : {};
    this.samplingNo = text(a['samplingNo']);
    this.typeName = text(a['typeName']);
    void this.getData();
  }

  /** Resolves true once the table is replaced, false when the load failed (the rows stay). */
  getData(): Promise<boolean> {
    return new Promise((resolve) => {
      let answered = false;
      SampleManageServices.getSampleAssayAndCheckResult(
        { samplingNo: this.samplingNo },
        (data) => {
          answered = true;
          if (this.closed) return resolve(false);
          const { rows, columns } = combineResultDetails(data, this.typeName, this.screenWidth());
          this.rows = rows;
          this.columns = columns;
          this.loaded = true;
          this.failed = false;
          resolve(true);
        },
        {
          onDone: () => {
            if (answered) return;
            this.loaded = true;
            this.failed = true;
            resolve(false);
          },
        },
      );
    });
  }

  /** The pull-down: its indicator ends as done or as failed, never spinning on. */
  pullDown(): Promise<void> {
    void this.refreshController.beginRefresh();
    return this.getData().then((ok) => {
      if (ok) this.refreshController.refreshCompleted();
      else this.refreshController.refreshFailed();
    });
  }
}
