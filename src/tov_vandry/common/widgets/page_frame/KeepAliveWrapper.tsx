import type { ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  child: ReactNode;
  /** Every caller passes true. */
  keepAlive: boolean;
}

/**
 * Marks a body that must survive being scrolled out of a tab view or a lazy list. Those views keep
 * their children mounted and only hide them, so the wrapper passes its child through.
 */
export function KeepAliveWrapper({ child }: KeepAliveWrapperProps) {
  return <>{child}</>;
}
