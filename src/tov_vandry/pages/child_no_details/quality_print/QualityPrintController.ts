import { makeObservable, observable } from 'mobx';
import { Controller } from '@platform/navigation';

/** The quality-print page's controller: it draws its one region once, when the page is up. */
export class QualityPrintController extends Controller {
  builds = 0;

  constructor() {
    super();
    makeObservable(this, { builds: observable });
  }

  onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.builds += 1;
  }
}
