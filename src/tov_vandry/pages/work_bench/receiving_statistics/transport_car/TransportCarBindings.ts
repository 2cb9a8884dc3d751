import { tagged, type Bindings } from '@tov_vandry/common/routers/appRoute';
import { TransportInCarLogic, TransportOutCarLogic } from './TransportCarLogic';

/** An inbound controller under the tag "TransportInCarLogic", which no view looks up. */
export class TransportInCarBinding implements Bindings {
  dependencies(): TransportInCarLogic {
    return tagged(new TransportInCarLogic(), 'TransportInCarLogic');
  }
}

/** The inbound controller the inbound page finds (on the host page and alone). */
export class TransportInCarPageBinding implements Bindings {
  dependencies(): TransportInCarLogic {
    return new TransportInCarLogic();
  }
}

export class TransportOutCarBinding implements Bindings {
  dependencies(): TransportOutCarLogic {
    return new TransportOutCarLogic();
  }
}
