/*
 * Fetches the send addresses that match a text and hands the picked or submitted one back to the
 * page that opened the search. The range and bounds are read once from the route arguments in
 * onInit, which must come before the first request in onReady. Later edits pass through a debounce
 * into the same request method.
 */
import { makeAutoObservable } from 'mobx';
import { Controller, Nav } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { ResultStatisticServices } from '@tov_vandry/common/services/ResultStatisticServices';
import { FunctionExtP } from '@tov_vandry/common/tools/sysTools';
import { rangeBody, RequestSequence, scalarText } from '../statisticsRange';

export class CoalSearchState {
  content = '';
  hintText = '';
  list: string[] = [];
  calorificValueStart: unknown = '';
  calorificValueEnd: unknown = '';
  startTime: string | null = null;
  endTime: string | null = null;
  failed = false;

  constructor() {
    makeAutoObservable(this);
  }
}

/** "/searchCoal": the send addresses of the range, narrowed while the user types. */
export class CoalSearchLogic extends Controller {
  readonly state = new CoalSearchState();
  readonly #sequence = new RequestSequence();
  readonly #typed = FunctionExtP.debounce<string>((text) => this._getData(text));

  onInit(): void {
    // Arguments that are not a map count as empty, so the texts become '' and the bounds and times
    // null.
    const a = isJsonMap(this.args) ? this.args : {};
    const s = this.state;
    s.content = scalarText(a['content']) ?? '';
    s.hintText = scalarText(a['hintText']) ?? '';
    s.calorificValueStart = a['calorificValueStart'] ?? null;
    s.calorificValueEnd = a['calorificValueEnd'] ?? null;
    s.startTime = scalarText(a['startTime']) ?? null;
    s.endTime = scalarText(a['endTime']) ?? null;
    // Drops an edit still waiting in the debounce; replies already under way are stopped by the
    // closed checks in _getData.
    this.own(() => this.#typed.cancel());
  }

  onReady(): void {
    // The whole list first, whatever the box was filled with.
    this._getData('');
  }

  /** Every edit of the box. */
  onChanged(text: string): void {
    this.#typed(text);
  }

  _getData(text: string): void {
    const s = this.state;
    // Taken before the request goes out, so that the callbacks of an earlier one find themselves
    // outdated and leave the state alone.
    const current = this.#sequence.next();
    ResultStatisticServices.getCoalQualityAnalysisAddress(
      { calorificValueEnd: s.calorificValueEnd, calorificValueStart: s.calorificValueStart, sendAddress: text, ...rangeBody(s) },
      (list) => {
        if (this.closed || !current()) return;
        // Entries that scalarText cannot turn into text are dropped.
        this.state.list = list.map((v) => scalarText(v)).filter((v): v is string => v !== undefined);
      },
      {
        onDone: (outcome) => {
          // A failure only raises the flag; the addresses from the previous answer stay listed.
          if (!this.closed && current()) this.state.failed = outcome === 'failed';
        },
      },
    );
  }

  /** The keyboard's search key and the "搜索" link: an empty text keeps the page open. */
  submit(text: string): void {
    if (text !== '') this.back({ content: text });
  }

  /**
   * The opening page reads the address from the content key, so the shape of this result must stay
   * in step with goToSearch.
   */
  back(result: { content: string }): void {
    Nav.back(result);
  }
}

export class CoalSearchBinding implements Bindings {
  dependencies(): CoalSearchLogic {
    return new CoalSearchLogic();
  }
}
