import { useEffect } from 'react';
import { useController } from '@platform/navigation';
import { TransportOutCarLogic } from './TransportCarLogic';
import { TransportCarView } from './TransportCarView';

/** The outbound statistics: the second tab of the host page, or a page of its own ("/transportOutCarPage"). */
export function TransportOutCarPage({ inHost = false }: { inHost?: boolean }) {
  const c = useController(TransportOutCarLogic);
  useEffect(() => c.start(), [c]);
  return <TransportCarView c={c} inHost={inHost} />;
}
