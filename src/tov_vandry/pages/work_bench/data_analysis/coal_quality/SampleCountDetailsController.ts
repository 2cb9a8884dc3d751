import { Controller } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { scalarText } from '../statisticsRange';

/** What "/sampleCountDetail" was opened with; it asks the backend nothing. */
export class SampleCountDetailsController extends Controller {
  item: Record<string, unknown> | null = null;
  sendAddress = '';
  hotValue = '';

  constructor(private readonly routeArgs: unknown) {
    super();
  }

  onInit(): void {
    const a = isJsonMap(this.routeArgs) ? this.routeArgs : {};
    this.item = isJsonMap(a['item']) ? a['item'] : null;
    this.sendAddress = scalarText(a['sendAddress']) ?? '';
    this.hotValue = scalarText(a['hotValue']) ?? '';
  }

  get details(): unknown[] {
    const list = this.item?.['coalQualityAnalysisDetailVoList'];
    return Array.isArray(list) ? (list as unknown[]) : [];
  }
}

/** The mark of one assay value: "高" at 1, none (a grey dot) when absent, otherwise "低". */
export function highMark(isHigh: unknown): 'high' | 'low' | 'none' {
  if (isHigh === undefined || isHigh === null) return 'none';
  return scalarText(isHigh) === '1' ? 'high' : 'low';
}
