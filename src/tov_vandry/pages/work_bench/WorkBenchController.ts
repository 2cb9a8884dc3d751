import { action, makeObservable, observableRef } from 'mobx';
import { Controller, Nav } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { ScanFloatingBtnEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { hasMenuPermission } from '@tov_vandry/common/menu/menuCodes';
import { MenuPermissions } from '@tov_vandry/common/menu/menuPermissions';
import { TabChildEntity, TabEntity } from '@tov_vandry/common/models/TabEntity';
import { PermissionHelper, PermissionRequests } from '@tov_vandry/common/tools/PermissionHelper';
import { startScan } from '../scan/scanUtil';
import { WorkBenchState } from './WorkBenchState';
import { childNoFromScan } from './qrRule';
import {
  inventoryManagement,
  productionManagement,
  qualityManagement,
  sampleManagement,
  type WorkBenchGroupDefinition,
} from './workBenchMenu';

/** The settings key of the floating scan button's switch (true when never stored). */
export const SCAN_FLOATING_KEY = 'scanFloating';
/** The sub-waybill details, opened by a scan with {"enterType": 2, "childNo"}. */
export const CHILD_NO_DETAILS_ROUTE = '/child_no_details';
/** "enterType" of a sub-waybill reached by scanning. */
export const ENTER_TYPE_SCAN = 2;
/** The width allotted to one entry cell. */
export const ENTRY_CELL_WIDTH = 120;

/** Where the user left the floating scan button: its top-left corner in CSS pixels. */
export interface FloatingButtonPosition {
  x: number;
  y: number;
}

/** The number of entry columns for a screen this wide: one per 120 px, at least 4. */
export function crossAxisCountFor(width: number | undefined): number {
  if (width === undefined || !Number.isFinite(width)) return 4;
  return Math.max(4, Math.floor(width / ENTRY_CELL_WIDTH));
}

const anyOf = (codes: readonly string[]) => codes.some((code) => hasMenuPermission(code));

/**
 * The work bench: the tools the user's menu codes allow, grouped, and the scan entry that turns a
 * truck's QR code into its sub-waybill.
 */
export class WorkBenchController extends Controller {
  readonly state = new WorkBenchState();
  /** Kept here only, so it survives a tab switch but not a new main frame. */
  floatingButtonPosition: FloatingButtonPosition | undefined = undefined;
  #startingScan = false;

  constructor() {
    super();
    makeObservable(this, { floatingButtonPosition: observableRef, updateFloatingButtonPosition: action });
  }

  onInit(): void {
    this.state.showScanFloating = Preferences.getBool(SCAN_FLOATING_KEY) ?? true;
    // Released with the controller when the main frame goes.
    MessageHub.instance.observeIn(this, ScanFloatingBtnEvent, (event) => {
      this.state.showScanFloating = event.isShow;
    });
  }

  // ---- menu ---------------------------------------------------------------------------------

  get hasProductOrManagePermissions(): boolean {
    return anyOf(productionManagement.gate);
  }

  get hasSampleOrManagePermissions(): boolean {
    return anyOf(sampleManagement.gate);
  }

  get hasSampleExceptionPermissions(): boolean {
    return anyOf(qualityManagement.gate);
  }

  /** The groups for the codes held right now; asked again on every build. */
  _buildFeatureTabs(): TabEntity[] {
    const tabs: TabEntity[] = [];
    if (this.hasProductOrManagePermissions) tabs.push(this._buildProductionManagementTab());
    if (MenuPermissions.isInventoryStatistics) tabs.push(this._buildInventoryManagementTab());
    if (this.hasSampleOrManagePermissions) tabs.push(this._buildSampleManagementTab());
    if (this.hasSampleExceptionPermissions) tabs.push(this._buildQualityManagementTab());
    return tabs;
  }

  _buildProductionManagementTab(): TabEntity {
    return this.#buildGroup(productionManagement);
  }

  /** Its one entry is shown by the group's own gate. */
  _buildInventoryManagementTab(): TabEntity {
    return this.#buildGroup(inventoryManagement);
  }

  _buildSampleManagementTab(): TabEntity {
    return this.#buildGroup(sampleManagement);
  }

  _buildQualityManagementTab(): TabEntity {
    return this.#buildGroup(qualityManagement);
  }

  buildTabEntity(title: string, entries: TabChildEntity[]): TabEntity {
    return new TabEntity(title, entries);
  }

  buildTabChild(title: string, routeName: string, icon: string, options: { arguments?: string } = {}): TabChildEntity {
    return new TabChildEntity({ title, routeName, icon, arguments: options.arguments });
  }

  #buildGroup(group: WorkBenchGroupDefinition): TabEntity {
    const entries = group.entries
      .filter((e) => e.menuCode === undefined || hasMenuPermission(e.menuCode))
      .map((e) => this.buildTabChild(e.title, e.routeName, e.icon, { arguments: e.arguments }));
    return this.buildTabEntity(group.title, entries);
  }

  /** The number of entry columns for the current screen width. */
  get calculateCrossAxisCount(): number {
    return crossAxisCountFor(typeof window === 'undefined' ? undefined : window.innerWidth);
  }

  /** An entry tapped: its route, with its argument when it has one. */
  openEntry(entry: TabChildEntity): void {
    if (entry.routeName === '') {
      ToastUtil.showToast('敬请期待');
      return;
    }
    if (entry.arguments === undefined) void Nav.toNamed(entry.routeName);
    else void Nav.toNamed(entry.routeName, entry.arguments);
  }

  // ---- scanning -----------------------------------------------------------------------------

  /**
   * "扫一扫" and the floating button: the camera (explained first when not yet granted), then the
   * scanner. A second tap while the first is still on its way to the scanner is ignored, so a quick
   * double tap opens one scanner, not two.
   */
  async startScanRequestPermission(): Promise<void> {
    if (this.#startingScan) return;
    this.#startingScan = true;
    try {
      const { explanation, permissions, title } = PermissionRequests.qrScan;
      let granted = false;
      await PermissionHelper.requestPermissions(explanation, permissions, title, { onSuccess: () => (granted = true) });
      if (granted) await startScan((text) => this.scanCheckCode(text));
    } finally {
      this.#startingScan = false;
    }
  }

  /**
   * The scanned text to its sub-waybill: nothing for an empty text or "null"; a station code that
   * cannot be read is said so and its whole text used. The details open once the scanner's
   * callback has returned, never inside it, and in a task of their own: the scanner's closing and
   * the details' first drawing would make one long task together.
   */
  scanCheckCode(text: string): void {
    logger.d(`---------扫码结果------------${text}`);
    const scanned = childNoFromScan(text);
    if (!scanned) return;
    if (scanned.unreadable) ToastUtil.showToast('二维码识别失败');
    const args = { enterType: ENTER_TYPE_SCAN, childNo: scanned.childNo };
    setTimeout(() => void Nav.toNamed(CHILD_NO_DETAILS_ROUTE, args), 0);
  }

  // ---- floating button ----------------------------------------------------------------------

  updateFloatingButtonPosition(position: FloatingButtonPosition): void {
    this.floatingButtonPosition = { x: position.x, y: position.y };
  }
}
