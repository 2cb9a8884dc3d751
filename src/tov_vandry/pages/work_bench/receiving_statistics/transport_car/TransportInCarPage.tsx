import { useEffect } from 'react';
import { useController } from '@platform/navigation';
import { TransportInCarLogic } from './TransportCarLogic';
import { TransportCarView } from './TransportCarView';

/** The inbound statistics: the first tab of the host page, or a page of its own ("/transportCar"). */
export function TransportInCarPage({ inHost = false }: { inHost?: boolean }) {
  const c = useController(TransportInCarLogic);
  useEffect(() => c.start(), [c]);
  return <TransportCarView c={c} inHost={inHost} />;
}
