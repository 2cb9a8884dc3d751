/** One entry of the alphabetical person picker. */
export class PersonModel {
  name: string;
  /** The person's user number (the backend's "userNo"). */
  useNo: string;
  /** The index letter; "★" for entries from the input history. */
  initial: string;
  /** The picker shows a group header above this entry. */
  isShowSuspension = false;

  constructor(init: { name: string; useNo: string; initial: string }) {
    this.name = init.name;
    this.useNo = init.useNo;
    this.initial = init.initial;
  }

  /** Written as {"name", "useNo"}: the history stores it under that key, not "userNo". */
  toJson(): { name: string; useNo: string } {
    return { name: this.name, useNo: this.useNo };
  }
}
