import { makeAutoObservable } from 'mobx';
import type { SeeMap } from './enterpriseSeeRules';

/** The current enterprise as the information page shows it; empty until the record arrives. */
export class NewEnterpriseSeeState {
  companyNo = '';
  type = 0;
  companyLogo = '';
  companyShortName = '';
  companyShortNameInitials = '';
  basic: SeeMap = {};
  agent: SeeMap = {};
  legal: SeeMap = {};

  constructor() {
    makeAutoObservable(this);
  }
}
