/*
 * Loads the truck figures behind one goods label and keeps them for the details page. The route
 * arguments carry the label's id, its names and the time range; onInit reads them and getData
 * sends the request, fills state.rows and then settles state.stateType. The two subclasses differ
 * in orderType alone, and the bindings create them.
 */
import { Controller } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { ORDER_TYPE_INBOUND, ORDER_TYPE_OUTBOUND, TranServices } from '@tov_vandry/common/services/TranServices';
import { TransportCarDetailsState } from './TransportCarDetailsState';

/**
 * Arguments that are not a JSON map give undefined, so a page opened without them has no id and
 * ends in the empty state.
 */
const arg = (args: unknown, key: string): unknown => (isJsonMap(args) ? args[key] : undefined);
const textArg = (args: unknown, key: string): string => {
  const v = arg(args, key);
  return typeof v === 'string' ? v : '';
};

/** The trucks of one goods label over the statistics' range, by sending address, in one reply. */
export abstract class TransportCarDetailsLogic extends Controller {
  readonly state = new TransportCarDetailsState();
  /**
   * Set by a subclass field, so it is still undefined while this class's constructor runs; read it
   * from onInit on.
   */
  abstract readonly orderType: number;
  labelName: unknown = null;
  coalName: unknown = null;

  onInit(): void {
    this.labelName = arg(this.args, 'labelName') ?? null;
    this.coalName = arg(this.args, 'coalName') ?? null;
    this.getData(arg(this.args, 'id'), textArg(this.args, 'startTime'), textArg(this.args, 'endTime'));
  }

  /** Without a label id there is nothing to ask for: the page shows no data. */
  getData(id: unknown, startTime: string, endTime: string): void {
    if (id === undefined || id === null) {
      this.state.stateType = 'empty';
      return;
    }
    this.state.stateType = 'loading';
    TranServices.getTransportDetails(
      TranServices.transportDetailsBody(this.orderType, id, startTime, endTime),
      (list) => {
        // A reply that comes after closing must not touch the state.
        if (this.closed) return;
        this.state.rows = list ?? [];
      },
      {
        onDone: (outcome) => {
          if (this.closed) return;
          // Judged by the rows stored above, so the list callback has to run before onDone.
          // Success with 0 rows gives empty; an outcome other than success gives error.
          this.state.stateType = outcome !== 'success' ? 'error' : this.state.rows.length === 0 ? 'empty' : 'success';
        },
      },
    );
  }

  retry(): void {
    this.getData(arg(this.args, 'id'), textArg(this.args, 'startTime'), textArg(this.args, 'endTime'));
  }
}

export class TransportInCarDetailsLogic extends TransportCarDetailsLogic {
  readonly orderType = ORDER_TYPE_INBOUND;
}

export class TransportOutCarDetailsLogic extends TransportCarDetailsLogic {
  readonly orderType = ORDER_TYPE_OUTBOUND;
}

export class TransportInCarDetailsBinding implements Bindings {
  dependencies(): TransportInCarDetailsLogic {
    return new TransportInCarDetailsLogic();
  }
}

export class TransportOutCarDetailsBinding implements Bindings {
  dependencies(): TransportOutCarDetailsLogic {
    return new TransportOutCarDetailsLogic();
  }
}
