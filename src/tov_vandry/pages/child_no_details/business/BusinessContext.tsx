import type { ReactElement } from 'react';
import { DelegatedOrderStrategy, SelfBuiltOrderStrategy, SupplyChainOrderStrategy, type BusinessStrategy } from './BusinessStrategy';
import { VipOrderStrategy } from './VipOrderStrategy';

/** The strategy of a business type: 1 VIP, 2 delegated, 3 supply chain, 4 self-built; none otherwise. */
export function strategyFor(businessType: unknown): BusinessStrategy | undefined {
  switch (businessType) {
    case 1:
      return new VipOrderStrategy();
    case 2:
      return new DelegatedOrderStrategy();
    case 3:
      return new SupplyChainOrderStrategy();
    case 4:
      return new SelfBuiltOrderStrategy();
    default:
      return undefined;
  }
}

/** Holds the one strategy it was made with and asks it for the block. */
export class BusinessContext {
  constructor(private readonly _strategy: BusinessStrategy) {}

  getView(): ReactElement {
    return this._strategy._buildInfo();
  }
}
