import { makeAutoObservable } from 'mobx';

/** A chip of a page-level tab strip: its title and whether it is the selected one. */
export class DataAnalysisTabEntity {
  selected = false;

  constructor(public title: string) {
    makeAutoObservable(this);
  }
}
