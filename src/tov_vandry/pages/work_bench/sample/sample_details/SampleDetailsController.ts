/*
 * Loads one sample for the details page and derives from its raw record what the page shows. The
 * route's arguments give an id and an entry type; onInit stores both in the state, then sends the
 * request, whose reply lands in `state.record`. The getters work from that record and fall back to
 * empty values while there is none. The request method also serves as the page's retry, so it
 * reads its arguments from the state and not from the route.
 */
import { makeAutoObservable } from 'mobx';
import { Controller, Nav } from '@platform/navigation';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { getTXTString } from '@bej_base/utils/controllerUtils';
import { AssetNetEntity, AssetNetStatus, AssetNetType } from '@tov_vandry/common/models/AssetNetEntity';
import { SampleManageServices } from '@tov_vandry/common/services/SampleManageServices';
import { networkUrl } from '@tov_vandry/common/tools/ImageHelper';
import { codeOf } from '../sample_manage/sampleRecord';

export const ASSAY_RESULT_ROUTE = '/assayResultDetails';

export class SampleDetailsState {
  record: JsonMap | undefined = undefined;
  id = '';
  enterType = 1;
  expandedLog = true;
  /** The record could not be loaded: the page offers a retry. */
  failed = false;

  constructor() {
    // Runs after the field initialisers, which is why each field starts with an explicit value:
    // MobX makes observable the properties it finds at this moment.
    makeAutoObservable(this);
  }
}

/** The route's arguments as the page reads them: an absent id is empty, an absent type is 1. */
export function detailsArgs(args: unknown): { id: string; enterType: number } {
  const map = isJsonMap(args) ? args : {};
  const id = map['id'];
  // The type must be a real number: `enterType: '2'` falls back to 1.
  const type = map['enterType'];
  return { id: id === undefined || id === null ? '' : getTXTString(id), enterType: typeof type === 'number' ? type : 1 };
}

/**
 * A null entry becomes the text 'null' and keeps its place: ['化验中', null] gives ['化验中', 'null']. A
 * value that is not a list gives an empty list.
 */
const textsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => (x === null || x === undefined ? 'null' : getTXTString(x))) : []);

/** One sample as the backend describes it; read once when the page opens. */
export class SampleDetailsController extends Controller {
  readonly state = new SampleDetailsState();

  constructor(private readonly routeArgs: unknown) {
    super();
  }

  onInit(): void {
    const { id, enterType } = detailsArgs(this.routeArgs);
    this.state.id = id;
    this.state.enterType = enterType;
    this._getDataDetailsRequest();
  }

  _getDataDetailsRequest(): void {
    const s = this.state;
    // The route carries a single id whose meaning depends on the entry type, so it goes in under
    // both names.
    const { path, query } = SampleManageServices.sampleDetailsRequest(s.enterType, { id: s.id, samplingNo: s.id });
    s.failed = false;
    // Local to the call, so a retry starts with its own flag.
    let answered = false;
    SampleManageServices.sampleDetails(
      query,
      path,
      (data) => {
        // Set before the closed check, so that onDone can tell a reply from a failure.
        answered = true;
        if (this.closed) return;
        s.record = isJsonMap(data) ? data : undefined;
      },
      {
        onDone: () => {
          if (!answered && !this.closed) s.failed = true;
        },
      },
    );
  }

  setExpandedLog(): void {
    this.state.expandedLog = !this.state.expandedLog;
  }

  get viewStates(): string[] {
    return textsOf(this.state.record?.['viewStates']);
  }

  get sampleName(): string {
    return this.viewStates.join('、');
  }

  get isCancelStatus(): boolean {
    const r = this.state.record ?? {};
    // A missing code becomes NaN, which is in none of these lists, so it counts as no match.
    return [15, 20, 30, 40].includes(codeOf(r, 'exceptionState') ?? NaN) || codeOf(r, 'sampleState') === 45 || codeOf(r, 'reviewState') === 85;
  }

  get isSample1(): boolean {
    return [80, 85, 90].includes(codeOf(this.state.record ?? {}, 'reviewState') ?? NaN);
  }

  get moreTimeImgPath(): string {
    const states = this.viewStates;
    const regular = states.includes('常规超时');
    const ash = states.includes('灰熔点超时');
    // Both states together must be tested first, or the regular branch would hide the combined
    // tag.
    if (regular && ash) return 'icon_abnormal_tag2';
    if (regular) return 'icon_abnormal_tag1';
    if (ash) return 'icon_abnormal_tag3';
    return '';
  }

  /** The photos for the viewer; a stored path goes behind the storage address, a full address stays. */
  get imgList(): AssetNetEntity[] {
    return textsOf(this.state.record?.['imgList'])
      .filter((p) => p !== '' && p !== 'null')
      .map((p) => new AssetNetEntity({ url: networkUrl(p), type: AssetNetType.image, videoCover: '', status: AssetNetStatus.unUpload }));
  }

  goToAssayResultDetails(): void {
    const r = this.state.record ?? {};
    const text = (v: unknown) => (v === undefined || v === null ? '' : getTXTString(v));
    void Nav.toNamed(ASSAY_RESULT_ROUTE, { samplingNo: text(r['samplingNo']), typeName: text(r['typeName']) });
  }
}
