/*
 * Holds the inputs of a coal blend, checks them and asks the backend for schemes, which then open
 * the details route. calculateCoal runs the checks and sends the request only when they pass. The
 * row list is observable and is replaced as a whole on each change, while the texts live in
 * TextControllers that are created here and disposed when their row is deleted or the controller
 * closes.
 */
import { makeAutoObservable } from 'mobx';
import { Controller, Nav } from '@platform/navigation';
import { TextController } from '@bej_base/common/textController';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { Method } from '@bej_base/api/baseDio';
import { HttpApi } from '@tov_vandry/common/api/HttpApi';
import { fetchList } from '@tov_vandry/common/net/httpUtils';

export const COAL_RECKONER_DETAILS_ROUTE = '/coalReckonerDetails';
export const MAX_ROWS = 5;

/** One coal: its heat value and, optionally, its tonnage. */
export interface CoalRow {
  /** Stays with the row when rows above it are deleted. */
  key: number;
  coalValue: TextController;
  tonnage: TextController;
}

/**
 * One counter serves the whole module, so a key is not used again after a deletion, nor by a later
 * controller.
 */
let rowKeys = 0;
const newRow = (): CoalRow => ({ key: ++rowKeys, coalValue: new TextController(), tonnage: new TextController() });

/** A whole number as the checks read it: a text that is none counts as 0. */
export function wholeNumber(text: string): number {
  // The pattern covers the whole text: " 42 " gives 42, but "12.5" and "" give 0 instead of a
  // partly parsed number.
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

class CoalReckonerRows {
  rows: CoalRow[] = [newRow(), newRow()];

  constructor() {
    makeAutoObservable(this, { rows: true });
  }
}

/** "配煤计算器": the blend's targets and its coals; the backend computes the schemes. */
export class CoalReckonerController extends Controller {
  readonly heat = new TextController();
  readonly tonnage = new TextController();
  readonly minTonnage = new TextController();
  readonly #rows = new CoalReckonerRows();

  get rows(): CoalRow[] {
    return this.#rows.rows;
  }

  onClose(): void {
    for (const t of [this.heat, this.tonnage, this.minTonnage]) t.dispose();
    for (const r of this.rows) {
      r.coalValue.dispose();
      r.tonnage.dispose();
    }
  }

  addData(): void {
    if (this.rows.length >= MAX_ROWS) {
      ToastUtil.showToast('最多只能添加5条数据');
      return;
    }
    this.#rows.rows = [...this.rows, newRow()];
  }

  /**
   * An index without a row is ignored. No minimum number of rows is kept here; the page offers
   * deletion only above two.
   */
  deleteData(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    row.coalValue.dispose();
    row.tonnage.dispose();
    this.#rows.rows = this.rows.filter((_, i) => i !== index);
  }

  calculateCoal(): void {
    if (this._validateInputs()) this._netCalculate();
  }

  /** The checks in their order; the first that fails is shown and stops the calculation. */
  _validateInputs(): boolean {
    const fail = (message: string) => {
      ToastUtil.showToast(message);
      return false;
    };
    const heat = this.heat.text;
    if (heat === '') return fail('需求热值不能为空');
    if (this.tonnage.text === '') return fail('需求吨数不能为空');
    if (this.minTonnage.text === '') return fail('配煤吨数最小值不能为空');
    // Equal values pass: 3000 against 3000 is accepted, 2999 against 3000 is not.
    if (wholeNumber(this.tonnage.text) < wholeNumber(this.minTonnage.text)) return fail('最小值大于总吨数');
    if (this.rows.some((r) => r.coalValue.text === '')) return fail('值不能为空');
    // One coal must be strictly hotter than the target, since a mix cannot exceed its hottest
    // part; 5001 passes for 5000.
    if (!this.rows.some((r) => wholeNumber(r.coalValue.text) > wholeNumber(heat))) return fail('煤种热值必须有一个大于需求热值');
    return true;
  }

  _netCalculate(): void {
    // These texts are read before the request, so the details page gets the inputs that belong to
    // the reply even if a field is edited meanwhile.
    const hotValueList = this.rows.map((r) => r.coalValue.text);
    const hotValue = this.heat.text;
    const ton = this.tonnage.text;
    const params = {
      targetHeat: hotValue,
      targetTonnage: ton,
      minTonnage: this.minTonnage.text,
      coalList: this.rows.map((r) => ({ coalValue: r.coalValue.text, tonnage: r.tonnage.text })),
    };
    fetchList(
      Method.post,
      HttpApi.coalBlendingCalculator,
      (schemes) => {
        // A reply that arrives after the page was left must neither show a toast nor open a route.
        if (this.closed) return;
        if (schemes.length === 0) {
          ToastUtil.showToast('请重新计算');
          return;
        }
        void Nav.toNamed(COAL_RECKONER_DETAILS_ROUTE, { data: schemes, hotValueList, hotValue, ton });
      },
      { params, isLoading: true },
    );
  }
}

export class CoalReckonerBinding implements Bindings {
  dependencies(): CoalReckonerController {
    return new CoalReckonerController();
  }
}
