import { useState, type ReactNode } from 'react';
import { Controllers, useOwnedController, type Controller, type ControllerType } from '@platform/navigation';

interface Props<T extends Controller> {
  type: ControllerType<T>;
  make: () => T;
  view: (c: T) => ReactNode;
}

function Owned<T extends Controller>({ make, view }: Omit<Props<T>, 'type'>) {
  const c = useOwnedController(make);
  return <>{view(c)}</>;
}

/**
 * A statistics page is a hub tab, which makes and owns its controller for as long as it is shown,
 * or the page of its own route, whose binding already made one: that one is used, never a second.
 * Decided once, when the page is first built.
 */
export function OwnedOrBound<T extends Controller>({ type, make, view }: Props<T>) {
  const [bound] = useState(() => Controllers.find(type));
  return bound ? <>{view(bound)}</> : <Owned make={make} view={view} />;
}
